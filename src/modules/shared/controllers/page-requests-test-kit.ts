// Test-only: a fetcher whose answers a test hands out one by one, in any order.
import { PaginatedResult } from '../../../core/models/paginated-result';

export interface PendingRequest<T> {
  /** The arguments the fetcher was called with. */
  readonly args: readonly unknown[];
  resolve(page: PaginatedResult<T>): void;
  reject(error: unknown): void;
}

export interface PageRequests<T> {
  readonly calls: PendingRequest<T>[];
  /** The fetcher to hand to a controller. */
  fetch(...args: unknown[]): Promise<PaginatedResult<T>>;
  /** Resolves the oldest open request and lets its effects run. */
  answer(page: PaginatedResult<T>): Promise<void>;
  fail(error: unknown): Promise<void>;
  readonly open: number;
}

/** Lets the promise chains of a controller settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

export function pageRequests<T>(): PageRequests<T> {
  const calls: PendingRequest<T>[] = [];
  let next = 0;
  const take = () => {
    const call = calls[next];
    if (!call) throw new Error('no open request');
    next += 1;
    return call;
  };
  return {
    calls,
    fetch: (...args) =>
      new Promise<PaginatedResult<T>>((resolve, reject) => {
        calls.push({ args, resolve, reject });
      }),
    answer: async (page) => {
      take().resolve(page);
      await settle();
    },
    fail: async (error) => {
      take().reject(error);
      await settle();
    },
    get open() {
      return calls.length - next;
    },
  };
}

/** One page of `items`, with a further page when `more`. */
export function pageOf<T>(items: readonly T[], { more = false, total }: { more?: boolean; total?: number } = {}): PaginatedResult<T> {
  return new PaginatedResult({ items, currentPage: 1, lastPage: more ? 2 : 1, total: total ?? items.length, hasMore: more });
}
