/*
 * Drives the sign-in and registration controller the way its screens would, by setting texts and
 * choices and pressing on, and checks what reaches the server fakes, the message bars and the
 * navigator. Each test builds its own controller over a new registry and new mocks; registration
 * tests walk through steps 0 and 1 before they submit. Message bars, the work after login and the
 * jump to the root are stubbed statically, so the setup must run before a controller is used and
 * the teardown must restore them. The last group holds answers back with deferred promises to test
 * overlapping loads.
 */
import { Registry } from '../../../core/bindings/registry';
import { ProfileRepository } from '../../../core/data/repositories/profile-repository';
import { setTranslationLanguage, tr } from '../../../core/locale/translate';
import { LocaleRequestGuard } from '../../../core/locale/locale-request-guard';
import { CategoryModel } from '../../../core/models/category-model';
import { CityModel } from '../../../core/models/city-model';
import { NamedEntity } from '../../../core/models/named-entity';
import type { RegisterPayload } from '../../../core/models/register-payload';
import { AppNavigation } from '../../../core/navigation/app-navigation';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { RecordingAppNavigator } from '../../../core/navigation/recording-app-navigator';
import { ApiCancelledException, ApiException } from '../../../core/network/api-exception';
import { SessionRefresh } from '../../../core/session/session-refresh';
import { Overlays } from '../../../widgets/overlay/overlays';
import { captureLog } from '../../../../test-support';
import { AuthController } from './auth-controller';

const city = (id: number) => new CityModel({ id, nameAr: `مدينة ${id}`, nameEn: `City ${id}`, institutesCount: 0, coursesCount: 0 });
const entity = (id: number) => new NamedEntity({ id, nameAr: `ج ${id}`, nameEn: `U ${id}` });
const category = (id: number) => new CategoryModel({ id, nameAr: `ف ${id}`, nameEn: `C ${id}`, icon: null, coursesCount: 0 });

/**
 * Lets a test decide when a request answers, so it can look at the state in between. The executor
 * runs synchronously inside the Promise constructor, so both functions are assigned before they
 * are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let messages: { title: string; message: string }[];
let nav: RecordingAppNavigator;
let registry: Registry;
let login: jest.Mock;
let register: jest.Mock;
let fetchCities: jest.Mock;
let onLoginSuccess: jest.SpyInstance;
let goToRoot: jest.SpyInstance;
let logs: ReturnType<typeof captureLog>;

/**
 * The mocks are read when the controller is built, so a test changes an answer by configuring the
 * existing mock; assigning a new one afterwards would have no effect. `onInit` is called by hand
 * because no screen mounts the controller here.
 */
function controller(): AuthController {
  const c = new AuthController({
    registry,
    auth: { login, register },
    cities: { fetchCities },
    interests: { fetchInterests: jest.fn(async () => [category(3)]) },
    references: { fetchUniversities: jest.fn(async () => [entity(1)]), fetchStudentSpecializations: jest.fn(async () => [entity(2)]) },
    // Months count from zero, so today is 26 December 2026 at 10:00. The birth date limits below
    // are worked out from this day and must move with it.
    today: () => new Date(2026, 11, 26, 10),
  });
  c.onInit();
  return c;
}

/**
 * The spaces around the first name and the e-mail are deliberate: the payload tests expect both
 * trimmed, while the sign-out test expects the field to keep ' Rami ' as typed.
 */
function fillStep0(c: AuthController) {
  c.firstNameController.setText(' Rami ');
  c.lastNameController.setText('Haddad');
  c.emailController.setText(' rami@talimo.test ');
  c.phoneController.setText('0933123456');
}

/**
 * Both passwords are equal and hold letters and digits, so the step passes. Month 4 is May, which
 * the payload test later expects as '2000-05-07'.
 */
function fillStep1(c: AuthController) {
  c.passwordController.setText('secret123');
  c.confirmPasswordController.setText('secret123');
  c.setGender('male');
  c.setBirthDate(new Date(2000, 4, 7));
}

/**
 * Gets to the last step through the real checks instead of setting the step number, so every
 * earlier field holds a valid value for the submit. The expectation inside stops a test right here
 * if a step is refused. A city is chosen because submitting requires one; level, university and
 * interests stay unanswered.
 */
async function toStep2(c: AuthController) {
  fillStep0(c);
  await c.nextRegisterStep();
  fillStep1(c);
  await c.nextRegisterStep();
  expect(c.registerStep).toBe(2);
  c.setCity(4);
}

