/** @jest-environment node */
import { useDemoApi } from '../../../../test-support';
import { demoSession } from '../../../core/data/repositories/demo-student-session';
import { OtpSendResult } from '../../../core/data/repositories/otp-send-result';
import { ApiException } from '../../../core/network/api-exception';
import type { MessageOptions } from '../../../widgets/overlay/overlay-store';
import { PhoneVerificationController, type PhoneVerificationControllerDeps } from './phone-verification-controller';

/**
 * The auth dependency is optional on the deps type, so NonNullable strips undefined and the fakes
 * below can be typed against the plain shape.
 */
type Auth = NonNullable<PhoneVerificationControllerDeps['auth']>;

/**
 * Builds a controller and runs onInit, as the tests call its methods directly. Messages land in an
 * array in the order they were shown, and the two callbacks come after the spread so they replace
 * whatever the deps hold. A test that starts a countdown on real timers has to call onClose
 * itself, because nothing here does.
 */
function build(argument: unknown, deps: Pick<PhoneVerificationControllerDeps, 'auth' | 'session'>) {
  const messages: MessageOptions[] = [];
  const goToRoot = jest.fn();
  const controller = new PhoneVerificationController(argument, { ...deps, showMessage: (m) => messages.push(m), goToRoot });
  controller.onInit();
  return { controller, messages, goToRoot };
}

/**
 * The default number applies only when the argument is left out. An explicit null stays null,
 * which is how a test gets an account without a phone.
 */
const fakeSession = (userPhone: string | null = '0933000002') => ({ userPhone, markPhoneVerified: jest.fn(async () => undefined) });

/**
 * Both calls succeed unless a test overrides them, since the overrides are spread last. The null
 * in the default send result stands for an answer without an expiry, so the controller falls back
 * to its 60 seconds.
 */
const fakeAuth = (over: Partial<Auth> = {}) =>
  ({
    sendMobileVerificationCode: jest.fn(async () => new OtpSendResult('sent', null)),
    verifyMobileCode: jest.fn(async () => null),
    ...over,
  }) as Auth & { sendMobileVerificationCode: jest.Mock; verifyMobileCode: jest.Mock };

describe('PhoneVerificationController against the demo API', () => {
  const api = useDemoApi();

  // Runs the whole flow against real session storage: send, refused code, correct code. The steps
  // build on each other, and the message indexes 0, 1 and 2 follow that order.
  it("verifies Omar's phone with the texted code, after a wrong one is refused", async () => {
    const { auth, tokens, secure } = await demoSession(api, 'omar');
    const { controller, messages, goToRoot } = build(undefined, { auth, session: tokens });
    expect(controller.phone).toBe('0933000002');

    await controller.sendCode();
    expect(controller.step).toBe(1);
    // The value comes from the demo API's answer; the controller's own fallback would have given
    // 60.
    expect(controller.resendSeconds).toBe(120);
    expect(messages).toEqual([{ title: 'reset_code_sent_title', message: 'We sent a verification code to 0933000002.' }]);

    // Four characters pass the local length check, so the refusal that follows comes from the API
    // and not from the controller.
    controller.codeController.setText('0000');
    await controller.verifyCode();
    expect(messages[1]).toEqual({ title: 'otp_invalid', message: 'This code is invalid or has expired.' });
    expect(tokens.phoneVerified).toBe(false);

    // The texted code is read back through the demo control endpoint, filtered by purpose. It must
    // be fetched after sendCode, which is what makes the API issue one.
    const { code } = (await api.control('/__demo/last-code', { purpose: 'phone_verification' })) as { code: string };
    controller.codeController.setText(code);
    await controller.verifyCode();
    expect(tokens.phoneVerified).toBe(true);
    // Checks the stored copy as well as the in-memory flag; storage holds the text 'true', not a
    // boolean.
    expect(await secure.getItem('session.phone_verified')).toBe('true');
    expect(goToRoot).toHaveBeenCalledTimes(1);
    expect(messages[2]).toEqual({ title: 'verified_success', message: 'phone_verified_msg' });
    // The countdown began at 120 on real timers, so its interval would outlive the test without
    // this.
    controller.onClose();
  });
});

