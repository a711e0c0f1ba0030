import { pluralTr, tr, translationLanguage } from '../locale/translate';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** Arabic first, English second; neither is ever null. */
export interface BilingualText {
  readonly ar: string;
  readonly en: string;
}

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

const EM_DASH = '\u2014';
const ARABIC_SCRIPT = /[\u0600-\u06FF]/;
const WHOLE_NUMBER = /^[+-]?\d+$/;
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const COORDINATES = /^-?\d+\.?\d*\s*,\s*-?\d+\.?\d*$/;
// ISO 8601 date and time, extended or basic form; without an offset it is local time.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

const RATING_KEYS = [
  'average_rating',
  'rating',
  'avg_rating',
  'reviews_average',
  'averageRating',
  'reviews_avg',
];
const STATS_RATING_KEYS = RATING_KEYS.slice(0, 4);

const WEEKDAY_KEYS: Record<string, string> = {
  monday: 'day_monday',
  tuesday: 'day_tuesday',
  wednesday: 'day_wednesday',
  thursday: 'day_thursday',
  friday: 'day_friday',
  saturday: 'day_saturday',
  sunday: 'day_sunday',
};
const LEVEL_KEYS: Record<string, string> = {
  beginner: 'level_beginner',
  intermediate: 'level_intermediate',
  advanced: 'level_advanced',
};
const STUDY_TYPE_KEYS: Record<string, string> = {
  online: 'study_online',
  offline: 'study_offline',
  hybrid: 'study_hybrid',
};
const PAYMENT_STATUS_KEYS: Record<string, string> = {
  paid: 'payment_status_paid',
  completed: 'payment_status_paid',
  partial: 'payment_status_partial',
  unpaid: 'payment_status_unpaid',
  pending: 'payment_status_pending',
  failed: 'payment_status_failed',
  cancelled: 'payment_status_cancelled',
  canceled: 'payment_status_cancelled',
};

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function has(map: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

// Own keys only: a server key such as "constructor" must not reach Object.prototype.
function field(json: unknown, key: string): unknown {
  return isMap(json) && has(json, key) ? json[key] : undefined;
}

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return '';
    }
  }
  return '';
}

function zeroSafe(n: number): number {
  return n === 0 ? 0 : n; // no -0
}

function parseInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? zeroSafe(Math.trunc(value)) : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!WHOLE_NUMBER.test(text)) return 0;
    const n = Number(text);
    return Number.isFinite(n) ? zeroSafe(n) : 0;
  }
  return 0;
}

function parseIntOrNull(value: unknown): number | null {
  if (!isPresent(value)) return null;
  const n = parseInt(value);
  if (n !== 0) return n;
  const wasZero = value === 0 || (typeof value === 'string' && value.trim() === '0');
  return wasZero ? 0 : null;
}

function parseBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return false;
}

function parseDoubleOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? zeroSafe(value) : null;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!DECIMAL_NUMBER.test(text)) return null;
    const n = Number(text);
    // "1e999" parses to Infinity: no screen can show that.
    return Number.isFinite(n) ? zeroSafe(n) : null;
  }
  return null;
}

function parseDouble(value: unknown): number {
  return parseDoubleOrNull(value) ?? 0;
}

function isArabicLocale(): boolean {
  return translationLanguage() !== 'en';
}

function pickLocalized(
  ar: string | null | undefined,
  en: string | null | undefined,
  options: { fallback?: string } = {},
): string {
  const arabic = ar ?? '';
  const english = en ?? '';
  const [first, second] = isArabicLocale() ? [arabic, english] : [english, arabic];
  if (first !== '') return first;
  if (second !== '') return second;
  return options.fallback ?? '';
}

function containsArabicScript(text: string | null | undefined): boolean {
  return typeof text === 'string' && ARABIC_SCRIPT.test(text);
}