// Messages are caught as they are handed over, so tests that compare a title see its key, such as
// 'login_failed', not the translated words. The language is fixed because the controller's own
// error texts are translated and one table row compares an English sentence.
beforeEach(() => {
  logs = captureLog();
  setTranslationLanguage('en');
  messages = [];
  jest.spyOn(Overlays, 'showMessage').mockImplementation((m) => void messages.push({ title: m.title, message: m.message }));
  nav = new RecordingAppNavigator('/login');
  AppNavigator.setImplementation(nav);
  registry = new Registry();
  // The language-change test finds this guard in the registry and bumps it, so it must be the
  // instance the controller sees.
  registry.putPermanent(LocaleRequestGuard, new LocaleRequestGuard());
  login = jest.fn(async () => ({}));
  register = jest.fn(async () => true);
  fetchCities = jest.fn(async () => [city(4)]);
  onLoginSuccess = jest.spyOn(SessionRefresh, 'onLoginSuccess').mockResolvedValue();
  goToRoot = jest.spyOn(AppNavigation, 'goToRoot').mockImplementation(() => {});
});

// The navigator and the spies are static and outlive a test unless they are taken away here.
afterEach(() => {
  logs.stop();
  AppNavigator.setImplementation(null);
  jest.restoreAllMocks();
});

describe('AuthController sign-in', () => {
  // Identifier and password are treated differently: '  09 12-345678  ' loses its spaces and
  // hyphen and goes out as '0912345678', while ' pass word ' keeps every space because they may
  // belong to the password. Afterwards only the password field is emptied, and the password must
  // not appear in any log line.
  it('sends a phone number as its digits alone and the password as typed, then clears the password and opens Home', async () => {
    const c = controller();
    c.loginIdentifierController.setText('  09 12-345678  ');
    c.loginPasswordController.setText(' pass word ');
    await c.login();
    expect(login).toHaveBeenCalledWith('0912345678', ' pass word ');
    expect(onLoginSuccess).toHaveBeenCalledTimes(1);
    expect(goToRoot).toHaveBeenCalledWith({ tab: 2 });
    expect(c.loginPasswordController.text).toBe('');
    expect(c.loginIdentifierController.text).toBe('  09 12-345678  ');
    expect(c.loginLoading).toBe(false);
    expect(logs.lines.join('\n')).not.toContain('pass word');
  });

  // The server's own sentence is shown to the student, but the text of another error, here 'socket
  // hang up', is replaced by the general connection message. Nothing is cleared, so the student
  // can correct the input and try again.
  it.each([
    ['the server refuses', new ApiException('These credentials do not match our records.', { statusCode: 422 }), 'login_failed', 'These credentials do not match our records.'],
    ['the connection fails', new Error('socket hang up'), 'error', 'connection_error'],
  ])('when %s the banner and a message bar say so and the form keeps its text', async (_, failure, title, message) => {
    login.mockRejectedValue(failure);
    const c = controller();
    c.loginIdentifierController.setText('sara@talimo.test');
    c.loginPasswordController.setText('wrong-pass');
    await c.login();
    expect(c.loginError).toBe(tr(message));
    expect(messages).toEqual([{ title, message: tr(message) }]);
    expect(c.loginPasswordController.text).toBe('wrong-pass');
    expect(goToRoot).not.toHaveBeenCalled();
  });

  // Three attempts in a row: the first reaches the server and sets the banner; '0912345678@' is
  // neither a phone number nor an e-mail and stops before the request, so the count stays 1 and
  // the old banner remains; the third is sent.
  it('refuses bad input before any request and leaves the previous banner until a request starts', async () => {
    login.mockRejectedValueOnce(new ApiException('Wrong password'));
    const c = controller();
    c.loginIdentifierController.setText('sara@talimo.test');
    c.loginPasswordController.setText('x');
    await c.login();
    c.loginIdentifierController.setText('0912345678@');
    await c.login();
    expect(messages.at(-1)).toEqual({ title: 'alert', message: 'enter_valid_login' });
    expect(c.loginError).toBe('Wrong password');
    expect(login).toHaveBeenCalledTimes(1);
    const pending = deferred<null>();
    login.mockReturnValueOnce(pending.promise);
    c.loginIdentifierController.setText('sara@talimo.test');
    const run = c.login();
    // Checked before the request has answered: starting it must set the loading flag and remove
    // the old banner at once, not when the result arrives.
    expect([c.loginLoading, c.loginError]).toEqual([true, null]);
    pending.resolve(null);
    await run;
  });

  // The step and the errors are set directly, since only the reset matters here. Passwords must
  // not survive a sign-out, while names and contact details stay in their fields.
  it('after sign-out starts over on step 0 without errors or passwords, keeping the other texts', () => {
    const c = controller();
    fillStep0(c);
    c.loginPasswordController.setText('secret123');
    c.passwordController.setText('secret123');
    c.registerStep = 2;
    c.registerFieldErrors = { city: 'x' };
    c.resetAfterLogout();
    expect([c.registerStep, c.registerFieldErrors, c.loginPasswordController.text, c.passwordController.text]).toEqual([0, {}, '', '']);
    expect(c.firstNameController.text).toBe(' Rami ');
  });
});

