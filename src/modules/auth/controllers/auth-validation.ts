// The input rules of sign-in and registration, kept apart from the controller so they can be
// tested as tables.

import { compactPhoneNumber, normalizedPhoneNumber } from '../../../core/utils/digits';

const EMAIL = /^[\w.+-]+@[\w.-]+\.[A-Za-z]{2,}$/;
const PHONE = /^\+?\d{9,15}$/;
const SYRIAN_MOBILE = /^09\d{8}$/;

/** `\w` of JavaScript is ASCII letters, digits and "_", as the rule wants. */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** Spaces, "-", "(" and ")" are ignored, Arabic digits read as ASCII; then an optional "+" and 9 to 15 digits. */
export function looksLikePhone(text: string): boolean {
  const compact = compactPhoneNumber(text);
  return compact !== null && PHONE.test(compact);
}

/**
 * What sign-in sends: a phone number as its digits alone (with a leading "+" at most), a Syrian
 * mobile in its local 09 form, since the server matches the stored number exactly; anything
 * else, e-mail addresses included, trimmed.
 */
export function loginIdentifierToSend(identifier: string): string {
  const id = identifier.trim();
  if (id.includes('@')) return id;
  return normalizedPhoneNumber(id) ?? id;
}

/** What registration sends for its phone field: the sign-in's normal form, else the text trimmed. */
export function registerPhoneToSend(text: string): string {
  return normalizedPhoneNumber(text.trim()) ?? text.trim();
}

/** Written any way sign-in takes it ("+963 955 112 233", "0955-112-233"), a Syrian mobile. */
export function isValidSyrianMobile(text: string): boolean {
  return SYRIAN_MOBILE.test(registerPhoneToSend(text));
}

/** The most a name field takes: what the profile save accepts. */
export const NAME_MAX_LENGTH = 50;

/** The translation key of what is wrong with the sign-in input, or null when it may be sent. */
export function loginInputProblem(identifier: string, password: string): 'enter_login_password' | 'enter_valid_login' | null {
  const id = identifier.trim();
  // A password of spaces is a password.
  if (id === '' || password === '') return 'enter_login_password';
  const ok = id.includes('@') ? isValidEmail(id) : looksLikePhone(id);
  return ok ? null : 'enter_valid_login';
}

/** Counted as typed, spaces included. */
export function passwordValidationError(password: string): 'password_min_8' | 'password_must_have_letter_number' | null {
  if ([...password].length < 8) return 'password_min_8';
  if (!/[A-Za-z]/.test(password) || !/[0-9]/.test(password)) return 'password_must_have_letter_number';
  return null;
}

const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * The window of birth dates: from 1 January a hundred years back to the same day ten years back
 * (calendar arithmetic: 29 February becomes 1 March in a common year).
 */
export function birthDateWindow(today: Date): { earliest: Date; latest: Date } {
  return {
    earliest: new Date(today.getFullYear() - 100, 0, 1),
    latest: new Date(today.getFullYear() - 10, today.getMonth(), today.getDate()),
  };
}

export function isValidBirthDate(date: Date, today: Date): boolean {
  const { earliest, latest } = birthDateWindow(today);
  const day = dayOf(date).getTime();
  return day >= earliest.getTime() && day <= latest.getTime();
}

/** What the birth-date picker offers: 1950 to ten years back, opening twenty years back. */
export function birthDatePickerRange(today: Date): { first: Date; initial: Date; last: Date } {
  return {
    first: new Date(1950, 0, 1),
    initial: new Date(today.getFullYear() - 20, 0, 1),
    last: birthDateWindow(today).latest,
  };
}

export type RegisterFormKey =
  | 'firstName'
  | 'lastName'
  | 'email'
  | 'phone'
  | 'password'
  | 'confirmPassword'
  | 'gender'
  | 'birthDate'
  | 'city'
  | 'university'
  | 'specialization'
  | 'interests';

/** The step that shows each form key's field. */
export const STEP_OF_FORM_KEY: Readonly<Record<RegisterFormKey, number>> = {
  firstName: 0,
  lastName: 0,
  email: 0,
  phone: 0,
  password: 1,
  confirmPassword: 1,
  gender: 1,
  birthDate: 1,
  city: 2,
  university: 2,
  specialization: 2,
  interests: 2,
};

/** The step holding a form key, or null for a key no field shows. */
export function stepOfFormKey(key: string): number | null {
  return Object.hasOwn(STEP_OF_FORM_KEY, key) ? STEP_OF_FORM_KEY[key as RegisterFormKey] : null;
}

const INTEREST_PREFIXES = ['preferred_tags', 'preferred_tag_ids', 'tag_ids', 'preferred_categories', 'preferred_category_ids', 'category_ids'];
const SERVER_KEYS: Readonly<Record<string, string>> = {
  first_name: 'firstName',
  last_name: 'lastName',
  password_confirmation: 'confirmPassword',
  city_id: 'city',
  university_id: 'university',
  specialization_id: 'specialization',
  birth_date: 'birthDate',
};

/** A server field name ("city_id", "preferred_categories.0") as the form key of its field. */
export function mapApiFieldKey(serverKey: string): string {
  if (INTEREST_PREFIXES.some((p) => serverKey.startsWith(p))) return 'interests';
  return Object.hasOwn(SERVER_KEYS, serverKey) ? SERVER_KEYS[serverKey] : serverKey;
}
