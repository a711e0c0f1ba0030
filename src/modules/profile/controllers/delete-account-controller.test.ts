/** @jest-environment node */
import { httpRequest, useDemoApi } from '../../../../test-support';
import { demoSession } from '../../../core/data/repositories/demo-student-session';
import { tr } from '../../../core/locale/translate';
import { ApiException } from '../../../core/network/api-exception';
import type { MessageOptions } from '../../../widgets/overlay/overlay-store';
import { DeleteAccountController, type DeleteAccountControllerDeps } from './delete-account-controller';

/**
 * Builds the controller with its collaborators replaced by recorders: message bars land in
 * messages, keyboard, sign-out and guest calls land in steps in the order they happen. deps is
 * spread last, so a test can override any default; auth has none and must be given. An overridden
 * callback no longer writes to steps.
 */
function build(deps: Partial<DeleteAccountControllerDeps> & Pick<DeleteAccountControllerDeps, 'auth'>) {
  const messages: MessageOptions[] = [];
  const steps: string[] = [];
  // Answers yes unless a test queues another reply with mockResolvedValueOnce.
  const confirm = jest.fn(async () => true);
  const controller = new DeleteAccountController({
    confirm,
    showMessage: (m) => messages.push(m),
    dismissKeyboard: () => steps.push('keyboard'),
    onLogout: async () => void steps.push('logout'),
    enterAsGuest: () => void steps.push('guest'),
    reloadAsGuest: () => void steps.push('reload'),
    ...deps,
  });
  // Attaches the listener that clears passwordError on typing; without this call the error would
  // stay after the next setText.
  controller.onInit();
  return { controller, messages, steps, confirm };
}