describe('AuthController registration steps', () => {
  // The key order is part of the check: the errors follow the order of the form, and the banner
  // takes the first of them.
  it('step 0 with every field empty gives four errors and the first one in the banner', async () => {
    const c = controller();
    await c.nextRegisterStep();
    expect(Object.keys(c.registerFieldErrors)).toEqual(['firstName', 'lastName', 'email', 'phone']);
    expect(c.registerStepError).toBe(tr('enter_first_name'));
    expect(c.registerStep).toBe(0);
  });

  // Written as sign-in takes it → passes step 0 and is sent as (the sign-in's normal form)
  it.each([
    ['+963 955 112 233', '0955112233'],
    ['00963 955-112-233', '0955112233'],
    ['+963933123456', '0933123456'],
    ['0933 123456', '0933123456'],
    ['(0933) 123-456', '0933123456'],
    ['\u200E0933\u00A0123456\u200F', '0933123456'],
    ['\u20660933123456\u2069', '0933123456'],
    [' 0933123456 ', '0933123456'],
    ['0833123456', null],
    ['+963 11 234 5678', null],
    ['093312345', null],
    ['0933 123456 7', null],
  ])('the mobile %p on step 0 is sent as %p', async (phone, sent) => {
    // Accepted numbers end up as ten digits beginning with 09. A leading +963 or 00963 becomes 0,
    // so '+963 955 112 233' gives '0955112233'; spaces, hyphens, brackets, no-break spaces and
    // invisible direction marks drop out. Refused are a number starting with 08, '+963 11 234
    // 5678' because it would become 0112345678, and numbers of nine or eleven digits.
    const c = controller();
    fillStep0(c);
    c.phoneController.setText(phone);
    await c.nextRegisterStep();
    expect(c.registerStep).toBe(sent === null ? 0 : 1);
    if (sent !== null) expect(c.buildRegisterPayload().phone).toBe(sent);
    else expect(c.registerFieldErrors).toEqual({ phone: tr('enter_valid_phone') });
  });

  it.each([
    ['50 letters', 'ر'.repeat(50), null],
    ['50 letters inside spaces', ` ${'ر'.repeat(50)} `, null],
    ['51 letters', 'ر'.repeat(51), 'A name takes at most 50 characters'],
  ])('a first and last name of %s', async (_, name, error) => {
    // The limit counts characters after trimming: 50 letters inside two spaces are 52 characters
    // as typed and still pass, 51 letters do not. The Arabic letter takes two bytes in UTF-8, so a
    // limit counted in bytes would refuse the 50 as well.
    const c = controller();
    fillStep0(c);
    c.firstNameController.setText(name);
    c.lastNameController.setText(name);
    await c.nextRegisterStep();
    expect(c.registerFieldErrors).toEqual(error === null ? {} : { firstName: error, lastName: error });
  });

  // After Next on an empty step, each change touches its own field's error, and the banner follows.
  it.each([
    ['a valid first name', [['first', 'Rami']], ['lastName', 'email', 'phone'], 'enter_last_name'],
    ['a valid e-mail', [['email', 'rami@talimo.test']], ['firstName', 'lastName', 'phone'], 'enter_first_name'],
    ['half an e-mail', [['email', 'rami@']], ['firstName', 'lastName', 'email', 'phone'], 'enter_first_name'],
    ['a valid phone', [['phone', '+963 955 112 233']], ['firstName', 'lastName', 'email'], 'enter_first_name'],
    ['a first name typed, then erased', [['first', 'R'], ['first', '']], ['firstName', 'lastName', 'email', 'phone'], 'enter_last_name'],
    ['every field made valid', [['first', 'Rami'], ['last', 'Haddad'], ['email', 'r@t.sy'], ['phone', '0933123456']], [], null],
  ] as const)('step 0 after %s', async (_, edits, left, banner) => {
    const c = controller();
    await c.nextRegisterStep();
    const fields = { first: c.firstNameController, last: c.lastNameController, email: c.emailController, phone: c.phoneController };
    // Edits are applied one by one, as typing would. In the row that types 'R' and erases it, the
    // first edit removes the first-name error and moves the banner on to the last name; the second
    // brings the error back in first place, but the banner stays on the last name.
    for (const [field, text] of edits) fields[field].setText(text);
    expect(Object.keys(c.registerFieldErrors)).toEqual(left);
    expect(c.registerStepError).toBe(banner === null ? null : tr(banner));
  });

  it('step 1: picking a gender or a date takes only its own error away', async () => {
    const c = controller();
    fillStep0(c);
    await c.nextRegisterStep();
    await c.nextRegisterStep();
    expect(Object.keys(c.registerFieldErrors)).toEqual(['password', 'confirmPassword', 'gender', 'birthDate']);
    c.setGender('female');
    expect(Object.keys(c.registerFieldErrors)).toEqual(['password', 'confirmPassword', 'birthDate']);
    // 1 January 2020 is less than ten years before the fixed today, so the error stays and only
    // its text changes, from a missing date to an invalid one.
    c.setBirthDate(new Date(2020, 0, 1));
    expect(c.registerFieldErrors.birthDate).toBe(tr('pick_valid_birth_date'));
    c.setBirthDate(new Date(2000, 0, 1));
    expect(Object.keys(c.registerFieldErrors)).toEqual(['password', 'confirmPassword']);
  });

  // The two date rows sit on either side of the limit: with today at 26 December 2026, a birth
  // date of 26 December 2016 is accepted and 27 December 2016 is refused.
  it.each([
    ['a valid password with no confirmation', { confirm: '' }, { confirmPassword: 'confirm_password_required' }],
    ['a mismatch', { confirm: 'secret124' }, { confirmPassword: 'password_mismatch' }],
    ['no password', { password: '', confirm: '' }, { password: 'enter_password', confirmPassword: 'confirm_password_required' }],
    ['no gender and no date', { gender: null, date: null }, { gender: 'pick_gender', birthDate: 'pick_birth_date' }],
    ['a date exactly ten years back', { date: new Date(2016, 11, 26) }, {}],
    ['a date one day later', { date: new Date(2016, 11, 27) }, { birthDate: 'pick_valid_birth_date' }],
  ] as const)('step 1 with %s', async (_, change, expected) => {
    const c = controller();
    fillStep0(c);
    await c.nextRegisterStep();
    // In a row, a missing key means the valid default and null means the choice is never made. The
    // `??` below keeps an empty string as it is, where `||` would replace it with the default and
    // undo the empty password cases.
    const o = change as { password?: string; confirm?: string; gender?: null; date?: Date | null };
    c.passwordController.setText(o.password ?? 'secret123');
    c.confirmPasswordController.setText(o.confirm ?? 'secret123');
    if (o.gender !== null) c.setGender('female');
    if (o.date !== null) c.setBirthDate(o.date ?? new Date(2000, 0, 1));
    await c.nextRegisterStep();
    const want = Object.fromEntries(Object.entries(expected).map(([k, v]) => [k, tr(v)]));
    // The step moves on exactly when the row expects no errors, so an unexpected refusal fails
    // here even for the row whose expectation is empty.
    expect(c.registerStep).toBe(Object.keys(want).length === 0 ? 2 : 1);
    if (Object.keys(want).length > 0) expect(c.registerFieldErrors).toEqual(want);
  });

  // On step 0 the short password 'abc' raises nothing, not even after Next has marked the other
  // fields. On step 1 typing is checked without Next: 'abcdefgh' lacks a digit and the
  // confirmation is still missing, so both errors appear. Emptying the password takes both away
  // again, so a field not yet filled in shows no complaint.
  it('checks the password fields live on step 1 only', async () => {
    const c = controller();
    c.passwordController.setText('abc');
    expect(c.registerFieldErrors).toEqual({});
    await c.nextRegisterStep();
    c.emailController.setText('rami@talimo.test');
    c.phoneController.setText('0933123456');
    expect(Object.keys(c.registerFieldErrors)).toEqual(['firstName', 'lastName']);
    fillStep0(c);
    await c.nextRegisterStep();
    c.passwordController.setText('abcdefgh');
    expect(c.registerFieldErrors).toMatchObject({ password: tr('password_must_have_letter_number'), confirmPassword: tr('confirm_password_required') });
    c.passwordController.setText('');
    expect(c.registerFieldErrors).toEqual({});
  });

  // The banner said a field's error; the field is retyped: the banner says what is wrong now, or goes.
  it.each([
    ['the password corrected', 'abc1', ['abcdefg1', 'abcdefg1'], null],
    ['the password still wrong in another way', 'abc1', ['abcdefgh', 'abc1'], 'password_must_have_letter_number'],
    ['the password corrected, the confirmation now different', 'abc1', ['abcdefg1', 'abc1'], 'password_mismatch'],
  ] as const)('step 1 banner with %s', async (_, first, [password, confirm], banner) => {
    // 'abc1' has four characters, so each case starts from the banner about the minimum of eight.
    // Then 'abcdefg1' fixes the length, 'abcdefgh' has the length but no digit, and leaving the
    // confirmation at 'abc1' turns the problem into a mismatch.
    const c = controller();
    fillStep0(c);
    await c.nextRegisterStep();
    c.setGender('female');
    c.setBirthDate(new Date(2000, 0, 1));
    c.passwordController.setText(first);
    c.confirmPasswordController.setText(first);
    await c.nextRegisterStep();
    expect(c.registerStepError).toBe(tr('password_min_8'));
    // The two fields change one after the other and differ for a moment, so the banner is read
    // only after both are set.
    c.passwordController.setText(password);
    c.confirmPasswordController.setText(confirm);
    expect(c.registerStepError).toBe(banner === null ? null : tr(banner));
  });

  it('step 0 banner about the e-mail goes once the e-mail is retyped; a banner about another field stays', async () => {
    const c = controller();
    fillStep0(c);
    c.emailController.setText('rami@');
    await c.nextRegisterStep();
    expect(c.registerStepError).toBe(tr('enter_valid_email'));
    c.emailController.setText('rami@talimo.test');
    expect(c.registerStepError).toBeNull();
    // Now two fields are wrong and the banner speaks of the first name. Correcting the e-mail must
    // leave it there, because the banner belongs to another field's error.
    c.firstNameController.setText('');
    c.emailController.setText('rami@');
    await c.nextRegisterStep();
    c.emailController.setText('rami@talimo.test');
    expect(c.registerStepError).toBe(tr('enter_first_name'));
  });

  // The level is given in lower case here and still asks for a university and a specialization, so
  // its spelling does not matter for this rule. The first submit is stopped by the checks, which
  // is why the final count of requests is 1.
  it('step 2 wants a city, and a university and specialization only for Bachelor, Master and PhD', async () => {
    const c = controller();
    await toStep2(c);
    c.setCity(null);
    c.setEducationLevel('bachelor');
    await c.submitRegister();
    expect(Object.keys(c.registerFieldErrors)).toEqual(['city', 'university', 'specialization']);
    c.setUniversity(1);
    c.setSpecialization(2);
    // Changing to a level that needs neither must clear both earlier choices; otherwise ids the
    // form no longer asks for would be sent along.
    c.setEducationLevel('Diploma');
    expect([c.universityId, c.specializationId]).toEqual([null, null]);
    c.setCity(4);
    await c.submitRegister();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no level and no interests', () => {}, { student_profile: undefined, preferred_categories: undefined, university_id: undefined }],
    ['Diploma', (c: AuthController) => c.setEducationLevel('Diploma'), { education_level: 'Diploma', university_id: undefined, student_profile: { education_level: 'Diploma' } }],
    [
      'Master with interests',
      (c: AuthController) => {
        c.setEducationLevel('Master');
        c.setUniversity(1);
        c.setSpecialization(2);
        // Zero and the repeated 3 are removed and the order is kept, so [3, 0, 3, 9] is sent as
        // [3, 9]. The 9 stays although the interests fake offers only category 3.
        c.setCategoryIds([3, 0, 3, 9]);
      },
      { university_id: 1, specialization_id: 2, preferred_categories: [3, 9], student_profile: { education_level: 'Master', university_id: 1, specialization_id: 2, preferred_categories: [3, 9] } },
    ],
  ])('sends the payload with %s', async (_, setUp, expected) => {
    const c = controller();
    await toStep2(c);
    setUp(c);
    await c.submitRegister();
    // Looks at the JSON form of the first request, with the server's field names, not at the
    // controller's own fields.
    const body = (register.mock.calls[0][0] as RegisterPayload).toJson();
    expect(body).toMatchObject({
      first_name: 'Rami',
      email: 'rami@talimo.test',
      password: 'secret123',
      password_confirmation: 'secret123',
      city_id: 4,
      phone: '0933123456',
      gender: 'male',
      birth_date: '2000-05-07',
      role: 'student',
    });
    // Compared key by key because `toMatchObject` wants a key to be present even when undefined is
    // expected, while this passes for an absent one too. It also compares the nested profile as a
    // whole, so an extra value inside it fails.
    for (const [key, value] of Object.entries(expected)) expect(body[key]).toEqual(value);
  });

  // The register mock answers true by default, which stands for an account that is signed in
  // straight away. The profile repository is registered only in this test. Answers the student did
  // not give are passed to the sync as null, not as empty values.
  it('signed in at once: the academic answers are synced, Home opens and the passwords are gone', async () => {
    const sync = jest.fn(async () => {});
    registry.putPermanent(ProfileRepository, { syncAcademicAfterRegister: sync, fetchFullStudentUser: jest.fn(async () => ({})) } as never);
    const c = controller();
    await toStep2(c);
    c.setCategoryIds([3]);
    await c.submitRegister();
    expect(sync).toHaveBeenCalledWith(null, [3], null, null);
    expect(messages).toEqual([{ title: 'welcome', message: 'account_created_ok' }]);
    expect(goToRoot).toHaveBeenCalledWith({ tab: 2 });
    expect([c.passwordController.text, c.confirmPasswordController.text]).toEqual(['', '']);
  });

  // Here the answer is false: the account exists but there is no session, so the student goes to
  // the sign-in route. The whole navigation record is searched for the password, because route
  // arguments must carry the e-mail alone.
  it('an account made without a token sends the student to sign in with only the e-mail carried over', async () => {
    register.mockResolvedValue(false);
    const c = controller();
    await toStep2(c);
    await c.submitRegister();
    expect(nav.calls).toContainEqual({ op: 'resetTo', route: '/login', arg: { identifier: 'rami@talimo.test' } });
    expect(JSON.stringify(nav.calls)).not.toContain('secret123');
    expect([c.passwordController.text, c.confirmPasswordController.text]).toEqual(['', '']);
    expect(messages).toEqual([{ title: 'register_done', message: 'register_login_hint' }]);
  });
});