describe('PhoneVerificationController', () => {
  // Some tests switch to fake timers in their body. Restoring them here also covers a test that
  // throws halfway.
  afterEach(() => jest.useRealTimers());

  it('shows a number handed to the screen without writing it into the session; an empty one keeps the session phone', () => {
    const session = fakeSession('0933000002');
    expect(build('0999111222', { auth: fakeAuth(), session }).controller.phone).toBe('0999111222');
    expect(session.userPhone).toBe('0933000002');
    // Two blanks trim to an empty text, which counts as no argument, so the session's number is
    // shown.
    expect(build('  ', { auth: fakeAuth(), session }).controller.phone).toBe('0933000002');
    expect(build(undefined, { auth: fakeAuth(), session: fakeSession(null) }).controller.phone).toBe('');
  });

  it('without a phone it sends nothing and says so', async () => {
    const auth = fakeAuth();
    const { controller, messages } = build(undefined, { auth, session: fakeSession(null) });
    await controller.sendCode();
    expect(auth.sendMobileVerificationCode).not.toHaveBeenCalled();
    expect(messages).toEqual([{ title: 'alert', message: 'no_phone_on_account' }]);
  });

  // Numbers and numeric strings both count as an expiry. A missing field gives the default of 60,
  // while an explicit 0 is kept and means no waiting at all.
  it.each([
    [{ message: 'ok', expires_in_seconds: 120 }, 120],
    [{ message: 'ok', expires_in_seconds: '120' }, 120],
    [{ message: 'ok' }, 60],
    [{ message: 'ok', expires_in_seconds: 0 }, 0],
  ])('an answer %j starts the countdown at %i', async (body, seconds) => {
    // Fake timers have to be in place before sendCode starts the interval, or advancing the clock
    // would not move it.
    jest.useFakeTimers();
    const auth = fakeAuth({ sendMobileVerificationCode: jest.fn(async () => OtpSendResult.fromBody(body)) });
    const { controller } = build(undefined, { auth, session: fakeSession() });
    await controller.sendCode();
    expect(controller.resendSeconds).toBe(seconds);
    if (seconds > 0) {
      // For 120 this advances 119 seconds and leaves 1; the further second brings it to 0.
      jest.advanceTimersByTime((seconds - 1) * 1000);
      expect(controller.resendSeconds).toBe(1);
      jest.advanceTimersByTime(1000);
    }
    expect(controller.resendSeconds).toBe(0);
    // No timer is left even though onClose was not called, so the countdown ends its own interval
    // at zero.
    expect(jest.getTimerCount()).toBe(0);
  });

  // An ApiException shows its own message, whereas another error is replaced by a translation key.
  it.each([
    ['the server refuses', new ApiException('No phone number on this account.', { statusCode: 422 }), 'No phone number on this account.'],
    ['it fails without an answer', new Error('offline'), 'otp_send_failed'],
  ])('when %s, sending stays on step 0 with an error', async (_name, error, message) => {
    const auth = fakeAuth({ sendMobileVerificationCode: jest.fn(async () => Promise.reject(error)) });
    const { controller, messages } = build(undefined, { auth, session: fakeSession() });
    await controller.sendCode();
    expect(controller.step).toBe(0);
    expect(controller.sendingCode).toBe(false);
    expect(messages).toEqual([{ title: 'error', message }]);
  });

  // Three characters fall short of the minimum of four. The padded code is trimmed to four before
  // it is measured and sent, and no earlier sendCode is needed for that.
  it.each([
    ['123', false],
    [' 1234 ', true],
  ])('the code %j is sent: %s', async (code, sent) => {
    const auth = fakeAuth();
    const { controller, messages } = build(undefined, { auth, session: fakeSession() });
    controller.codeController.setText(code);
    await controller.verifyCode();
    if (sent) expect(auth.verifyMobileCode).toHaveBeenCalledWith('1234');
    else {
      expect(auth.verifyMobileCode).not.toHaveBeenCalled();
      expect(messages).toEqual([{ title: 'alert', message: 'enter_full_otp' }]);
    }
  });

  // Only the 422 is titled as an invalid code. The exception without a status and the 500 keep
  // their own message under the general error title.
  it.each([
    ['a refused code', new ApiException('Wrong code', { statusCode: 422 }), { title: 'otp_invalid', message: 'Wrong code' }],
    ['a lost connection', new ApiException('Could not connect'), { title: 'error', message: 'Could not connect' }],
    ['a server fault', new ApiException('Server error', { statusCode: 500 }), { title: 'error', message: 'Server error' }],
    ['a failure without an answer', new Error('boom'), { title: 'error', message: 'otp_verify_failed' }],
  ])('%s keeps the step, the code and the session as they were', async (_name, error, message) => {
    const auth = fakeAuth({ verifyMobileCode: jest.fn(async () => Promise.reject(error)) });
    const session = fakeSession();
    const { controller, messages, goToRoot } = build(undefined, { auth, session });
    await controller.sendCode();
    controller.codeController.setText('123456');
    // Empties the array in place, dropping the message from sendCode. A new array would not do, as
    // the controller's callback pushes into this one.
    messages.length = 0;

    await controller.verifyCode();

    expect(messages).toEqual([message]);
    expect(controller.step).toBe(1);
    expect(controller.codeController.text).toBe('123456');
    expect(session.markPhoneVerified).not.toHaveBeenCalled();
    expect(goToRoot).not.toHaveBeenCalled();
    expect(controller.verifying).toBe(false);
    controller.onClose();
  });

  it('change number goes back to step 0 with the countdown still running', async () => {
    jest.useFakeTimers();
    const { controller } = build(undefined, { auth: fakeAuth(), session: fakeSession() });
    await controller.sendCode();
    controller.changeNumber();
    expect(controller.step).toBe(0);
    jest.advanceTimersByTime(10_000);
    // The default 60 seconds less the 10 that passed: going back a step neither stops nor restarts
    // the countdown.
    expect(controller.resendSeconds).toBe(50);
    controller.onClose();
    expect(jest.getTimerCount()).toBe(0);
  });
});
