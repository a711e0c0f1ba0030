import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { CourseSortOptionName, CoursesControllerPort } from '../../../core/bindings/controller-ports';
import { Controller } from '../../../core/bindings/lifecycle';
import { registry as appRegistry, type Registry } from '../../../core/bindings/registry';
import { CategoryRepository } from '../../../core/data/repositories/category-repository';
import { CourseRepository } from '../../../core/data/repositories/course-repository';
import { InitialLoadState } from '../../../core/locale/initial-load-state';
import { LatestLoadGuard } from '../../../core/locale/latest-load-guard';
import type { CategoryModel } from '../../../core/models/category-model';
import type { CourseModel } from '../../../core/models/course-model';
import { CourseSortOption, sortCourses } from '../../../core/models/course-sort-option';
import type { PaginatedResult } from '../../../core/models/paginated-result';
import { ApiCancelledException } from '../../../core/network/api-exception';
import { replaceFirstById } from '../../../core/utils/replace-by-id';
import type { MessageOptions } from '../../../widgets/overlay/overlay-store';
import { Overlays } from '../../../widgets/overlay/overlays';
import { PagedList } from '../../shared/controllers/paged-list';
import { announceKeptRows } from '../../shared/controllers/screen-load-state';

export const COURSES_PER_PAGE = 10;
/** Up to this total a price or rating order fetches the whole catalogue first. */
export const SORT_ALL_MAX_TOTAL = 300;
/** The grid asks for a further page this close to its end. */
export const PAGE_AHEAD_PX = 280;
const CATEGORIES_KEY = 'categories';

export interface CoursesControllerDeps {
  registry?: Registry;
  courses?: Pick<CourseRepository, 'fetchCoursesPage'>;
  categories?: Pick<CategoryRepository, 'fetchCategories'>;
  showMessage?: (options: MessageOptions) => void;
}

/** Root tab 0: the whole catalogue, 10 to a page, one category at a time, in a local order. */
export class CoursesController extends Controller implements CoursesControllerPort {
  isLoading = true;
  total = 0;
  categories: readonly CategoryModel[] = [];
  selectedCategoryId: number | null = null;
  sort: CourseSortOption = CourseSortOption.newest;

  readonly initial = new InitialLoadState();
  private readonly guard = new LatestLoadGuard();
  readonly list: PagedList<CourseModel, PaginatedResult<CourseModel>>;
  private readonly categoryRepository: Pick<CategoryRepository, 'fetchCategories'>;
  private readonly showMessage: (options: MessageOptions) => void;
  // A failed further page stops paging until the next first page.
  private pagingStopped = false;

  constructor(deps: CoursesControllerDeps = {}) {
    super();
    const r = deps.registry ?? appRegistry;
    const courses = deps.courses ?? r.find(CourseRepository);
    this.categoryRepository = deps.categories ?? r.find(CategoryRepository);
    this.showMessage = deps.showMessage ?? ((options) => Overlays.showMessage(options));
    this.list = new PagedList((page) => courses.fetchCoursesPage(page, COURSES_PER_PAGE, this.filters()), {
      guard: this.guard,
      query: () => this.filters(),
    });
    makeObservable<CoursesController, 'pagingStopped'>(this, {
      isLoading: observable,
      total: observable,
      categories: observableRef,
      selectedCategoryId: observable,
      sort: observable,
      pagingStopped: observable,
      sortedCourses: computed,
      selectCategory: action,
      selectSort: action,
      patchCourse: action,
    });
  }

  override onInit(): void {
    void this.loadCategories();
    void this.loadCourses();
  }

  get courses(): readonly CourseModel[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore && !this.pagingStopped;
  }

  /** The last page held in `courses`. */
  get page(): number {
    return Math.max(1, this.list.page);
  }

  /** `courses` in the chosen order; `courses` itself keeps the server's. */
  get sortedCourses(): CourseModel[] {
    return sortCourses(this.list.items, this.sort);
  }

  /** The text of a failed first page while nothing is shown; the tab shows it with a retry. */
  get error(): string | null {
    return this.list.isEmpty ? this.list.error : null;
  }

  /**
   * The header's count, never fewer than the courses loaded; none while the chosen category has no
   * answer (its read failed, or the rows shown are still another category's).
   */
  get headerCount(): number | null {
    if (!this.list.answersQuery) return null;
    return this.courses.length < this.total ? this.total : this.courses.length;
  }

  private filters(): Record<string, unknown> {
    return this.selectedCategoryId !== null ? { category_id: this.selectedCategoryId } : {};
  }

  async loadCourses(): Promise<void> {
    runInAction(() => {
      this.isLoading = !this.initial.hasLoadedOnce;
    });
    const running = this.list.refresh();
    // The list began this load on the guard just now.
    const session = this.guard.currentLoad();
    const outcome = await running;
    if (outcome.kind === 'stale' || !this.guard.shouldApply(session)) {
      if (outcome.kind === 'cancelled' && this.guard.isLatest(session)) runInAction(() => (this.isLoading = false));
      return;
    }
    runInAction(() => {
      if (outcome.kind === 'applied') {
        this.total = outcome.answer.total;
        this.pagingStopped = false;
        this.initial.markLoaded();
      }
      this.isLoading = false;
    });
    announceKeptRows(outcome, !this.list.isEmpty, this.showMessage);
    if (outcome.kind === 'cancelled') return;
    if (this.guard.shouldApply(session)) await this.loadAllRemaining();
  }

  async loadMoreCourses(): Promise<void> {
    if (!this.hasMore || this.list.isLoadingMore || this.isLoading) return;
    const session = this.guard.currentLoad();
    const outcome = await this.list.loadMore();
    if ((outcome.kind === 'failed' || outcome.kind === 'cancelled') && this.guard.shouldApply(session)) {
      runInAction(() => {
        this.pagingStopped = true;
      });
    }
  }

  /** For a price or rating order of a small catalogue: the other pages, one after another. */
  async loadAllRemaining(): Promise<void> {
    while (this.sort !== CourseSortOption.newest && this.hasMore && this.total <= SORT_ALL_MAX_TOTAL && !this.isLoading) {
      const before = this.courses.length;
      await this.loadMoreCourses();
      if (this.courses.length <= before) return;
    }
  }

  async loadCategories(): Promise<void> {
    const session = this.guard.beginLoad(CATEGORIES_KEY);
    try {
      const categories = await this.categoryRepository.fetchCategories();
      this.guard.applyIfCurrent(session, () => {
        this.categories = categories;
      });
    } catch (e) {
      if (e instanceof ApiCancelledException) return;
      this.guard.applyIfCurrent(session, () => {
        this.categories = [];
      });
    }
  }

  selectCategory(categoryId: number | null): void {
    this.selectedCategoryId = categoryId;
    this.initial.resetInitialLoad();
    void this.loadCourses();
  }

  selectSort(option: CourseSortOption | CourseSortOptionName): void {
    const next = option as CourseSortOption;
    if (next === this.sort) return;
    this.sort = next;
    void this.loadAllRemaining();
  }

  async reloadLocalizedData(): Promise<void> {
    await this.loadCategories();
    await this.loadCourses();
  }

  patchCourse(course: CourseModel): void {
    const next = replaceFirstById(this.list.items, course);
    if (next) this.list.replaceItems(next);
  }
}