describe('AuthController server errors', () => {
  it.each([
    ['e-mail taken', { email: 'The email has already been taken.' }, 0, { email: 'The email has already been taken.' }, 'The email has already been taken.'],
    ['confirmation', { password_confirmation: 'Mismatch' }, 1, { confirmPassword: 'Mismatch' }, 'Mismatch'],
    ['interests', { 'preferred_categories.0': 'Bad category' }, 2, { interests: 'Bad category' }, 'Bad category'],
    ['city and a first name, on step 2', { city_id: 'Bad city', first_name: 'Name too long' }, 2, { city: 'Bad city', firstName: 'Name too long' }, 'Bad city\nName too long'],
    ['a later message for the same field', { preferred_tags: 'A', category_ids: 'B', education_level: 'Bad level' }, 2, { interests: 'B', education_level: 'Bad level' }, 'B\nBad level'],
  ])('%s: step %p, field errors and a banner that shows every error not on that step', async (_, fieldErrors, step, errors, banner) => {
    // The rows show how server names turn into form fields: 'password_confirmation' becomes
    // confirmPassword, and 'preferred_categories.0', 'preferred_tags' and 'category_ids' all
    // become interests. When two fall on the same field the later one wins, so 'A' then 'B' leaves
    // 'B'. An error of another step, such as the first name while step 2 is shown, is added to the
    // banner on its own line, as its field is not visible there.
    register.mockRejectedValue(new ApiException(Object.values(fieldErrors)[0], { statusCode: 422, fieldErrors }));
    const c = controller();
    await toStep2(c);
    await c.submitRegister();
    expect(c.registerStep).toBe(step);
    expect(c.registerFieldErrors).toEqual(errors);
    expect(c.registerStepError).toBe(banner);
    // With field errors the banner is enough, so no message bar appears on top of it.
    expect(messages).toEqual([]);
    expect(c.registerSubmitting).toBe(false);
  });

  // Without field errors the message text decides: a mention of e-mail, phone or password, in
  // capitals or not, marks that field and goes back to its step. 'Server busy' names no field, so
  // the form stays on step 2 and two message bars appear besides the banner.
  it.each([
    ['The EMAIL is invalid', 0, { email: 'The EMAIL is invalid' }, []],
    ['Phone already used', 0, { phone: 'Phone already used' }, []],
    ['password too weak', 1, { password: 'password too weak' }, []],
    ['Server busy', 2, {}, ['alert', 'register_failed']],
  ])('a message %p without field errors', async (message, step, errors, titles) => {
    register.mockRejectedValue(new ApiException(message, { statusCode: 400 }));
    const c = controller();
    await toStep2(c);
    await c.submitRegister();
    expect([c.registerStep, c.registerFieldErrors, c.registerStepError]).toEqual([step, errors, message]);
    expect(messages.map((m) => m.title)).toEqual(titles);
  });

  // A TypeError is not an answer from the server, so its text 'Network Error' is not shown. The
  // passwords stay in place and the student can submit again without retyping.
  it('no answer at all: the banner and two message bars say the connection failed; the form keeps everything', async () => {
    register.mockRejectedValue(new TypeError('Network Error'));
    const c = controller();
    await toStep2(c);
    await c.submitRegister();
    expect(c.registerStepError).toBe(tr('connection_error'));
    expect(messages.map((m) => m.title)).toEqual(['alert', 'error']);
    expect(c.passwordController.text).toBe('secret123');
  });
});

