/** @jest-environment node */
import {
  captureLog,
  httpRequest,
  useDemoApi,
  startStubServer,
  type StubServer,
} from '../../../../test-support';
import { tr } from '../../locale/translate';
import { RegisterPayload } from '../../models/register-payload';
import { StudentProfilePayload } from '../../models/student-profile-payload';
import { ApiException } from '../../network/api-exception';
import { demoSession } from './demo-student-session';
import { ProfileRepository } from './profile-repository';

/**
 * Gives a registration the demo API accepts as it stands. `over` is spread last, so a test names
 * only the field it is about, as in `newStudent({ email: 'bad' })`, and the rest stays valid.
 */
const newStudent = (over: Partial<ConstructorParameters<typeof RegisterPayload>[0]> = {}) =>
  new RegisterPayload({
    firstName: 'Maya',
    lastName: 'Sabbagh',
    email: 'maya@talimo.test',
    password: 'maya-secret-9',
    passwordConfirmation: 'maya-secret-9',
    cityId: 3,
    phone: '0988000004',
    educationLevel: 'Bachelor',
    preferredCategories: [1, 6],
    ...over,
  });

describe('AuthRepository against the demo API', () => {
  // The counts below rely on each test starting from the same three students: a refused
  // registration must leave 3, an accepted one must make 4.
  const api = useDemoApi();

  // Asks the server with a bare HTTP request, outside the repository and its client, so a test can
  // check whether a token is still alive after the stored session has gone.
  const me = (token: string | null) =>
    httpRequest(`${api.baseUrl}/student/me`, { headers: { Authorization: `Bearer ${token}` } });
  // Gives whichever code the demo issued last, texted or e-mailed alike, so call it straight after
  // the request that produces the code.
  const lastCode = async () => ((await api.control('/__demo/last-code')) as { code: string }).code;

  it('signs in with a trimmed login and saves the session from the answer', async () => {
    const { auth, tokens } = await demoSession(api);
    const user = await auth.login('  sara@talimo.test ', 'sara-demo-1');

    expect(user).toMatchObject({ email: 'sara@talimo.test', student_id: 101 });
    expect(tokens).toMatchObject({
      userName: 'سارة الحلبي',
      userPhone: '0944000001',
      studentId: 101,
      phoneVerified: true,
    });
    // The stored token is tried on the server, which shows that it really opens the account and
    // was not merely written down.
    expect((await me(tokens.token)).status).toBe(200);
  });

  it('a wrong password fails with the server field message and leaves the session alone', async () => {
    // Lina is already signed in while Sara's password is tried, so there is a live session that
    // the failure could damage. The 401 here means a refused password, so it must neither replace
    // the token nor report the session as expired.
    const { auth, tokens, onSessionExpired } = await demoSession(api, 'lina');
    const before = tokens.token;
    const error = await auth.login('sara@talimo.test', 'not-her-password').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({
      statusCode: 401,
      message: 'These credentials do not match our records.',
      fieldErrors: { login: 'These credentials do not match our records.' },
    });
    expect(tokens.token).toBe(before);
    expect(onSessionExpired).not.toHaveBeenCalled();
  });

  it.each([
    ['at "/student/register"', null],
    ['at "/users" when the server has no "/student/register"', 'register_users_fallback'],
  ])('registers %s and is signed in', async (_where, sw) => {
    // The switch has to be set before registering. `register` turns to "/users" only after a 404
    // from the first path; with `null` the demo keeps its usual routes.
    if (sw) await api.control('/__demo/switch', { name: sw });
    const { auth, tokens } = await demoSession(api);

    await expect(auth.register(newStudent())).resolves.toBe(true);
    expect(tokens).toMatchObject({ userName: 'Maya Sabbagh', userPhone: '0988000004', phoneVerified: false });
    // The demo's own students go up to id 103, so a greater id can only belong to the account just
    // created.
    expect(tokens.studentId).toBeGreaterThan(103);
    const created = api.state.students.find((s) => s.email === 'maya@talimo.test');
    expect(created).toMatchObject({ educationLevel: 'Bachelor', preferredCategories: [1, 6] });
  });

  it('a registration answered without a token is not a failure, and nothing is saved', async () => {
    await api.control('/__demo/switch', { name: 'register_without_token' });
    const { auth, tokens } = await demoSession(api);
    // With no token in the answer `register` returns false before it reaches `saveSession`; it
    // does not throw, because the account itself was accepted.
    await expect(auth.register(newStudent())).resolves.toBe(false);
    expect(tokens.isLoggedIn).toBe(false);
  });

  it('a refused registration passes its field errors and does not fall back', async () => {
    const { auth } = await demoSession(api);
    await expect(auth.register(newStudent({ email: 'sara@talimo.test' }))).rejects.toMatchObject({
      statusCode: 422,
      fieldErrors: { email: 'The email has already been taken.' },
    });
    // A 422 is not a 404, so `register` rethrows it at once. Still three students means that no
    // second attempt added one.
    expect(api.state.students).toHaveLength(3);
  });

  // A name the profile save refuses is refused at registration too, so no account is made with one.
  it.each([
    ['50 letters', 'م'.repeat(50), true],
    ['50 letters inside spaces', ` ${'a'.repeat(50)} `, true],
    ['51 letters', 'a'.repeat(51), false],
    ['10,000 letters', 'a'.repeat(10_000), false],
  ])('a last name of %s: registration and the profile save agree (%p)', async (_name, lastName, taken) => {
    // One expected refusal serves both roads, so the test fails if registration and the profile
    // save ever differ in limit, field name or wording. The limit counts trimmed text: 50 letters
    // with a space on each side are 52 characters and still pass.
    const refused = { statusCode: 422, fieldErrors: { last_name: 'The last name field must be 1 to 50 characters.' } };
    const { auth } = await demoSession(api);
    const registered = auth.register(newStudent({ lastName }));
    if (taken) await expect(registered).resolves.toBe(true);
    else await expect(registered).rejects.toMatchObject(refused);
    expect(api.state.students).toHaveLength(taken ? 4 : 3);

    // The profile save needs a signed-in student, so it runs in a separate session for Sara and
    // does not depend on whether the registration above was taken.
    const sara = await demoSession(api, 'sara');
    const saved = new ProfileRepository(sara.client, sara.tokens).updateProfile(new StudentProfilePayload({ lastName }));
    if (taken) await expect(saved).resolves.toMatchObject({ last_name: lastName.trim() });
    else await expect(saved).rejects.toMatchObject(refused);
  });

  it.each([
    ['"/student/logout"', null],
    ['"/logout" when "/student/logout" is missing', 'logout_fallback'],
  ])('signs out at %s: the token dies on the server and the session is cleared', async (_w, sw) => {
    if (sw) await api.control('/__demo/switch', { name: sw });
    const { auth, tokens, secure } = await demoSession(api, 'sara');
    // Copied before signing out, because `logout` empties the storage and the last check still
    // needs the old token to prove that the server refuses it.
    const token = tokens.token;
    await auth.logout();
    expect(tokens.isLoggedIn).toBe(false);
    // The secure store is checked besides `isLoggedIn`: a token left there would outlive the
    // sign-out even though the session object looks empty.
    expect(secure.data.get('session.access_token')).toBeUndefined();
    expect((await me(token)).status).toBe(401);
  });

  it('signing out clears the session even when both sign-out paths fail', async () => {
    const { auth, tokens } = await demoSession(api, 'sara');
    // Both paths need a fault. `logout` tries the second path after any error from the first, so a
    // single fault would only exercise the fallback and not the case where neither answers well.
    await api.control('/__demo/fault', { path: '/api/student/logout', kind: 'status', status: 500 });
    await api.control('/__demo/fault', { path: '/api/logout', kind: 'status', status: 503 });
    await expect(auth.logout()).resolves.toBeUndefined();
    expect(tokens.isLoggedIn).toBe(false);
  });

  it('deletes the account only with the right password', async () => {
    const { auth, tokens } = await demoSession(api, 'omar');
    // The refusal is thrown before `deleteAccount` reaches `clearSession`, so a mistyped password
    // leaves the student signed in and able to try again.
    await expect(auth.deleteAccount('guess')).rejects.toMatchObject({
      statusCode: 422,
      fieldErrors: { password: 'The password is incorrect.' },
    });
    expect(tokens.isLoggedIn).toBe(true);

    await auth.deleteAccount('omar-demo-2');
    expect(tokens.isLoggedIn).toBe(false);
    expect(api.state.students.map((s) => s.studentId)).toEqual([101, 103]);
  });

  it('resets a password with the e-mailed code; a wrong code is refused under its field', async () => {
    const { auth } = await demoSession(api);
    const message = await auth.requestPasswordReset('lina@talimo.test');
    expect(message).toBe('If this e-mail has an account, we have sent a reset code to it.');
    const code = await lastCode();
    expect(code).toMatch(/^\d{6}$/);

    const reset = {
      email: 'lina@talimo.test',
      password: 'lina-new-pass',
      passwordConfirmation: 'lina-new-pass',
    };
    // Picks a code sure to differ from the real one: a real 000000 gives 111111, and anything else
    // gives 000000. One fixed wrong code could now and then be the right one.
    const wrong = code === '000000' ? '111111' : '000000';
    await expect(auth.resetPassword({ ...reset, code: wrong })).rejects.toMatchObject({
      statusCode: 422,
      fieldErrors: { code: 'This code is invalid or has expired.' },
    });
    // The real code must still work after the wrong try, and signing in with the new password
    // proves that the change took effect.
    await auth.resetPassword({ ...reset, code });
    await expect(auth.login('lina@talimo.test', 'lina-new-pass')).resolves.toMatchObject({ student_id: 103 });
  });

  it('verifies the phone with the texted code and stores the verified state', async () => {
    const { auth, tokens } = await demoSession(api, 'omar');
    expect(tokens.phoneVerified).toBe(false);

    const sent = await auth.sendMobileVerificationCode();
    expect(sent).toEqual({ message: 'We sent a verification code to 0933000002.', expiresInSeconds: 120 });
    // The spaces around the code are deliberate: `verifyMobileCode` trims before sending, so a
    // pasted code with blanks is accepted.
    const user = await auth.verifyMobileCode(` ${await lastCode()} `);

    expect(user?.phone_verified_at).toEqual(expect.any(String));
    // `verifyMobileCode` starts `markPhoneVerified` without awaiting it, so one turn of the event
    // loop is given for the write to finish before the flag is read.
    await new Promise((r) => setImmediate(r));
    expect(tokens.phoneVerified).toBe(true);
  });

  it('writes no password, code or token to the log on any road', async () => {
    // Capturing starts before the session is made so that nothing logged on the way is missed, and
    // `finally` ends it even when a step throws.
    const log = captureLog();
    // Holds the values known in advance; the token and both codes are added as they appear. The
    // one-letter passwords used in the reset are left out, since a single letter would match
    // ordinary log text.
    const secrets: string[] = ['omar-demo-2', 'wrong-pass-1', 'maya-secret-9'];
    try {
      const { auth, tokens } = await demoSession(api);
      await auth.login('omar@talimo.test', 'wrong-pass-1').catch(() => undefined);
      await auth.register(newStudent({ email: 'bad' })).catch(() => undefined);
      await auth.login('omar@talimo.test', 'omar-demo-2');
      secrets.push(tokens.token ?? '');
      await auth.sendMobileVerificationCode();
      const code = await lastCode();
      secrets.push(code);
      await auth.verifyMobileCode(code).catch(() => undefined);
      // The same code is sent a second time to take in the answer to a used code as well. Failures
      // are swallowed throughout because only what reached the log matters here.
      await auth.verifyMobileCode(code).catch(() => undefined);
      await auth.deleteAccount('wrong-pass-1').catch(() => undefined);
      await auth.requestPasswordReset('omar@talimo.test');
      const resetCode = await lastCode();
      secrets.push(resetCode);
      await auth
        .resetPassword({
          email: 'omar@talimo.test',
          code: resetCode,
          password: 'x',
          passwordConfirmation: 'y',
        })
        .catch(() => undefined);
    } finally {
      log.stop();
    }
    // Guards the loop below from passing on nothing: with no captured lines, no secret could ever
    // be found.
    expect(log.lines.length).toBeGreaterThanOrEqual(4);
    for (const secret of secrets) {
      expect(log.lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});

describe('AuthRepository answers', () => {
  let stub: StubServer;
  beforeAll(async () => {
    stub = await startStubServer();
  });
  afterAll(() => stub.close());
  beforeEach(() => {
    // One stub serves the whole group, so its request list is emptied in place before each test.
    // Indexes such as `requests[0]` then count from the test's own first request.
    stub.requests.length = 0;
    stub.respond(() => ({ json: {} }));
  });

  it('sends the sign-in and reset bodies with their keys in order', async () => {
    stub.respond(() => ({ json: { token: 't-1' } }));
    const { auth } = await demoSession(stub);
    await auth.login(' 0933000002 ', ' pass with spaces ');
    await auth.resetPassword({ code: '123456', email: 'a@b.sy', password: 'p1', passwordConfirmation: 'p2' });

    // Bodies are compared as raw text, so key order counts: the reset is called with `code` first
    // yet sends `email` first. The login loses its outer spaces, while the password keeps them
    // because they may belong to it.
    expect(stub.requests.map((r) => [r.path, r.body])).toEqual([
      [
        '/api/student/login',
        '{"login":"0933000002","password":" pass with spaces ","device_name":"android"}',
      ],
      [
        '/api/student/password/reset',
        '{"email":"a@b.sy","code":"123456","password":"p1","password_confirmation":"p2"}',
      ],
    ]);
  });

  it.each([
    [
      'token and user inside "data"',
      {
        data: {
          token: 't-9',
          user: { first_name: 'Ali', last_name: '', phone: 944, student_id: '12', phone_verified_at: null },
        },
      },
      { token: 't-9', userName: 'Ali', userPhone: '944', studentId: 12, phoneVerified: false },
    ],
    [
      'an empty "token" beside "access_token"; the name from "data"."student", the phone from "data"."user"',
      {
        token: '',
        access_token: 't-2',
        data: { user: { phone: '0911', name: 'User' }, student: { name: 'Student', student: { id: 7 } } },
      },
      { token: 't-2', userName: 'Student', userPhone: '0911', studentId: null, phoneVerified: null },
    ],
    [
      'a user whose nested student has the id, no phone state',
      { plainTextToken: 't-3', user: { name: 'Hadi', student: { id: 12 } } },
      { token: 't-3', userName: 'Hadi', userPhone: null, studentId: 12, phoneVerified: null },
    ],
  ])('saves the session from %s', async (_case, answer, saved) => {
    stub.respond(() => ({ json: answer }));
    const { auth, tokens } = await demoSession(stub);
    await auth.login('x', 'y');
    // `phoneVerified` has three states: a `phone_verified_at` of null gives false, a missing one
    // gives null for unknown. Values are converted on the way, the phone 944 to '944' and the id
    // '12' to 12, while an id nested at `data.student.student` is not picked up and stays null.
    expect({
      token: tokens.token,
      userName: tokens.userName,
      userPhone: tokens.userPhone,
      studentId: tokens.studentId,
      phoneVerified: tokens.phoneVerified,
    }).toEqual(saved);
  });

  it.each([
    ['no token at all', { user: { name: 'A' } }],
    ['a token of blanks', { token: '   ' }],
    ['a numeric token', { token: 12345 }],
  ])('refuses a sign-in answer with %s and saves nothing', async (_case, answer) => {
    stub.respond(() => ({ json: answer }));
    const { auth, tokens, secure } = await demoSession(stub);
    // `login` throws before saving anything. The number 12345 is refused too, as a token is not
    // converted to text the way a phone is.
    await expect(auth.login('x', 'y')).rejects.toEqual(new ApiException(tr('error_no_login_token')));
    expect(tokens.isLoggedIn).toBe(false);
    expect(secure.data.has('session.access_token')).toBe(false);
  });

  it.each([
    [{ message: 'Sent', expires_in_seconds: '120', verification_code: '424242' }, 'Sent', 120],
    [{ expires_in_seconds: 120.5 }, tr('otp_sent_success'), null],
    [{ message: 7, expires_in_seconds: 'soon' }, '7', null],
    [[], tr('otp_sent_default'), null],
  ])('reads the code request answer %j', async (answer, message, seconds) => {
    stub.respond(() => ({ json: answer }));
    const { auth } = await demoSession(stub);
    // Only whole seconds are kept: '120' becomes 120, while 120.5 and 'soon' become null. The
    // exact match also shows that a `verification_code` in the answer is not passed on.
    await expect(auth.sendMobileVerificationCode()).resolves.toEqual({ message, expiresInSeconds: seconds });
    expect(stub.requests[0].body).toBe('');
  });

  it('marks the phone verified only for an answer with a user while signed in', async () => {
    const { auth, tokens } = await demoSession(stub);
    stub.respond(() => ({ json: { message: 'ok' } }));
    await expect(auth.verifyMobileCode('1234')).resolves.toBeNull();
    stub.respond(() => ({ json: { user: { id: 1 } } }));
    await auth.verifyMobileCode('1234');
    // The second answer did hold a user, but no token is stored yet, so nothing is marked and the
    // state stays unknown.
    expect(tokens.phoneVerified).toBeNull();

    await tokens.saveSession('A', null, 'tok');
    await auth.verifyMobileCode(' 1234 ');
    await new Promise((r) => setImmediate(r));
    expect(tokens.phoneVerified).toBe(true);
    // Index 2 is the third verification, after the two made while signed out; `saveSession` sends
    // no request.
    expect(JSON.parse(stub.requests[2].body)).toEqual({ code: '1234' });
  });

  it('gives the reset request message only when the answer has one', async () => {
    const { auth } = await demoSession(stub);
    stub.respond(() => ({ json: { message: 'Check your mail' } }));
    await expect(auth.requestPasswordReset('a@b.sy')).resolves.toBe('Check your mail');
    stub.respond(() => ({ body: '' }));
    await expect(auth.requestPasswordReset('a@b.sy')).resolves.toBeNull();
  });

  it('a failed registration at "/users" reaches the caller', async () => {
    // The 404 sends `register` on to "/users", and the 422 from there is thrown to the caller as
    // it is, with no third attempt.
    stub.respond((req) => ({ status: req.path === '/api/users' ? 422 : 404, json: { message: 'no' } }));
    const { auth } = await demoSession(stub);
    await expect(auth.register(newStudent())).rejects.toMatchObject({ statusCode: 422 });
    expect(stub.requests.map((r) => r.path)).toEqual(['/api/student/register', '/api/users']);
  });
});
