/*
 * Drives both guards through the dialogs they put on screen, with OverlayHost mounted, a recording
 * navigator in place of the real one and a stub sign-in state in the registry. A guard's promise
 * stays pending while its dialog or the pushed screen is open, so tests start the call, keep the
 * promise, press a button or pop the route, and only then await it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test-utils/render-with-providers';
import { OverlayHost } from '../../widgets/overlay/overlay-host';
import { Overlays, overlayStore } from '../../widgets/overlay/overlays';
import { registry } from '../bindings/registry';
import { setTranslationLanguage } from '../locale/translate';
import { CourseModel } from '../models/course-model';
import { AppNavigator } from '../navigation/app-navigator';
import { RecordingAppNavigator } from '../navigation/recording-app-navigator';
import { TokenStorage } from '../storage/token-storage';
import { AuthGuard } from './auth-guard';
import { CourseRegistrationGuard } from './course-registration-guard';

let nav: RecordingAppNavigator;

/**
 * Only isLoggedIn exists on the stub; the cast hides that, so any other member a guard came to
 * read would be undefined here.
 */
function signIn(loggedIn: boolean) {
  registry.putPermanent(TokenStorage, { isLoggedIn: loggedIn } as TokenStorage);
}

/**
 * An empty async act lets pending promise callbacks and the renders they cause finish before the
 * next check.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  setTranslationLanguage('en');
  nav = new RecordingAppNavigator();
  AppNavigator.setImplementation(nav);
  renderWithProviders(<OverlayHost />);
});
// Closing the overlays updates the mounted host, hence the act. The navigator, registry and
// language are global and would carry over into the next test.
afterEach(() => {
  act(() => Overlays.closeAll());
  AppNavigator.setImplementation(null);
  registry.reset();
  setTranslationLanguage('ar');
});

describe('AuthGuard.requireLogin', () => {
  it('answers true at once for a signed-in student', async () => {
    signIn(true);
    await expect(AuthGuard.requireLogin('why')).resolves.toBe(true);
    expect(overlayStore.entries).toHaveLength(0);
  });

  it('asks a guest, opens the sign-in screen on yes, and still answers false after it closes', async () => {
    signIn(false);
    let answer: Promise<boolean> | undefined;
    // The callback returns nothing, so act does not wait for the answer, which cannot come before
    // a button is pressed.
    act(() => {
      answer = AuthGuard.requireLogin('Log in to save favourites');
    });
    expect(screen.getByTestId('auth_guard.dialog.title').props.children).toBe('Login required');
    expect(screen.getByTestId('auth_guard.dialog.content').props.children).toBe('Log in to save favourites');
    fireEvent.press(screen.getByTestId('auth_guard.dialog.confirm'));
    await settle();
    expect(nav.calls).toEqual([{ op: 'pushAndWait', route: '/login', arg: undefined }]);
    // The flag shows that the promise is still pending: the route has been pushed, but the answer
    // waits until nav.pop() closes it.
    let resolved = false;
    void answer!.then(() => (resolved = true));
    await settle();
    expect(resolved).toBe(false);
    // Signing in on that screen does not turn the answer into a yes.
    signIn(true);
    nav.pop();
    await expect(answer).resolves.toBe(false);
  });

  // Both ways out of the dialog must count as a refusal, and neither may push the sign-in route.
  it.each([
    ['cancel', () => fireEvent.press(screen.getByTestId('auth_guard.dialog.cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('auth_guard.dialog.scrim'))],
  ])('answers false without opening anything on %s', async (_how, dismiss) => {
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = AuthGuard.requireLogin('x');
    });
    dismiss();
    await expect(answer).resolves.toBe(false);
    expect(nav.calls).toEqual([]);
  });
});

describe('CourseRegistrationGuard.openBooking', () => {
  // A deadline in 2000 has passed on whatever day the tests run; a null deadline leaves the course
  // open.
  const closed = new CourseModel({ id: 7, registrationDeadline: '2000-01-01' });
  const open = new CourseModel({ id: 8, registrationDeadline: null });

  // Pins the order of the checks: a guest is told that the course is closed and is not asked to
  // sign in for it first.
  it('shows a guest only the closed dialog for a closed course', async () => {
    signIn(false);
    let done: Promise<void> | undefined;
    act(() => {
      done = CourseRegistrationGuard.openBooking(closed);
    });
    expect(screen.getByTestId('registration_closed.card')).toBeTruthy();
    fireEvent.press(screen.getByTestId('registration_closed.cancel'));
    await act(() => done!);
    expect(screen.queryByTestId('auth_guard.dialog')).toBeNull();
    expect(nav.calls).toEqual([]);
  });

  it('opens the booking screen with the course for a signed-in student and waits until it closes', async () => {
    signIn(true);
    let finished = false;
    const done = CourseRegistrationGuard.openBooking(open).then(() => (finished = true));
    await settle();
    expect(nav.calls).toEqual([{ op: 'pushAndWait', route: '/course-booking', arg: open }]);
    expect(finished).toBe(false);
    nav.pop();
    await done;
    expect(finished).toBe(true);
  });

  // The async act flushes what openBooking does up to the prompt; it does not return `done`, which
  // would wait for the cancel press below.
  it('stops at the sign-in prompt for a guest on an open course', async () => {
    signIn(false);
    let done: Promise<void> | undefined;
    await act(async () => {
      done = CourseRegistrationGuard.openBooking(open);
    });
    expect(screen.getByTestId('auth_guard.dialog.content').props.children).toBe('Log in to enroll in this course.');
    fireEvent.press(screen.getByTestId('auth_guard.dialog.cancel'));
    await act(() => done!);
    expect(nav.calls).toEqual([]);
  });
});
