/*
 * Runs `confirmAndLogout` on fake steps that write their names into one list, so a single
 * comparison checks both which steps ran and in what order.
 */
import { confirmAndLogout, type SignOutSteps } from './profile-sign-out';

/**
 * `confirm` records nothing, so an empty `done` means that no step after the question ran.
 */
function steps(answer: boolean | undefined) {
  const done: string[] = [];
  const s: SignOutSteps = {
    confirm: async () => answer,
    onLogout: async () => void done.push('fan-out'),
    serverLogout: async () => void done.push('server'),
    enterAsGuest: () => void done.push('home as guest'),
    reloadAsGuest: () => void done.push('guest reload'),
  };
  return { s, done };
}

describe('confirmAndLogout', () => {
  it.each([false, undefined])('changes nothing when the dialog answers %s', async (answer) => {
    const { s, done } = steps(answer);
    await confirmAndLogout(s);
    expect(done).toEqual([]);
  });

  it('runs the fan-out while signed in, then the server sign-out, then Home as a guest', async () => {
    const { s, done } = steps(true);
    await confirmAndLogout(s);
    expect(done).toEqual(['fan-out', 'server', 'home as guest', 'guest reload']);
  });

  it('still signs out when a fan-out step fails', async () => {
    const { s, done } = steps(true);
    // The replacement rejects without recording itself, which is why `fan-out` is absent from the
    // expected list.
    s.onLogout = () => Promise.reject(new Error('push token removal failed'));
    await confirmAndLogout(s);
    expect(done).toEqual(['server', 'home as guest', 'guest reload']);
  });
});
