import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { LatestLoadGuard } from '../../../core/locale/latest-load-guard';
import type { LoadSession } from '../../../core/locale/load-session';
import { ApiCancelledException } from '../../../core/network/api-exception';
import { userErrorMessage } from '../../../core/network/user-error-message';
import { screenLoadState, type ScreenLoadState } from './screen-load-state';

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
  /**
   * What the fetcher asks for now (a filter, a city): rows read for another query never stand
   * under this one. Compared as JSON; a list without it has one query.
   */
  readonly query?: () => unknown;
  /** The text shown for a failed page; `userErrorMessage` when not given. */
  readonly failureText?: (error: unknown) => string;
  /**
   * The error a cancelled first page leaves, on a screen the language change does not reload
   * (it would stay without rows or a message); without it a cancelled page is silent.
   */
  readonly cancelledText?: () => string;
}

/**
 * The paging mechanics every list screen shares. The page counter moves only when a page is
 * applied, so a failed refresh keeps the rows it had and their page; a further page is never
 * requested while a first page is in flight or before a first page was applied; a failed further
 * page keeps the rows and the footer (the caller decides what to show); a newer first-page load
 * makes every older load stale. A first page of another query that fails drops the rows of the
 * query before (they stay shown only while it runs, marked by `replacingRows`); one of the same
 * query keeps them. Only the newest first page ends `isLoading`. Views read this list's state
 * through their controller's `list`; a controller adds a getter only where it derives something.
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

  /** The query `items` were read for; null while none are. */
  private rowsQuery: string | null = null;
  /** The last first page failed (until one is applied): its retry shows the skeleton. */
  private firstPageFailed = false;
  private readonly guard?: LatestLoadGuard;
  private readonly key: string;
  private readonly queryOf: () => unknown;
  private readonly failureText: (error: unknown) => string;
  private readonly cancelledText?: () => string;
  private localToken = 0;
  /** Numbers the first-page runs: only the newest one ends the loading state. */
  private latestRun = 0;

  constructor(
    private readonly fetchPage: PageFetcher<T, P>,
    options: PagedListOptions = {},
  ) {
    this.guard = options.guard;
    this.key = options.key ?? 'default';
    this.hasMore = options.initialHasMore ?? true;
    this.queryOf = options.query ?? (() => null);
    this.failureText = options.failureText ?? userErrorMessage;
    this.cancelledText = options.cancelledText;
    makeObservable<PagedList<T, P>, 'apply' | 'rowsQuery' | 'firstPageFailed' | 'dropRows'>(this, {
      items: observableRef,
      hasMore: observable,
      isLoading: observable,
      isLoadingMore: observable,
      error: observable,
      loadMoreError: observable,
      page: observable,
      rowsQuery: observable,
      firstPageFailed: observable,
      loadState: computed,
      answersQuery: computed,
      replacingRows: computed,
      reset: action,
      answerNone: action,
      dropRows: action,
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

  /**
   * What a screen showing this list draws: the rows while there are any; the skeleton while a first
   * page runs with nothing shown; the error of the last failed page; the empty state only after an
   * answer with none, kept while a reload runs (not when it is a retry from the error state).
   */
  get loadState(): ScreenLoadState {
    return this.loadStateOf(this.items);
  }

  /** The same for a part of the rows (one tab of them), which shows its own content or states. */
  loadStateOf(rows: readonly T[]): ScreenLoadState {
    // An answer with none for another query says nothing of this one.
    const answered = this.answered && this.rowsQuery === this.queryKey();
    return screenLoadState({
      hasContent: rows.length > 0,
      isLoading: this.isLoading,
      lastFailed: this.firstPageFailed,
      // A filter applied here can leave page 1 empty and fail on the page after it.
      error: this.error ?? (this.isEmpty ? this.loadMoreError : null),
      answered,
    });
  }

  /**
   * The rows shown are the server's answer for the query chosen now (what a count may stand for):
   * not while another query's rows wait for theirs, nor over a failure.
   */
  get answersQuery(): boolean {
    const state = this.loadState;
    return (state === 'content' || state === 'empty') && this.rowsQuery === this.queryKey();
  }

  /**
   * A first page of another query (a filter, a city) runs over the rows of the query before: they
   * stay on screen until it lands, but must not be taken for its rows.
   */
  get replacingRows(): boolean {
    return this.isLoading && this.items.length > 0 && this.rowsQuery !== null && this.rowsQuery !== this.queryKey();
  }

  /** Loads page 1 and replaces the rows when it lands (and is still the newest load). */
  async refresh(): Promise<PageOutcome<T, P>> {
    const session = this.begin();
    const query = this.queryKey();
    const run = this.latestRun;
    runInAction(() => {
      this.isLoading = true;
      this.error = null;
    });
    try {
      const answer = await this.fetchPage(1);
      if (!this.isCurrent(session)) return { kind: 'stale' };
      this.apply(answer, 1, 'replace', query);
      return { kind: 'applied', page: 1, items: answer.items.length, answer };
    } catch (e) {
      if (e instanceof ApiCancelledException) {
        const text = this.cancelledText;
        if (text && this.isCurrent(session))
          runInAction(() => {
            this.error = text();
            this.firstPageFailed = true;
          });
        return { kind: 'cancelled' };
      }
      if (!this.isCurrent(session)) return { kind: 'stale' };
      const message = this.failureText(e);
      runInAction(() => {
        this.firstPageFailed = true;
        if (this.rowsQuery !== query) {
          this.dropRows();
          this.hasMore = false;
        }
        this.error = message;
      });
      return { kind: 'failed', message, error: e };
    } finally {
      // An older run dropped as stale says nothing of the one that replaced it.
      if (run === this.latestRun) runInAction(() => (this.isLoading = false));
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
      this.apply(answer, next, 'append', this.rowsQuery);
      return { kind: 'applied', page: next, items: answer.items.length, answer };
    } catch (e) {
      if (e instanceof ApiCancelledException) return { kind: 'cancelled' };
      if (!this.isCurrent(session)) return { kind: 'stale' };
      const message = this.failureText(e);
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
    this.dropRows();
    this.error = null;
    this.isLoading = false;
    this.isLoadingMore = false;
  }

  /** Settles on no rows without asking (there is nothing to ask about), as an answer with none would. */
  answerNone(): void {
    this.begin();
    this.isLoading = false;
    this.apply({ items: [], hasMore: false }, 1, 'replace', this.queryKey());
    this.error = null;
    this.loadMoreError = null;
  }

  /** Writes the rows in place (a course patch, a removal) without touching the paging state. */
  replaceItems(items: readonly T[]): void {
    this.items = items;
  }

  private apply(answer: ListPage<T>, page: number, mode: 'replace' | 'append', query: string | null): void {
    this.items = mode === 'replace' ? [...answer.items] : [...this.items, ...answer.items];
    this.page = page;
    this.hasMore = answer.hasMore;
    this.rowsQuery = query;
    if (page === 1) this.firstPageFailed = false;
  }

  private dropRows(): void {
    this.items = [];
    this.page = 0;
    this.loadMoreError = null;
    this.rowsQuery = null;
    this.firstPageFailed = false;
  }

  private queryKey(): string {
    return JSON.stringify(this.queryOf() ?? null);
  }

  /** Every load in flight turns stale, and none of them ends the loading state any more. */
  private begin(): LoadSession {
    this.latestRun += 1;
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
