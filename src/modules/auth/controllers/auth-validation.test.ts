/*
 * Checks the sign-in and registration input rules, mostly as tables whose rows hold the input
 * first and the expected result last. The rules under test are plain functions that take the
 * current day as an argument, so no case needs a mocked clock or set-up, and no state passes from
 * one case to another. Problems are compared as translation keys, so rewording a translated text
 * does not affect these cases.
 */
import {
  birthDatePickerRange,
  birthDateWindow,
  isValidBirthDate,
  loginIdentifierToSend,
  loginInputProblem,
  mapApiFieldKey,
  passwordValidationError,
} from './auth-validation';

describe('sign-in input', () => {
  // An "@" selects the e-mail rule, so "0912345678@" is judged as an address and fails although
  // its digits alone would pass. Without one, 9 to 15 digits are needed: "12345678" has 8 and
  // "+9639123456789012" has 16, so both fail. The identifier is trimmed before the empty check,
  // the password is not.
  it.each([
    ['', 'secret', 'enter_login_password'],
    ['   ', 'secret', 'enter_login_password'],
    ['sara@talimo.test', '', 'enter_login_password'],
    ['sara@talimo.test', '   ', null],
    ['abc', 'secret', 'enter_valid_login'],
    ['sara@talimo.test', 'secret', null],
    ['  sara.k+1@mail.talimo.sy  ', 'secret', null],
    ['sara@talimo', 'secret', 'enter_valid_login'],
    ['sara@talimo.t', 'secret', 'enter_valid_login'],
    ['sa ra@talimo.test', 'secret', 'enter_valid_login'],
    ['0912345678@', 'secret', 'enter_valid_login'],
    ['09 12-345678', 'secret', null],
    ['  (0933) 000-002  ', 'secret', null],
    ['+963912345678', 'secret', null],
    ['+9639123456789012', 'secret', 'enter_valid_login'],
    ['12345678', 'secret', 'enter_valid_login'],
    ['123456789', 'secret', null],
    ['1234567890123456', 'secret', 'enter_valid_login'],
    ['09123456٧٨', 'secret', null],
    ['۰۹۳۳ ۰۰۰-۰۰۲', 'secret', null],
    ['٠٩١٢٣٤٥٦', 'secret', 'enter_valid_login'],
  ])('%p / %p → %p', (identifier, password, problem) => {
    expect(loginInputProblem(identifier, password)).toBe(problem);
  });

  // typed → sent: a phone number goes without its spaces, dashes and brackets, anything else trimmed
  it.each([
    ['  0933 000-002 ', '0933000002'],
    ['(0933) 000 002', '0933000002'],
    ['٠٩٣٣ ٠٠٠ ٠٠٢', '0933000002'],
    // a Syrian mobile in its international form goes in the local form the server stores
    ['+963 933-000-002', '0933000002'],
    ['+963 933 000 002', '0933000002'],
    ['00963 933 000 002', '0933000002'],
    ['+963 (0)933 000 002', '0933000002'],
    ['+٩٦٣ ٩٣٣ ٠٠٠ ٠٠٢', '0933000002'],
    // copied from an Arabic page, with its invisible direction marks
    ['\u200E0933 000 002\u200E', '0933000002'],
    ['\u2066+963 933 000 002\u2069', '0933000002'],
    // a Syrian landline or a foreign number stays as written, digits only
    ['+963 11 234 5678', '+963112345678'],
    ['+49 151 2345 6789', '+4915123456789'],
    ['+963 933 000 00', '+96393300000'],
    ['  sara@talimo.test ', 'sara@talimo.test'],
    ['0933-000@mail.sy', '0933-000@mail.sy'],
    ['09+33 000', '09+33 000'],
    ['abc 12', 'abc 12'],
  ])('sends %p as %p', (typed, sent) => {
    expect(loginIdentifierToSend(typed)).toBe(sent);
  });
});

describe('registration rules', () => {
  // Length is checked first: "abc1234" has 7 characters and gets the length problem. The Arabic
  // row has 8 characters, two of them digits, and fails because the letter must be an ASCII one.
  it.each([
    ['abc1234', 'password_min_8'],
    ['abcdefgh', 'password_must_have_letter_number'],
    ['12345678', 'password_must_have_letter_number'],
    ['كلمةسر12', 'password_must_have_letter_number'],
    ['abc 1234', null],
    ['abcd1234', null],
  ])('password %p → %p', (password, problem) => {
    expect(passwordValidationError(password)).toBe(problem);
  });

  it.each([
    // today, date, valid
    ['2026-12-26', '2016-12-26', true],
    ['2026-12-26', '2016-12-27', false],
    ['2026-12-26', '1926-01-01', true],
    ['2026-12-26', '1925-12-31', false],
    ['2026-12-26', '2026-01-01', false],
    // 29 February ten years back is 1 March in a common year.
    ['2024-02-29', '2014-03-01', true],
    ['2024-02-29', '2014-03-02', false],
  ])('on %p a birth date of %p is valid: %p', (today, date, valid) => {
    // Gives both dates a time of 15:30 on purpose. The window ends at midnight, so the row for
    // exactly ten years back is valid only because the check drops the time of day.
    const d = (text: string) => {
      const [y, m, day] = text.split('-').map(Number);
      return new Date(y, m - 1, day, 15, 30);
    };
    expect(isValidBirthDate(d(date), d(today))).toBe(valid);
  });

  it('the picker runs from 1950 to ten years back and opens twenty years back', () => {
    const today = new Date(2026, 11, 26);
    // Months count from 0 in Date, so 11 is December.
    expect(birthDatePickerRange(today)).toEqual({ first: new Date(1950, 0, 1), initial: new Date(2006, 0, 1), last: new Date(2016, 11, 26) });
    // The rule accepts earlier dates than the picker offers: 1926 here against 1950 above.
    expect(birthDateWindow(today).earliest).toEqual(new Date(1926, 0, 1));
  });

  // The interest names match by prefix, which is how an indexed key such as "preferred_tag_ids.3"
  // is caught; the others must match whole. A name without an entry, such as "education_level",
  // comes back unchanged.
  it.each([
    ['preferred_categories.0', 'interests'],
    ['category_ids', 'interests'],
    ['preferred_tag_ids.3', 'interests'],
    ['first_name', 'firstName'],
    ['last_name', 'lastName'],
    ['password_confirmation', 'confirmPassword'],
    ['city_id', 'city'],
    ['university_id', 'university'],
    ['specialization_id', 'specialization'],
    ['birth_date', 'birthDate'],
    ['email', 'email'],
    ['education_level', 'education_level'],
  ])('server field %p is the form key %p', (server, form) => {
    expect(mapApiFieldKey(server)).toBe(form);
  });
});
