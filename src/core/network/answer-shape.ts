import { tr } from '../locale/translate';
import { JsonHelpers } from '../models/json-helpers';
import { LIST_KEYS, normalizeApiBody } from './api-envelope';
import { ApiException } from './api-exception';

// Keys every answer may carry beside what it is about.
const ENVELOPE_KEYS = new Set(['success', 'status', 'message', 'data']);

/** The answer of a list read holds a list: a bare one, or one under a key the list reader looks in. */
export function carriesList(body: unknown): boolean {
  const value = normalizeApiBody(body);
  if (Array.isArray(value)) return true;
  if (!JsonHelpers.isJsonMap(value)) return false;
  return LIST_KEYS.some((key) => Array.isArray(JsonHelpers.field(value, key)));
}

/**
 * The answer of an object read holds an object: an object under "data", or (without one) fields of
 * its own beside the envelope's. `{"success":true,"data":"…"}`, `{"data":null}` and `[]` hold none.
 */
export function carriesObject(body: unknown): boolean {
  const value = normalizeApiBody(body);
  if (!JsonHelpers.isJsonMap(value)) return false;
  if (JsonHelpers.isJsonMap(JsonHelpers.field(value, 'data'))) return true;
  return Object.keys(value).some((key) => !ENVELOPE_KEYS.has(key));
}

/** The failure of an answer that is not what its read expects. */
export function invalidAnswer(): ApiException {
  return new ApiException(tr('error_invalid_server_response'));
}

/** Fails a list read whose answer holds no list; an empty list passes. */
export function requireList(body: unknown): void {
  if (!carriesList(body)) throw invalidAnswer();
}

/** Fails an object read whose answer holds no object. */
export function requireObject(body: unknown): void {
  if (!carriesObject(body)) throw invalidAnswer();
}

/** `read` run only on an answer that holds a list. */
export function listReader<T>(read: (body: unknown) => T): (body: unknown) => T {
  return (body) => {
    requireList(body);
    return read(body);
  };
}

/** `read` run only on an answer that holds an object. */
export function objectReader<T>(read: (body: unknown) => T): (body: unknown) => T {
  return (body) => {
    requireObject(body);
    return read(body);
  };
}
