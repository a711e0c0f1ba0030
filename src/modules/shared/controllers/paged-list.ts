import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { LatestLoadGuard } from '../../../core/locale/latest-load-guard';
import type { LoadSession } from '../../../core/locale/load-session';
import { ApiCancelledException } from '../../../core/network/api-exception';
import { userErrorMessage } from '../../../core/network/user-error-message';

/** One page as the screens use it: its rows and whether the server has a further page. */
export interface ListPage<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
}

export type PageFetcher<T, P extends ListPage<T> = ListPage<T>> = (page: number) => Promise<P>;

/** How a load ended: applied, dropped as stale, cancelled (silent) or failed with a shown text. */
export type PageOutcome<T = unknown, P extends ListPage<T> = ListPage<T>> =
  | {
      readonly kind: 'applied';
      readonly page: number;
      readonly items: number;
      /** The page as fetched, for the fields a screen reads beside the rows (a total). */
      readonly answer: P;
    }
  | { readonly kind: 'stale' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly message: string; readonly error: unknown }
  | { readonly kind: 'skipped' };

export interface PagedListOptions {
  /** Orders this list's loads with the controller's guard (and drops answers after a language change). */
  readonly guard?: LatestLoadGuard;
  /** The guard key of this list; "default" unless a controller holds several lists. */
  readonly key?: string;
  /** Initial `hasMore`: most screens show the footer until the first page says otherwise. */
  readonly initialHasMore?: boolean;
}

/**
 * The paging mechanics every list screen shares. The page counter moves only when a page is
 * applied, so a failed refresh keeps the rows it had and their page; a further page is never
 * requested while a first page is in flight or before a first page was applied; a failed further
 * page keeps the rows and the footer (the caller decides what to show); a newer first-page load
 * makes every older load stale. Controllers keep their own field names as getters over this.
 */
export class PagedList<T, P extends ListPage<T> = ListPage<T>> {
  items: readonly T[] = [];
  hasMore: boolean;
  /** A first-page load is running. */
  isLoading = false;
  isLoadingMore = false;
  /** The text of the last failed first-page load, cleared when one begins. */
  error: string | null = null;
  /** The text of the last failed further page, cleared when one begins. */
  loadMoreError: string | null = null;
  /** The last page applied to `items`; 0 before any. */
  page = 0;

  private readonly guard?: LatestLoadGuard;
  private readonly key: string;
  private localToken = 0;
  private firstPageRuns = 0;

  constructor(
    private readonly fetchPage: PageFetcher<T, P>,
    options: PagedListOptions = {},
  ) {
    this.guard = options.guard;
    this.key = options.key ?? 'default';
    this.hasMore = options.initialHasMore ?? true;
    makeObservable<PagedList<T, P>, 'apply'>(this, {
      items: observableRef,
      hasMore: observable,
      isLoading: observable,
      isLoadingMore: observable,
      error: observable,
      loadMoreError: observable,
      page: observable,
      reset: action,
      replaceItems: action,
      apply: action,
    });
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  /** A first page was applied since the last reset: only then is an empty list the server's answer. */
  get answered(): boolean {
    return this.page >= 1;
  }

  /** Loads page 1 and replaces the rows when it lands (and is still the newest load). */
  async refresh(): Promise<PageOutcome<T, P>> {
    const session = this.begin();
    this.firstPageRuns += 1;
    runInAction(() => {
      this.isLoading = true;
      this.error = null;
    });
    try {
      const answer = await this.fetchPage(1);
      if (!this.isCurrent(session)) return { kind: 'stale' };
      this.apply(answer, 1, 'replace');
      return { kind: 'applied', page: 1, items: answer.items.length, answer };
    } catch (e) {
      if (e instanceof ApiCancelledException) return { kind: 'cancelled' };
      if (!this.isCurrent(session)) return { kind: 'stale' };
      const message = userErrorMessage(e);
      runInAction(() => {
        this.error = message;
      });
      return { kind: 'failed', message, error: e };
    } finally {
      this.firstPageRuns -= 1;
      if (this.isCurrent(session) || this.firstPageRuns === 0) {
        runInAction(() => {
          this.isLoading = this.firstPageRuns > 0;
        });
      }
    }
  }

  /** Appends the next page; does nothing while any load runs, without a further page or before page 1. */
  async loadMore(): Promise<PageOutcome<T, P>> {
    if (!this.hasMore || this.isLoadingMore || this.isLoading || this.page < 1) return { kind: 'skipped' };
    const session = this.current();
    const next = this.page + 1;
    runInAction(() => {
      this.isLoadingMore = true;
      this.loadMoreError = null;
    });
    try {
      const answer = await this.fetchPage(next);
      if (!this.isCurrent(session)) return { kind: 'stale' };
      this.apply(answer, next, 'append');
      return { kind: 'applied', page: next, items: answer.items.length, answer };
    } catch (e) {
      if (e instanceof ApiCancelledException) return { kind: 'cancelled' };
      if (!this.isCurrent(session)) return { kind: 'stale' };
      const message = userErrorMessage(e);
      runInAction(() => {
        this.loadMoreError = message;
      });
      return { kind: 'failed', message, error: e };
    } finally {
      // Cleared even for a dropped answer, so the footer button never stays disabled.
      runInAction(() => {
        this.isLoadingMore = false;
      });
    }
  }

  /** Empties the list (sign-out, a new filter) and makes every load in flight stale. */
  reset(): void {
    this.begin();
    this.items = [];
    this.page = 0;
    this.error = null;
    this.loadMoreError = null;
    this.isLoadingMore = false;
  }

  /** Writes the rows in place (a course patch, a removal) without touching the paging state. */
  replaceItems(items: readonly T[]): void {
    this.items = items;
  }

  private apply(answer: ListPage<T>, page: number, mode: 'replace' | 'append'): void {
    this.items = mode === 'replace' ? [...answer.items] : [...this.items, ...answer.items];
    this.page = page;
    this.hasMore = answer.hasMore;
  }

  private begin(): LoadSession {
    if (this.guard) return this.guard.beginLoad(this.key);
    this.localToken += 1;
    return { generation: 0, token: this.localToken, key: this.key };
  }

  private current(): LoadSession {
    if (this.guard) return this.guard.currentLoad(this.key);
    return { generation: 0, token: this.localToken, key: this.key };
  }

  private isCurrent(session: LoadSession): boolean {
    if (this.guard) return this.guard.shouldApply(session);
    return session.token === this.localToken;
  }
}
