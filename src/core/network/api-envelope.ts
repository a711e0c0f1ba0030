import { JsonHelpers, type JsonMap } from '../models/json-helpers';
import { PaginatedMeta, PaginatedResult } from '../models/paginated-result';

/** A body that is not JSON: HTML from a proxy, or text the decoder refused. */
export class FormatError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FormatError';
  }
}

export function isFormatError(error: unknown): error is FormatError {
  return error instanceof FormatError;
}

/** Where a list answer's list may stand, in the order the readers look. */
export const LIST_KEYS: readonly string[] = ['data', 'cities', 'items', 'results', 'tags'];

/**
 * The body as a JSON value: null stays null, a decoded value is returned as it is, a text is
 * trimmed and decoded (blank → null). Throws `FormatError` for HTML and for invalid JSON.
 */
export function normalizeApiBody(body: unknown): unknown {
  if (body === null || body === undefined) return null;
  if (typeof body !== 'string') return body;
  const text = body.trim();
  if (text === '') return null;
  if (text.startsWith('<')) throw new FormatError('Non-JSON response from server');
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new FormatError(e instanceof Error ? e.message : 'Invalid JSON', { cause: e });
  }
}

/** The list of objects an answer carries: a bare list or one under the first wrapper key that holds a list. */
export function extractListMap(body: unknown): JsonMap[] {
  const value = normalizeApiBody(body);
  let list: unknown[] = [];
  if (Array.isArray(value)) {
    list = value;
  } else if (JsonHelpers.isJsonMap(value)) {
    for (const key of LIST_KEYS) {
      const candidate = JsonHelpers.field(value, key);
      if (Array.isArray(candidate)) {
        list = candidate;
        break;
      }
    }
  }
  // fromEntries defines keys, so an own "__proto__" key stays data (spread compiles to Object.assign).
  return list.filter(JsonHelpers.isJsonMap).map((item) => Object.fromEntries(Object.entries(item)));
}

function hasKey(map: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** The one object an answer carries ("data" unwrapped), or null for a page or a non-object. */
export function extractObjectMap(value: unknown): JsonMap | null {
  if (!JsonHelpers.isJsonMap(value)) return null;
  if (hasKey(value, 'current_page')) return null;
  const data = JsonHelpers.field(value, 'data');
  if (JsonHelpers.isJsonMap(data) && !hasKey(data, 'current_page')) return data;
  return value;
}

/** Page counters at the top level of an answer, or null when it has no "current_page". */
export function extractPagination(value: unknown): PaginatedMeta | null {
  if (!JsonHelpers.isJsonMap(value)) return null;
  const current = JsonHelpers.field(value, 'current_page');
  if (current === null || current === undefined) return null;
  return PaginatedMeta.fromJson(value);
}

/** One page read from an answer body; every list element that is an object goes through `parseItem`. */
export function paginatedResultFromBody<T>(
  body: unknown,
  parseItem: (json: JsonMap) => T,
): PaginatedResult<T> {
  const items = extractListMap(body).map(parseItem);
  return PaginatedResult.fromItems(items, extractPagination(normalizeApiBody(body)));
}
