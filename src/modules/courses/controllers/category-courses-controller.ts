/*
 * Holds the course list of one category: it takes the id and title from the route argument, pages
 * through the server's results and sorts the rows held locally. `onInit` has to run before a load,
 * because it sets the category id that the page fetch reads. `loadCourses` and `loadMore` work on
 * the same PagedList, and the getters derive what the screen shows from that list, from whether a
 * load was started and from whether one has succeeded. A failed reload becomes the error state
 * while no row is held and a message otherwise.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '../../../core/bindings/lifecycle';
import { registry } from '../../../core/bindings/registry';
import { CourseRepository } from '../../../core/data/repositories/course-repository';
import { InitialLoadState } from '../../../core/locale/initial-load-state';
import { tr } from '../../../core/locale/translate';
import type { CourseModel } from '../../../core/models/course-model';
import { CourseSortOption, sortCourses } from '../../../core/models/course-sort-option';
import { JsonHelpers } from '../../../core/models/json-helpers';
import type { PaginatedResult } from '../../../core/models/paginated-result';
import type { MessageOptions } from '../../../widgets/overlay/overlay-store';
import { Overlays } from '../../../widgets/overlay/overlays';
import { pageFailureText } from '../../shared/controllers/page-failure';
import { PagedList } from '../../shared/controllers/paged-list';
import { announceKeptRows } from '../../shared/controllers/screen-load-state';

export const CATEGORY_COURSES_PER_PAGE = 12;

/**
 * Either member can be replaced alone, since the constructor lays the given ones over the
 * defaults.
 */
export interface CategoryCoursesDeps {
  fetchCoursesPage(page: number, perPage: number, filters: Record<string, unknown>): Promise<PaginatedResult<CourseModel>>;
  showMessage(options: MessageOptions): void;
}

/**
 * The repository is looked up at each fetch, not when the controller is built, so it has to be
 * registered only by the first request.
 */
function defaultDeps(): CategoryCoursesDeps {
  return {
    fetchCoursesPage: (page, perPage, filters) => registry.find(CourseRepository).fetchCoursesPage(page, perPage, filters),
    showMessage: (options) => Overlays.showMessage(options),
  };
}

/** The route argument: {"id", "name"} as Home and the course details tabs write it. */
export function readCategoryArgument(argument: unknown): { categoryId: number; title: string } {
  if (!JsonHelpers.isJsonMap(argument)) return { categoryId: 0, title: tr('category_default_title') };
  const rawId = argument.id;
  const name = argument.name;
  // Null and undefined both count as missing; other values are converted, so { id: 2, name: 42 }
  // gives the id 2 and the title '42'.
  return {
    categoryId: rawId === null || rawId === undefined ? 0 : JsonHelpers.parseInt(rawId),
    title: name === null || name === undefined ? tr('category_default_title') : JsonHelpers.textForm(name),
  };
}

/** The courses of one category, 12 to a page, in a local sort order. */
export class CategoryCoursesController extends Controller {
  /**
   * Stays 0 until `onInit` has read the argument. It is not observable: it goes into requests, and
   * a change to it redraws nothing.
   */
  categoryId = 0;
  title = '';
  sort: CourseSortOption = CourseSortOption.newest;

  readonly initial = new InitialLoadState();
  readonly list: PagedList<CourseModel, PaginatedResult<CourseModel>>;
  private readonly deps: CategoryCoursesDeps;
  /**
   * Covers the time before the first load: without it `isLoading` would be false between
   * construction and the first request.
   */
  private started = false;

  constructor(
    private readonly argument: unknown,
    deps: Partial<CategoryCoursesDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    // The callback reads `categoryId` when a page is requested, so the 0 held during construction
    // does not get fixed into it.
    this.list = new PagedList(
      (page) => this.deps.fetchCoursesPage(page, CATEGORY_COURSES_PER_PAGE, { category_id: this.categoryId }),
      { cancelledText: () => tr('error_unexpected') },
    );
    // `started` is private, so it has to be named as a type argument before it may be listed here.
    makeObservable<CategoryCoursesController, 'started'>(this, {
      title: observable,
      sort: observable,
      started: observable,
      selectSort: action,
    });
  }

  override onInit(): void {
    const { categoryId, title } = readCategoryArgument(this.argument);
    runInAction(() => {
      this.categoryId = categoryId;
      this.title = title;
    });
    void this.loadCourses();
  }

  /** The skeleton: a load runs and none has succeeded yet. */
  get isLoading(): boolean {
    // After a failed first load this is false and a retry makes it true again; after a success it
    // stays false through later refreshes.
    return !this.initial.hasLoadedOnce && (!this.started || this.list.isLoading);
  }

  /** The text of a failed first page while no course is shown. */
  get error(): string | null {
    return this.list.isEmpty ? this.list.error : null;
  }

  /** The header's count; none over a failed read. */
  get headerCount(): number | null {
    return this.list.answersQuery ? this.list.items.length : null;
  }

  get courses(): readonly CourseModel[] {
    return this.list.items;
  }

  /** The last page held in `courses`. */
  get page(): number {
    // Never below 1, even while the list holds no page.
    return Math.max(1, this.list.page);
  }

  /** `courses` in the chosen order; `courses` keeps the server's. */
  get sortedCourses(): CourseModel[] {
    return sortCourses(this.list.items, this.sort);
  }

  selectSort(option: CourseSortOption): void {
    if (option !== this.sort) this.sort = option;
  }

  async loadCourses(): Promise<void> {
    runInAction(() => {
      this.started = true;
    });
    const outcome = await this.list.refresh();
    // Only an applied answer marks the screen as loaded, so a retry after a failed first load
    // still shows the skeleton.
    if (outcome.kind === 'applied') {
      this.initial.markLoaded();
      return;
    }
    // With courses shown a failed reload keeps them and says so in the message bar.
    announceKeptRows(outcome, !this.list.isEmpty, (o) => this.deps.showMessage(o));
  }

  async loadMore(): Promise<void> {
    const outcome = await this.list.loadMore();
    // The text is null when the outcome has nothing to report, and then no message is shown.
    const text = pageFailureText(outcome);
    if (text !== null) this.deps.showMessage({ title: 'error', message: text });
  }
}
