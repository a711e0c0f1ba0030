import type { JsonMap } from '../models/json-helpers';
import type { ApiClient, ApiQuery } from './api-client';
import { paginatedResultFromBody } from './api-envelope';
import { ApiException } from './api-exception';
import { listReader } from './answer-shape';

const MAX_PAGES = 500;

export interface FetchAllPagesOptions {
  perPage?: number;
  query?: ApiQuery;
  /** Fail when fewer items arrive than the server's reported total. */
  strict?: boolean;
}

/**
 * Every page of a paged collection, one request after another. Runs under its own cancellation
 * signal, so a language change (`cancelInFlightReads`) does not cut a complete list short.
 */
export async function fetchAllPages<T>(
  client: ApiClient,
  path: string,
  parseItem: (json: JsonMap) => T,
  options: FetchAllPagesOptions = {},
): Promise<T[]> {
  const perPage = options.perPage ?? 50;
  const strict = options.strict ?? true;
  const query = { ...(options.query ?? {}) };
  const own = new AbortController();
  const items: T[] = [];
  let expected = 0;

  for (let page = 1; page <= MAX_PAGES; page += 1) {
    const result = await client.handle(
      () => client.get(path, { query: { ...query, page, per_page: perPage }, cancelToken: own.signal }),
      listReader((body) => paginatedResultFromBody(body, parseItem)),
    );
    if (result.total > 0) expected = result.total;
    items.push(...result.items);
    if (expected > 0 && items.length >= expected) break;
    if (result.items.length === 0) break;
    if (page < result.lastPage) continue;
    if (strict && expected > 0 && items.length < expected) {
      throw new ApiException(
        `Incomplete paginated fetch for ${path}: got ${items.length} of ${expected} (page ${page}/${result.lastPage})`,
      );
    }
    break;
  }

  if (strict && expected > 0 && items.length < expected) {
    throw new ApiException(`Incomplete paginated fetch for ${path}: got ${items.length} of ${expected}`);
  }
  return items;
}