function bilingualText(json: unknown, key = 'name'): BilingualText {
  const read = (k: string) => textForm(field(json, k)).trim();
  let ar = read(`${key}_ar`);
  let en = read(`${key}_en`);
  const plain = read(key);
  const plainIsArabic = containsArabicScript(plain);
  if (ar !== '' || en !== '') {
    if (ar === '' && plainIsArabic) ar = plain;
    if (en === '' && !plainIsArabic) en = plain;
    return { ar, en };
  }
  if (plain === '') return { ar: '', en: '' };
  return plainIsArabic ? { ar: plain, en: '' } : { ar: '', en: plain };
}

function localizedText(json: unknown, key: string): string {
  const arabic = translationLanguage() === 'ar';
  const order = arabic ? [`${key}_ar`, key, `${key}_en`] : [`${key}_en`, key, `${key}_ar`];
  for (const k of order) {
    const text = textForm(field(json, k)).trim();
    if (text !== '') return text;
  }
  return '';
}

const MAX_RATING = 5;

/** A rating of 1 to 5 stars (fractions allowed); 0, junk or one no scale holds (999) is none. */
function ratingOrNull(value: unknown): number | null {
  const rating = parseDoubleOrNull(value);
  return rating !== null && rating > 0 && rating <= MAX_RATING ? rating : null;
}

/** The first present rating key decides: 0 or junk there stops the search. */
function firstRating(json: unknown, keys: readonly string[]): number | null {
  for (const key of keys) {
    const value = field(json, key);
    if (!isPresent(value)) continue;
    return ratingOrNull(value);
  }
  return null;
}

function reviewsMean(json: unknown): number | null {
  const reviews = field(json, 'reviews');
  if (!Array.isArray(reviews)) return null;
  let sum = 0;
  let count = 0;
  for (const review of reviews) {
    const rating = field(review, 'rating');
    if (!isPresent(rating)) continue;
    const n = typeof rating === 'number' || typeof rating === 'string' ? (parseDoubleOrNull(rating) ?? 0) : 0;
    // Off the scale is no rating at all, as a missing one is.
    if (n < 0 || n > MAX_RATING) continue;
    sum += n;
    count += 1;
  }
  return count > 0 ? sum / count : null;
}

function resolveInstituteRating(json: unknown): number {
  return (
    firstRating(json, RATING_KEYS) ??
    firstRating(field(json, 'stats'), STATS_RATING_KEYS) ??
    reviewsMean(json) ??
    0
  );
}

function resolveCourseRating(json: unknown, fallback: number): number {
  return firstRating(json, RATING_KEYS) ?? reviewsMean(json) ?? fallback;
}

function groupThousands(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const n = Math.trunc(value);
  // BigInt keeps every digit where String() would switch to exponent form.
  const digits = BigInt(Math.abs(n)).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ',');
  return n < 0 ? `-${grouped}` : grouped;
}

/**
 * The discount when it is one: above 0 and below the price; a "discount" at or above the price is none.
 * Without a price above 0 a positive discount is the only price there is.
 */
function discountAmount(price: unknown, discount: unknown): number {
  const d = parseDouble(discount);
  if (d <= 0) return 0;
  const p = parseDouble(price);
  return p > 0 && d >= p ? 0 : d;
}

