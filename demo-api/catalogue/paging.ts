import type { FastifyRequest } from 'fastify';

export const DEFAULT_PER_PAGE = 15;
export const MAX_PER_PAGE = 100;

function positiveInt(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : fallback;
}

/**
 * One page in Laravel's paginator shape: the counters beside the list at the top level, with
 * "next_page_url" null on the last page. `listKey` is "data" except where the API uses another.
 */
export function paginate<T>(
  req: FastifyRequest,
  items: readonly T[],
  listKey = 'data',
): Record<string, unknown> {
  const query = (req.query ?? {}) as Record<string, unknown>;
  const perPage = Math.min(positiveInt(query.per_page, DEFAULT_PER_PAGE), MAX_PER_PAGE);
  const page = positiveInt(query.page, 1);
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const slice = items.slice((page - 1) * perPage, page * perPage);
  const path = `${req.protocol}://${req.host}${req.url.split('?')[0]}`;
  const url = (p: number) => `${path}?page=${p}`;
  const from = slice.length > 0 ? (page - 1) * perPage + 1 : null;
  return {
    current_page: page,
    [listKey]: slice,
    first_page_url: url(1),
    from,
    last_page: lastPage,
    last_page_url: url(lastPage),
    next_page_url: page < lastPage ? url(page + 1) : null,
    path,
    per_page: perPage,
    prev_page_url: page > 1 ? url(page - 1) : null,
    to: from === null ? null : from + slice.length - 1,
    total,
  };
}
