import { JsonHelpers, type JsonMap } from './json-helpers';

/** Page counters as the API puts them at the top level of a paged answer. */
export class PaginatedMeta {
  private constructor(
    readonly currentPage: number,
    readonly lastPage: number,
    readonly total: number,
    readonly nextPageUrl: string | null,
  ) {}

  static fromJson(json: JsonMap): PaginatedMeta {
    const next = JsonHelpers.field(json, 'next_page_url');
    return new PaginatedMeta(
      JsonHelpers.parseInt(JsonHelpers.field(json, 'current_page')),
      JsonHelpers.parseInt(JsonHelpers.field(json, 'last_page')),
      JsonHelpers.parseInt(JsonHelpers.field(json, 'total')),
      next === null || next === undefined ? null : JsonHelpers.textForm(next),
    );
  }

  get hasMore(): boolean {
    return this.nextPageUrl !== null && this.nextPageUrl !== '';
  }
}

export interface PaginatedResultFields<T> {
  items: readonly T[];
  currentPage: number;
  lastPage: number;
  total: number;
  hasMore: boolean;
}

/**
 * One page of items. Reading a page from an answer body is `paginatedResultFromBody` beside the
 * envelope readers (core/network): models may not import the network layer.
 */
export class PaginatedResult<T> {
  readonly items: readonly T[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly total: number;
  readonly hasMore: boolean;

  constructor(fields: PaginatedResultFields<T>) {
    this.items = Object.freeze([...fields.items]);
    this.currentPage = fields.currentPage;
    this.lastPage = fields.lastPage;
    this.total = fields.total;
    this.hasMore = fields.hasMore;
  }

  copyWith(fields: Partial<PaginatedResultFields<T>>): PaginatedResult<T> {
    return new PaginatedResult<T>({
      items: fields.items ?? this.items,
      currentPage: fields.currentPage ?? this.currentPage,
      lastPage: fields.lastPage ?? this.lastPage,
      total: fields.total ?? this.total,
      hasMore: fields.hasMore ?? this.hasMore,
    });
  }

  /** Counters from `meta` as read (zeros included); without counters a single complete page. */
  static fromItems<T>(items: readonly T[], meta: PaginatedMeta | null): PaginatedResult<T> {
    if (meta === null) {
      return new PaginatedResult({ items, currentPage: 1, lastPage: 1, total: items.length, hasMore: false });
    }
    return new PaginatedResult({
      items,
      currentPage: meta.currentPage,
      lastPage: meta.lastPage,
      total: meta.total,
      hasMore: meta.hasMore,
    });
  }
}
