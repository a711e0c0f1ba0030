import { JsonHelpers, type JsonMap } from '../../models/json-helpers';
import { normalizeApiBody } from '../../network/api-envelope';

// Readers of the session out of sign-in, registration and profile answers. The API is not
// consistent about where it puts the token and the person, so each reader tries several places.

const { field, isJsonMap, parseIntOrNull, textForm } = JsonHelpers;

const TOKEN_KEYS = ['token', 'access_token', 'accessToken', 'plainTextToken'];

function copy(map: JsonMap): JsonMap {
  // fromEntries defines keys, so an own "__proto__" key stays data.
  return Object.fromEntries(Object.entries(map));
}

function has(map: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

function tokenIn(map: JsonMap): string | null {
  for (const key of TOKEN_KEYS) {
    const value = field(map, key);
    // A blank text is no token: saving it would leave a session that fails every request.
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return null;
}

/** The bearer token of an answer, at the top level or inside "data"; never a number. */
export function extractToken(body: unknown): string | null {
  if (!isJsonMap(body)) return null;
  const top = tokenIn(body);
  if (top !== null) return top;
  const data = field(body, 'data');
  return isJsonMap(data) ? tokenIn(data) : null;
}

/** The user object of an answer: "user", else "student", at the top level, then inside "data". */
export function extractUserMap(body: unknown): JsonMap | null {
  if (!isJsonMap(body)) return null;
  for (const key of ['user', 'student']) {
    const value = field(body, key);
    if (isJsonMap(value)) return copy(value);
  }
  const data = field(body, 'data');
  if (!isJsonMap(data)) return null;
  for (const key of ['user', 'student']) {
    const value = field(data, key);
    if (isJsonMap(value)) return copy(value);
  }
  return null;
}

/**
 * The name to show. The person is looked up in another order than `extractUserMap`: a top-level
 * "user", else "data"."student", else "data"."user"; a top-level "student" is not consulted.
 */
export function extractUserDisplayName(body: unknown): string | null {
  if (!isJsonMap(body)) return null;
  let person: unknown = field(body, 'user');
  if (!isJsonMap(person)) {
    const data = field(body, 'data');
    if (!isJsonMap(data)) return null;
    person = isJsonMap(field(data, 'student')) ? field(data, 'student') : field(data, 'user');
    if (!isJsonMap(person)) return null;
  }
  const name = `${textForm(field(person, 'first_name'))} ${textForm(field(person, 'last_name'))}`.trim();
  if (name !== '') return name;
  const plain = field(person, 'name');
  return plain === null || plain === undefined ? null : textForm(plain);
}

/** The student profile's id (not the account's) of a user object; see the steps in order. */
export function extractStudentId(map: JsonMap | null | undefined): number | null {
  if (!isJsonMap(map)) return null;
  for (const key of ['student_id', 'studentId']) {
    const id = parseIntOrNull(field(map, key));
    if (id !== null && id > 0) return id;
  }
  for (const key of ['student', 'student_profile']) {
    const nested = field(map, key);
    if (isJsonMap(nested)) {
      const id = extractStudentId(nested);
      if (id !== null) return id;
    }
  }
  // May be 0 or negative; the session store keeps only ids above 0.
  return parseIntOrNull(field(map, 'id'));
}

export function extractStudentIdFromBody(body: unknown): number | null {
  let value: unknown;
  try {
    value = normalizeApiBody(body);
  } catch {
    return null;
  }
  if (!isJsonMap(value)) return null;
  return extractStudentId(value) ?? extractStudentId(extractUserMap(value));
}

/** Whether the phone is verified: null (unknown) when "phone_verified_at" is missing. */
export function phoneVerificationStatus(map: JsonMap | null | undefined): boolean | null {
  if (!isJsonMap(map) || !has(map, 'phone_verified_at')) return null;
  const value = map.phone_verified_at;
  if (value === null || value === undefined) return false;
  const text = textForm(value);
  return text !== '' && text !== 'null';
}
