/** @jest-environment node */
import { httpRequest, useDemoApi } from '../../../../test-support';
import { demoSession } from '../../../core/data/repositories/demo-student-session';
import { tr } from '../../../core/locale/translate';
import { ApiException } from '../../../core/network/api-exception';
import type { MessageOptions } from '../../../widgets/overlay/overlay-store';
import { ForgotPasswordController, type ForgotPasswordControllerDeps } from './forgot-password-controller';

/**
 * The dependency is optional in the controller's options, so undefined is stripped to get the
 * plain two-method type.
 */
type Auth = NonNullable<ForgotPasswordControllerDeps['auth']>;

/**
 * Builds a controller whose messages and navigation are recorded instead of shown. onInit is
 * called here because it attaches the text listeners that clear a field's error; without it an
 * error would stay after the field is edited.
 */
function build(auth: Auth) {
  const messages: MessageOptions[] = [];
  const replaceWithLogin = jest.fn();
  const controller = new ForgotPasswordController({
    auth,
    showMessage: (m) => messages.push(m),
    // Replaces the default, which calls React Native's Keyboard, as these tests run in the node
    // environment.
    dismissKeyboard: () => {},
    replaceWithLogin,
  });
  controller.onInit();
  return { controller, messages, replaceWithLogin };
}

/**
 * Both requests succeed by default, and the null answer makes the controller fall back to its own
 * message key. Entries in "over" are spread last, so they replace the defaults.
 */
const fakeAuth = (over: Partial<Auth> = {}): Auth & { requestPasswordReset: jest.Mock; resetPassword: jest.Mock } => ({
  requestPasswordReset: jest.fn(async () => null),
  resetPassword: jest.fn(async () => undefined),
  ...over,
}) as never;

function fillReset(c: ForgotPasswordController, code: string, password: string, confirmation: string) {
  c.codeController.setText(code);
  c.passwordController.setText(password);
  c.confirmPasswordController.setText(confirmation);
}

describe('ForgotPasswordController against the demo API', () => {
  const api = useDemoApi();

  it('sends a code, resets with it, and the new password signs in', async () => {
    const { auth } = await demoSession(api);
    const { controller, messages, replaceWithLogin } = build(auth);
    controller.emailController.setText('  sara@talimo.test ');

    await controller.sendCode();
    expect(controller.step).toBe(1);
    expect(controller.resendSeconds).toBe(60);
    expect(messages).toEqual([{ title: 'reset_code_sent_title', message: 'If this e-mail has an account, we have sent a reset code to it.' }]);

    // The code is made by the demo server, so it has to be read back through the control endpoint
    // before the real reset.
    const { code } = (await api.control('/__demo/last-code', { purpose: 'password_reset' })) as { code: string };
    // Six digits pass the controller's own pattern, so this wrong code reaches the server and the
    // refusal tested is the server's.
    fillReset(controller, '000000', 'new-secret-1', 'new-secret-1');
    await controller.resetPassword();
    // The server's refusal of a wrong code lands under the code field, without a message bar.
    expect(controller.fieldErrors).toEqual({ code: 'This code is invalid or has expired.' });
    // The one message is still the notice from sendCode.
    expect(messages).toHaveLength(1);

    // Setting the text fires the field's listener, which removes the code error before anything is
    // submitted again.
    controller.codeController.setText(code);
    expect(controller.fieldErrors).toEqual({});
    await controller.resetPassword();
    expect(replaceWithLogin).toHaveBeenCalledTimes(1);
    expect(messages[1]).toEqual({ title: 'password_reset_done_title', message: 'password_reset_done_msg' });

    const login = (password: string) =>
      httpRequest(`${api.baseUrl}/student/login`, {
        method: 'POST',
        body: { login: 'sara@talimo.test', password, device_name: 'android' },
      });
    // Signing in over plain HTTP proves that the server's stored password changed: the new one is
    // accepted and the old one refused.
    expect((await login('new-secret-1')).status).toBe(200);
    expect((await login('sara-demo-1')).status).toBe(401);
    controller.onClose();
  });
});