describe('AuthController reference lists', () => {
  // The second plain call starts no request while the first is running, but the forced one does.
  // When the old request then answers with city 1, the list must stay empty and the loading flag
  // true, since the flag now belongs to the forced request. Only city 2 is stored, and only then
  // does loading end.
  it('a forced load overtakes a running one, whose late answer is dropped and leaves the flag alone', async () => {
    const first = deferred<CityModel[]>();
    const second = deferred<CityModel[]>();
    fetchCities.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const c = controller();
    const a = c.loadCities();
    void c.loadCities();
    expect(fetchCities).toHaveBeenCalledTimes(1);
    const b = c.loadCities({ force: true });
    first.resolve([city(1)]);
    await a;
    expect([c.cities, c.citiesLoading]).toEqual([[], true]);
    second.resolve([city(2)]);
    await b;
    expect([c.cities.map((x) => x.id), c.citiesLoading]).toEqual([[2], false]);
  });

  it('a language change drops the answer in flight; a cancelled read records nothing, a failure its message', async () => {
    const pending = deferred<CityModel[]>();
    // Answers are used up in this order: one held back, one cancelled, one failed. After them the
    // mock returns to its default of city 4.
    fetchCities.mockReturnValueOnce(pending.promise).mockRejectedValueOnce(ApiCancelledException.instance).mockRejectedValueOnce(new ApiException('Down'));
    const c = controller();
    const run = c.loadCities();
    // Stands for a language change while the request is running; the answer that follows was asked
    // for under the old language and must not be stored.
    registry.find(LocaleRequestGuard).bump();
    pending.resolve([city(1)]);
    await run;
    expect(c.cities).toEqual([]);
    await c.loadCities();
    expect([c.citiesError, c.citiesLoading]).toEqual([null, false]);
    await c.loadCities();
    expect(c.citiesError).toBe('Down');
    // This load meets the default answer, so the cities arrive after the earlier failure and the
    // data counts as ready.
    await c.prepareRegisterReferenceData();
    expect(c.referenceDataReady).toBe(true);
    fetchCities.mockRejectedValueOnce(new ApiException('Down'));
    // One failing list is enough to withdraw readiness. The cities stored before are gone rather
    // than kept as old data, while the universities are still there, so the lists succeed or fail
    // independently.
    await c.prepareRegisterReferenceData({ force: true });
    expect([c.referenceDataReady, c.cities, c.universities.length]).toEqual([false, [], 1]);
  });
});
