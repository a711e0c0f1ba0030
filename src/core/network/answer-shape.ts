import { tr } from '../locale/translate';
import { JsonHelpers, type JsonMap } from '../models/json-helpers';
import { extractObjectMap, LIST_KEYS, normalizeApiBody } from './api-envelope';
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

/**
 * The one way a read checks the shape of its answer: `read` runs only on an answer that holds a
 * list; any other fails with `invalidAnswer`.
 */
export function listReader<T>(read: (body: unknown) => T): (body: unknown) => T {
  return (body) => {
    if (!carriesList(body)) throw invalidAnswer();
    return read(body);
  };
}

/** `read` run only on an answer that holds an object; any other fails with `invalidAnswer`. */
export function objectReader<T>(read: (body: unknown) => T): (body: unknown) => T {
  return (body) => {
    if (!carriesObject(body)) throw invalidAnswer();
    return read(body);
  };
}

/**
 * The one object a read of one record takes from its answer (under "data", or the answer itself),
 * for use inside `objectReader`; a page or a list in its place fails as any wrong shape does.
 */
export function answerObject(value: unknown): JsonMap {
  const json = extractObjectMap(value);
  if (json === null) throw invalidAnswer();
  return json;
}