describe('ForgotPasswordController', () => {
  // Restores real timers even when the fake-timer test fails halfway, so the other tests are not
  // left with a stopped clock.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['  lina@talimo.test  ', true],
    ['lina@talimo', false],
    ['li na@talimo.test', false],
    ['lina@@talimo.test', false],
    ['', false],
  ])('the address %j is %s', async (email, accepted) => {
    const auth = fakeAuth();
    const { controller } = build(auth);
    controller.emailController.setText(email);
    await controller.sendCode();
    if (accepted) {
      expect(auth.requestPasswordReset).toHaveBeenCalledWith(email.trim());
      expect(controller.fieldErrors).toEqual({});
    } else {
      expect(auth.requestPasswordReset).not.toHaveBeenCalled();
      expect(controller.fieldErrors).toEqual({ email: tr('enter_valid_email') });
    }
    controller.onClose();
  });

  // The confirmation is compared only when a password was given, so an empty password with
  // confirmation "x" reports the missing password and no mismatch. The last row shows that the
  // code is trimmed before it is checked and sent.
  it.each([
    ['12345', '', 'x', { code: 'reset_code_invalid', password: 'reset_password_required' }],
    ['12345', 'a', 'b', { code: 'reset_code_invalid', password_confirmation: 'passwords_do_not_match' }],
    ['12a456', 'a', 'a', { code: 'reset_code_invalid' }],
    [' 123456 ', 'a', 'a', {}],
  ])('code %j, password %j, confirmation %j give every error at once', async (code, password, confirmation, keys) => {
    const auth = fakeAuth();
    const { controller } = build(auth);
    controller.emailController.setText('sara@talimo.test');
    fillReset(controller, code, password, confirmation);
    await controller.resetPassword();
    const expected = Object.fromEntries(Object.entries(keys).map(([k, v]) => [k, tr(v)]));
    expect(controller.fieldErrors).toEqual(expected);
    if (Object.keys(keys).length === 0) {
      // A one-character password passes: the server decides.
      expect(auth.resetPassword).toHaveBeenCalledWith({ code: '123456', email: 'sara@talimo.test', password: 'a', passwordConfirmation: 'a' });
    } else {
      expect(auth.resetPassword).not.toHaveBeenCalled();
    }
    controller.onClose();
  });

  // Columns are the case name, the error thrown, the expected field errors and the expected bar
  // message, null meaning no bar. In the 429 row the exception carries a field error too, yet none
  // is kept, because the rate limit is handled before field errors are looked at.
  it.each([
    ['429', new ApiException('Too many', { statusCode: 429, fieldErrors: { email: 'x' } }), {}, 'payment_error_rate_limit'],
    ['a field of this step', new ApiException('Bad code', { statusCode: 422, fieldErrors: { code: 'Bad code' } }), { code: 'Bad code' }, null],
    // Laravel puts an expired reset token under "email", which the reset step does not show.
    ['a field the step does not show', new ApiException('Expired', { statusCode: 422, fieldErrors: { email: 'Expired' } }), { email: 'Expired' }, 'Expired'],
    ['no field errors', new ApiException('Server error', { statusCode: 500 }), {}, 'Server error'],
    ['a failure without an answer', new Error('offline'), {}, 'error_unexpected'],
  ])('a refused reset with %s', async (_name, error, fieldErrors, barMessage) => {
    const auth = fakeAuth({ resetPassword: jest.fn(async () => Promise.reject(error)) });
    const { controller, messages } = build(auth);
    controller.emailController.setText('sara@talimo.test');
    // Moves the controller to step 1 first, since the step decides whether a field error also
    // needs the message bar.
    await controller.sendCode();
    // Drops the "code sent" notice so that the check below sees the messages of the refused reset
    // alone. The array is emptied in place because the controller's callback pushes into this same
    // array.
    messages.length = 0;
    fillReset(controller, '123456', 'secret-pass', 'secret-pass');

    await controller.resetPassword();

    expect(controller.fieldErrors).toEqual(fieldErrors);
    expect(messages).toEqual(barMessage ? [{ title: 'error', message: barMessage }] : []);
    expect(controller.step).toBe(1);
    expect(controller.resetting).toBe(false);
    controller.onClose();
  });

  it('a sent code blocks another for 60 seconds, across the address step; closing stops the countdown', async () => {
    // Must come before sendCode, so that the countdown's timer is created on the fake clock.
    jest.useFakeTimers();
    const auth = fakeAuth();
    const { controller } = build(auth);
    controller.emailController.setText('sara@talimo.test');
    await controller.sendCode();
    expect(controller.resendSeconds).toBe(60);

    controller.editEmail();
    expect(controller.step).toBe(0);
    // The countdown has run on while the address step is shown: 60 less 59 leaves 1, which is
    // still enough to block the next call.
    jest.advanceTimersByTime(59_000);
    expect(controller.resendSeconds).toBe(1);
    // Returns before any request is made, hence the call count of 1.
    await controller.sendCode();
    expect(auth.requestPasswordReset).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(1_000);
    expect(controller.resendSeconds).toBe(0);
    await controller.sendCode();
    expect(auth.requestPasswordReset).toHaveBeenCalledTimes(2);
    expect(controller.resendSeconds).toBe(60);

    controller.onClose();
    // Were the countdown still running, these five seconds would bring it to 55.
    jest.advanceTimersByTime(5_000);
    expect(controller.resendSeconds).toBe(60);
    expect(jest.getTimerCount()).toBe(0);
  });
});