describe('DeleteAccountController against the demo API', () => {
  const api = useDemoApi();

  it('a wrong password deletes nothing, keeps the session and says so under the field', async () => {
    const { auth, tokens } = await demoSession(api, 'lina');
    const { controller, messages, steps } = build({ auth });
    controller.passwordController.setText('not-lina');

    await controller.deleteAccount();

    expect(controller.passwordError).toBe('The password is incorrect.');
    expect(messages).toEqual([]);
    // The refusal returns before the sign-out steps, so closing the keyboard is the only one
    // recorded.
    expect(steps).toEqual(['keyboard']);
    expect(tokens.isLoggedIn).toBe(true);
    // Asks the server with the same token: a 200 shows that account and token both survived, which
    // the local isLoggedIn cannot prove.
    const me = await httpRequest(`${api.baseUrl}/student/me`, { headers: { Authorization: `Bearer ${tokens.token}` } });
    expect(me.status).toBe(200);
    expect(controller.isDeleting).toBe(false);

    // Typing again clears the message.
    controller.passwordController.setText('not-lina2');
    expect(controller.passwordError).toBeNull();
  });

  it('the right password deletes the account, signs out into guest mode and tells the student', async () => {
    const { auth, tokens } = await demoSession(api, 'lina');
    const { controller, messages, steps } = build({ auth });
    controller.passwordController.setText('lina-demo-3');

    await controller.deleteAccount();

    // The onLogout recorder clears nothing, so the ended session comes from the repository's own
    // deleteAccount.
    expect(tokens.isLoggedIn).toBe(false);
    // The order counts: sign-out first, then guest mode, and the guest reload last.
    expect(steps).toEqual(['keyboard', 'logout', 'guest', 'reload']);
    expect(messages).toEqual([{ title: 'account_deleted_title', message: 'account_deleted_msg' }]);
    // The correct credentials are refused afterwards, so the account is gone on the server and not
    // merely signed out here.
    const again = await httpRequest(`${api.baseUrl}/student/login`, {
      method: 'POST',
      body: { login: 'lina@talimo.test', password: 'lina-demo-3', device_name: 'android' },
    });
    expect(again.status).toBe(401);
  });
  it('the session check: a deleted account answers false and clears the session, never through the expiry path', async () => {
    const { auth, tokens, onSessionExpired } = await demoSession(api, 'lina');
    // The baseline: the same call answers true while the account exists, so the later false comes
    // from the deletion.
    expect(await auth.accountStillExists()).toBe(true);
    // Deleted by a request whose answer the app never saw.
    const gone = await httpRequest(`${api.baseUrl}/student/account`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${tokens.token}` },
      body: { password: 'lina-demo-3' },
    });
    expect(gone.status).toBe(200);

    expect(await auth.accountStillExists()).toBe(false);
    expect(tokens.isLoggedIn).toBe(false);
    // The session ends without the expiry callback, which leaves the deletion screen free to show
    // its own message.
    expect(onSessionExpired).not.toHaveBeenCalled();
  });
});

describe('DeleteAccountController', () => {
  // A fake repository whose deletion rejects with the given error. accountStillExists answers
  // true, so a check after the failure would find the account still there.
  const refusing = (error: unknown) => ({
    deleteAccount: jest.fn(async () => Promise.reject(error)),
    accountStillExists: jest.fn(async () => true),
  });

  // Each row holds the error, the text expected under the field and the text expected in the
  // message bar; one of the two is null. A 422 goes under the field, falling back to the
  // exception's own message when fieldErrors has no password; the rest go to the bar.
  it.each([
    ['422 with a password message', new ApiException('Invalid', { statusCode: 422, fieldErrors: { password: 'Wrong' } }), 'Wrong', null],
    ['422 without one', new ApiException('Invalid data', { statusCode: 422, fieldErrors: {} }), 'Invalid data', null],
    ['429', new ApiException('Slow down', { statusCode: 429 }), null, 'payment_error_rate_limit'],
    ['500', new ApiException('Server error', { statusCode: 500 }), null, 'Server error'],
    ['a failure without an answer', new Error('boom'), null, 'error_unexpected'],
  ])('%s: stays on the screen, signed in', async (_name, error, fieldMessage, barMessage) => {
    const { controller, messages, steps } = build({ auth: refusing(error) });
    controller.passwordController.setText('secret');

    await controller.deleteAccount();

    expect(controller.passwordError).toBe(fieldMessage);
    expect(messages).toEqual(barMessage ? [{ title: 'error', message: barMessage }] : []);
    expect(steps).toEqual(['keyboard']);
    expect(controller.isDeleting).toBe(false);
  });

  // The controller compares the raw text with '' and does not trim, so three spaces pass the check
  // and reach the repository as three spaces.
  it('an empty password asks for it and opens no dialog; spaces only are sent as typed', async () => {
    const auth = { deleteAccount: jest.fn(async () => undefined), accountStillExists: async () => true };
    const { controller, confirm } = build({ auth });

    await controller.deleteAccount();
    expect(controller.passwordError).toBe(tr('delete_account_password_required'));
    expect(confirm).not.toHaveBeenCalled();

    controller.passwordController.setText('   ');
    await controller.deleteAccount();
    expect(auth.deleteAccount).toHaveBeenCalledWith('   ');
  });

  // The first attempt leaves "Wrong" under the field. passwordError is reset only after a yes, so
  // the refused second attempt keeps it.
  it('a cancelled or dismissed confirmation sends nothing and keeps an earlier message', async () => {
    const auth = refusing(new ApiException('x', { statusCode: 422, fieldErrors: { password: 'Wrong' } }));
    const { controller, confirm } = build({ auth });
    controller.passwordController.setText('secret');
    await controller.deleteAccount();
    // Forgets the first attempt's call, so the check below speaks of the cancelled attempt alone;
    // mockClear keeps the rejecting implementation.
    auth.deleteAccount.mockClear();

    confirm.mockResolvedValueOnce(false);
    await controller.deleteAccount();
    expect(auth.deleteAccount).not.toHaveBeenCalled();
    expect(controller.passwordError).toBe('Wrong');
  });

  it('runs one deletion at a time', async () => {
    let finish: () => void = () => {};
    // The request stays open until finish is called, which holds the controller in its deleting
    // state.
    const auth = { deleteAccount: jest.fn(() => new Promise<void>((r) => (finish = r))), accountStillExists: async () => true };
    const { controller } = build({ auth });
    controller.passwordController.setText('secret');

    const first = controller.deleteAccount();
    // Lets the pending promise callbacks run: isDeleting turns true only after the awaited
    // confirmation has resolved.
    await new Promise((r) => setImmediate(r));
    expect(controller.isDeleting).toBe(true);
    // Returns at the isDeleting guard, so awaiting it does not hang although the first request is
    // still open.
    await controller.deleteAccount();
    finish();
    await first;
    expect(auth.deleteAccount).toHaveBeenCalledTimes(1);
  });

  it('once the server has deleted the account, a failing sign-out step still ends in guest mode with the deleted message', async () => {
    const { controller, messages, steps } = build({
      auth: { deleteAccount: async () => undefined, accountStillExists: async () => true },
      // Rejects without recording anything, which is why "logout" is missing from the steps while
      // the guest steps still follow.
      onLogout: async () => Promise.reject(new Error('fan-out')),
    });
    controller.passwordController.setText('secret');

    await controller.deleteAccount();

    expect(steps).toEqual(['keyboard', 'guest', 'reload']);
    expect(messages).toEqual([{ title: 'account_deleted_title', message: 'account_deleted_msg' }]);
  });

  // Carries no statusCode, as there was no answer: the deletion may or may not have happened.
  const lost = new ApiException('Could not reach the server', {});
  // Each row gives the reply of the session check, the steps and the one message. False counts as
  // deleted and runs the whole sign-out, true shows the original error, and a failing check leaves
  // the result unknown, with its own message and no sign-out.
  it.each([
    ['the account is gone', async () => false, ['keyboard', 'logout', 'guest', 'reload'], { title: 'account_deleted_title', message: 'account_deleted_msg' }],
    ['the account is still there', async () => true, ['keyboard'], { title: 'error', message: 'Could not reach the server' }],
    ['the check fails too', async () => Promise.reject(new ApiException('x', {})), ['keyboard'], { title: 'error', message: 'delete_account_unconfirmed_msg' }],
  ])('an answer lost on the way back is told by the session check: %s', async (_name, accountStillExists, expectedSteps, message) => {
    const auth = { deleteAccount: jest.fn(async () => Promise.reject(lost)), accountStillExists: jest.fn(accountStillExists) };
    const { controller, messages, steps } = build({ auth });
    controller.passwordController.setText('secret');

    await controller.deleteAccount();

    // One check per lost answer, with no retry even when the check itself fails.
    expect(auth.accountStillExists).toHaveBeenCalledTimes(1);
    expect(steps).toEqual(expectedSteps);
    expect(messages).toEqual([message]);
  });
});
