// An Arabic keyboard types Arabic-Indic digits (U+0660–U+0669), some the extended forms
// (U+06F0–U+06F9); the server takes ASCII digits only.
const ARABIC_INDIC = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** Every Arabic-Indic or extended Arabic-Indic digit as its ASCII digit; nothing else changes. */
export function toAsciiDigits(text: string): string {
  return text.replace(ARABIC_INDIC, (d) => String(d.charCodeAt(0) & 0x0f));
}

// Invisible marks a number copied from an Arabic page carries: ALM, LRM, RLM, the embeddings
// and overrides (LRE…RLO, PDF) and the isolates (LRI…PDI).
const DIRECTION_MARKS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** The text without its invisible direction marks. */
export function withoutDirectionMarks(text: string): string {
  return text.replace(DIRECTION_MARKS, '');
}

/** What a number field keeps of a typed or pasted text: ASCII digits, no direction marks; the rest as it is. */
export function numberFieldText(text: string): string {
  return toAsciiDigits(withoutDirectionMarks(text));
}

/**
 * Only the digits of a typed or pasted text, as ASCII, then at most `max` of them: the filter
 * comes before the limit, so "Code: 12 34 56" gives 123456 in a six-digit field.
 */
export function digitsOnly(text: string, max = Number.POSITIVE_INFINITY): string {
  return toAsciiDigits(text).replace(/[^0-9]/g, '').slice(0, max);
}

/**
 * A phone number written with spaces, dashes or brackets ("0933 000-002", "(٠٩٣٣) ٠٠٠ ٠٠٢") as
 * its digits with a leading "+" at most, or null when the text is not only that.
 */
export function compactPhoneNumber(text: string): string | null {
  const compact = numberFieldText(text).replace(/[\s\-()]/g, '');
  return /^\+?[0-9]+$/.test(compact) ? compact : null;
}

// +963 or 00963 (or 963), then the mobile number with or without its trunk 0.
const SYRIAN_MOBILE_INTERNATIONAL = /^(?:\+|00)?9630?(9[0-9]{8})$/;

/**
 * A compact Syrian mobile number in its international form ("+963933000002", "00963933000002")
 * in the local form the server stores ("0933000002"); any other text comes back unchanged.
 */
export function localSyrianMobile(compact: string): string {
  const match = SYRIAN_MOBILE_INTERNATIONAL.exec(compact);
  return match ? `0${match[1]}` : compact;
}

/**
 * The one phone normaliser of every phone field (sign-in, registration): a number written with
 * spaces, dashes, brackets or direction marks as its digits, a Syrian mobile in the local 09 form
 * the server stores; null when the text is not a phone number at all.
 */
export function normalizedPhoneNumber(text: string): string | null {
  const compact = compactPhoneNumber(text);
  return compact === null ? null : localSyrianMobile(compact);
}

/**
 * The runs of digits in a text, as ASCII: digits parted only by spaces or dashes ("700 200-301")
 * are one run, anything else starts another ("ID 700200301, 280,000" has three).
 */
export function digitRuns(text: string): string[] {
  const runs = numberFieldText(text).match(/[0-9]+(?:[ \u00A0\u202F\-]+[0-9]+)*/g) ?? [];
  return runs.map((run) => run.replace(/[^0-9]/g, ''));
}
