import { JsonHelpers, type JsonMap } from '../../models/json-helpers';
import { normalizeApiBody } from '../../network/api-envelope';

// Readers of the student's user object as "/student/me" and "/student/profile" send it.

const { field, isJsonMap, textForm } = JsonHelpers;

const NESTED_PROFILE_KEYS = ['student_profile', 'studentProfile', 'profile'];
const PREFERRED_CATEGORY_KEYS = [
  'preferred_categories',
  'preferred_category_ids',
  'category_ids',
  'categories',
];
const PIVOT_ID_KEYS = ['tag_id', 'preferred_tag_id', 'category_id', 'preferred_category_id'];
const ITEM_ID_KEYS = ['id', 'tag_id', 'category_id'];
const WHOLE_NUMBER = /^[+-]?\d+$/;

function copy(map: JsonMap): JsonMap {
  return Object.fromEntries(Object.entries(map));
}

/** `over`'s keys written over `base`'s, in a new object (defined, so "__proto__" stays data). */
export function overlay(base: JsonMap, over: JsonMap): JsonMap {
  return Object.fromEntries([...Object.entries(base), ...Object.entries(over)]);
}

function has(map: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

function firstNotNone(map: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = field(map, key);
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

function wholeNumberOf(text: string): number | null {
  const t = text.trim();
  if (!WHOLE_NUMBER.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** The first nested student profile ("student_profile", "studentProfile", "profile"), copied. */
export function extractNestedStudentProfile(map: JsonMap | null | undefined): JsonMap | null {
  if (!isJsonMap(map)) return null;
  for (const key of NESTED_PROFILE_KEYS) {
    const value = field(map, key);
    if (isJsonMap(value)) return copy(value);
  }
  return null;
}

/** Category ids above 0 from a list of ids, numeric texts or category objects (with or without a pivot). */
export function extractPreferredCategoryIds(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const ids: number[] = [];
  for (const element of value) {
    let id: number | null = null;
    if (isJsonMap(element)) {
      const pivot = field(element, 'pivot');
      if (isJsonMap(pivot)) id = JsonHelpers.parseIntOrNull(firstNotNone(pivot, PIVOT_ID_KEYS));
      if (id === null || id <= 0) id = JsonHelpers.parseIntOrNull(firstNotNone(element, ITEM_ID_KEYS));
    } else if (element !== null && element !== undefined) {
      id = wholeNumberOf(textForm(element));
    }
    if (id !== null && id > 0) ids.push(id);
  }
  return ids;
}

/** The ids of the first preferred-category key that gives any. */
export function extractPreferredInterestIds(map: JsonMap | null | undefined): number[] {
  if (!isJsonMap(map)) return [];
  for (const key of PREFERRED_CATEGORY_KEYS) {
    const ids = extractPreferredCategoryIds(field(map, key));
    if (ids.length > 0) return ids;
  }
  return [];
}

/**
 * One user object from a profile answer, never null: the user ("user", "student", or the root
 * itself when it looks like one), with every nested profile found merged under "student_profile".
 */
export function mergeProfileUserData(body: unknown): JsonMap {
  let value: unknown;
  try {
    value = normalizeApiBody(body);
  } catch {
    return {};
  }
  if (!isJsonMap(value)) return {};
  const data = field(value, 'data');
  const root = isJsonMap(data) ? data : value;

  let user: JsonMap = {};
  const rootUser = field(root, 'user');
  const rootStudent = field(root, 'student');
  if (isJsonMap(rootUser)) user = copy(rootUser);
  else if (isJsonMap(rootStudent)) user = copy(rootStudent);
  else if (has(root, 'first_name') || has(root, 'phone')) user = copy(root);

  const sources = [Object.keys(user).length > 0 ? user : null, root, value];
  let merged: JsonMap | null = null;
  for (const source of sources) {
    const profile = extractNestedStudentProfile(source);
    if (profile !== null) merged = overlay(merged ?? {}, profile);
  }
  return merged === null ? user : overlay(user, { student_profile: merged });
}