function formatSyrianPrice(value: unknown, options: { discount?: unknown } = {}): string {
  const discount = discountAmount(value, options.discount);
  const amount = discount > 0 ? discount : parseDouble(value);
  if (amount <= 0) return EM_DASH;
  return `${groupThousands(Math.round(amount))} ${tr('currency_syp')}`;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Whether the day is on the calendar and the clock reads a time (24:00 ends a day): 2027-13-45 is not. */
function isRealMoment(year: number, month: number, day: number, h = 0, m = 0, s = 0): boolean {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return false;
  if (month < 1 || month > 12 || day < 1) return false;
  const days = month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
  if (day > days) return false;
  return h >= 0 && h <= 24 && m >= 0 && m <= 59 && s >= 0 && s <= 59;
}

function localDate(year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0): Date | null {
  if (!isRealMoment(year, month, day, h, m, s)) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day); // the Date constructor maps years 0-99 to 19xx
  date.setHours(h, m, s, ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

function parseIsoDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (!isRealMoment(year, month, day, hour, minute, second)) return null;
  if (!zone) return localDate(year, month, day, hour, minute, second, ms);
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return Number.isNaN(utc.getTime()) ? null : utc;
}

/** A date-only text (or the date part of a timestamp) is a local calendar day, never a UTC instant. */
function tryParseDateOnly(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const parts = trimmed.split('T')[0].trim().split('-');
  if (parts.length === 3 && parts.every((p) => /^\d+$/.test(p))) {
    return localDate(Number(parts[0]), Number(parts[1]), Number(parts[2]));
  }
  return parseIsoDateTime(trimmed);
}

// Cut at a space too: "2025-03-09 10:00:00" must not show its clock inside the day.
const datePartsOf = (text: string) => text.trim().split(/[T\s]/)[0].split('-');

/**
 * A date text as the server sent it, or none when it is blank or cannot be a date: a year-month-day
 * form must name a real day ("2027-13-45" and "not-a-date" are none). Other forms ("09/03/2025")
 * are kept, since they are shown as they came.
 */
function dateTextOrNull(text: string | null | undefined): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const parts = datePartsOf(text);
  if (parts.length !== 3) return text;
  if (!parts.every((p) => /^\d+$/.test(p))) return null;
  const [y, mo, d] = parts.map(Number);
  return isRealMoment(y, mo, d) ? text : null;
}

function formatDisplayDate(text: string | null | undefined): string {
  const date = dateTextOrNull(text);
  if (date === null) return EM_DASH;
  const parts = datePartsOf(date);
  if (parts.length !== 3) return date;
  return `${parts[2]}/${parts[1]}/${parts[0]}`;
}

function labelFrom(table: Record<string, string>, text: string, lookup = text): string {
  const key = lookup.toLowerCase();
  return has(table, key) ? tr(table[key]) : text;
}

function weekdayLabel(text: string): string {
  return labelFrom(WEEKDAY_KEYS, text);
}

function levelLabel(text: string | null | undefined): string {
  if (text === null || text === undefined) return EM_DASH;
  return labelFrom(LEVEL_KEYS, text);
}

function studyTypeLabel(text: string): string {
  return labelFrom(STUDY_TYPE_KEYS, text);
}

function paymentStatusLabel(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return EM_DASH;
  return labelFrom(PAYMENT_STATUS_KEYS, text, trimmed);
}

function durationLabel(hours: number | null | undefined, sessions: number | null | undefined): string {
  if (typeof hours === 'number' && hours > 0) return pluralTr('hours_unit', hours);
  if (typeof sessions === 'number' && sessions > 0) return pluralTr('sessions_unit', sessions);
  return EM_DASH;
}

function looksLikeCoordinates(text: string | null | undefined): boolean {
  return typeof text === 'string' && COORDINATES.test(text.trim());
}

function normalizeLatLng(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): LatLng | null {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  // Syria lies near 33-37 N, 35-42 E: a "latitude" above 34 with a "longitude" below 34 came swapped.
  if (latitude > 34 && longitude < 34) return { latitude: longitude, longitude: latitude };
  return { latitude, longitude };
}

/**
 * Lenient readers of the API's loosely typed JSON and the display rules built on them.
 * No function here throws, whatever JSON it is given.
 */
export const JsonHelpers = {
  isJsonMap: isMap,
  field,
  textForm,
  parseInt,
  parseIntOrNull,
  parseBool,
  parseDouble,
  parseDoubleOrNull,
  isArabicLocale,
  pickLocalized,
  containsArabicScript,
  bilingualText,
  localizedText,
  ratingOrNull,
  resolveInstituteRating,
  resolveCourseRating,
  discountAmount,
  formatSyrianPrice,
  groupThousands,
  tryParseDateOnly,
  dateTextOrNull,
  formatDisplayDate,
  weekdayLabel,
  levelLabel,
  studyTypeLabel,
  paymentStatusLabel,
  durationLabel,
  looksLikeCoordinates,
  normalizeLatLng,
} as const;
