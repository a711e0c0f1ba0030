import { JsonHelpers } from '../models/json-helpers';

/**
 * The text-keyed data of a push message, a tapped local notification or a stored notification.
 * Values are texts from the push cloud and the payload codec, or numbers and texts from a stored
 * notification.
 */
export type PushData = Readonly<Record<string, unknown>>;

/** Texts whose presence (containment) marks a type or status as enrollment-related. */
export const enrollmentKeywords: readonly string[] = Object.freeze([
  'enrollment',
  'enrollment_approved',
  'enrollment_pending',
  'enrollment_rejected',
  'enrollment_cancelled',
  'enrollment_status',
  'enrollment_status_changed',
  'approval',
  'approved',
  'pending',
  'rejected',
  'cancelled',
  'booking',
  'payment',
]);

/** Each role may come under several keys; the first usable one wins. */
export const PushDataKeys = {
  type: ['type', 'notification_type', 'event'],
  screen: ['screen', 'route', 'target', 'click_action'],
  status: ['status', 'enrollment_status'],
  courseId: ['course_id', 'courseId'],
  instituteId: ['institute_id', 'instituteId'],
  instructorId: ['instructor_id', 'instructorId'],
  enrollmentId: ['enrollment_id', 'enrollmentId'],
} as const;

function own(data: PushData, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(data, key) ? data[key] : undefined;
}

function readText(data: PushData, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = own(data, key);
    if (value === null || value === undefined) continue;
    const text = JsonHelpers.textForm(value).trim();
    if (text !== '') return text.toLowerCase();
  }
  return null;
}

function readId(data: PushData, keys: readonly string[]): number | null {
  for (const key of keys) {
    const id = JsonHelpers.parseInt(own(data, key));
    if (id > 0) return id;
  }
  return null;
}

/** True when `text` contains any of `entries`. */
export function containsAny(text: string | null, entries: readonly string[]): boolean {
  return text !== null && entries.some((entry) => text.includes(entry));
}

/** The readers shared by push routing and the notification sync. Texts come back in lower case. */
export const PushDataReader = {
  isEmpty(data: PushData): boolean {
    return Object.keys(data).length === 0;
  },
  type: (data: PushData) => readText(data, PushDataKeys.type),
  screen: (data: PushData) => readText(data, PushDataKeys.screen),
  status: (data: PushData) => readText(data, PushDataKeys.status),
  courseId: (data: PushData) => readId(data, PushDataKeys.courseId),
  instituteId: (data: PushData) => readId(data, PushDataKeys.instituteId),
  instructorId: (data: PushData) => readId(data, PushDataKeys.instructorId),
  enrollmentId: (data: PushData) => readId(data, PushDataKeys.enrollmentId),
};
