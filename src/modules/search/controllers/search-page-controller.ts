import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { SearchPageControllerPort } from '../../../core/bindings/controller-ports';
import { Controller } from '../../../core/bindings/lifecycle';
import { registry } from '../../../core/bindings/registry';
import { clock } from '../../../core/clock/clock';
import { CategoryRepository } from '../../../core/data/repositories/category-repository';
import { CityRepository } from '../../../core/data/repositories/city-repository';
import { SearchRepository, type SearchOptions } from '../../../core/data/repositories/search-repository';
import { LatestLoadGuard } from '../../../core/locale/latest-load-guard';
import type { LoadSession } from '../../../core/locale/load-session';
import type { CategoryModel } from '../../../core/models/category-model';
import type { CityModel } from '../../../core/models/city-model';
import type { CourseModel } from '../../../core/models/course-model';
import type { InstituteModel } from '../../../core/models/institute-model';
import type { InstructorModel } from '../../../core/models/instructor-model';
import type { SearchResult } from '../../../core/models/search-result';
import { SearchScope } from '../../../core/models/search-scope';
import { ApiCancelledException } from '../../../core/network/api-exception';
import { userErrorMessage } from '../../../core/network/user-error-message';
import { RecentSearchStorage } from '../../../core/storage/recent-search-storage';
import { replaceFirstById } from '../../../core/utils/replace-by-id';
import { screenLoadState, type ScreenLoadState } from '../../shared/controllers/screen-load-state';
import { searchQueryText } from './search-query';
import { TextFieldController } from './text-field-controller';

export const SEARCH_DEBOUNCE_MS = 360;
const FILTERS_KEY = 'filters';

export interface SearchPageDeps {
  search: Pick<SearchRepository, 'search'>;
  categories: Pick<CategoryRepository, 'fetchCategories'>;
  cities: Pick<CityRepository, 'fetchCities'>;
  recent: Pick<RecentSearchStorage, 'add' | 'clear' | 'items'>;
  guard?: LatestLoadGuard;
}

function registryDeps(): SearchPageDeps {
  return {
    search: registry.find(SearchRepository),
    categories: registry.find(CategoryRepository),
    cities: registry.find(CityRepository),
    recent: registry.find(RecentSearchStorage),
  };
}

/** The search screen: the typed query, the scope, four filters and the three result lists. */
export class SearchPageController extends Controller implements SearchPageControllerPort {
  readonly queryController = new TextFieldController();
  query = '';
  isLoading = false;
  /** The last failed search's text; the screen shows it while no result is on screen. */
  error: string | null = null;
  /** The results shown are a search's answer (cleared with them): only then is "no results" true. */
  answered = false;
  /** What the search running or last run asked, and what the results shown answer. */
  private askedKey: string | null = null;
  private answeredKey: string | null = null;
  /** The last search ended failed. */
  private failedLast = false;
  scope: SearchScope = SearchScope.all;
  selectedCategoryId: number | null = null;
  selectedCityId: number | null = null;
  selectedLevel = '';
  selectedStudyType = '';
  courses: readonly CourseModel[] = [];
  institutes: readonly InstituteModel[] = [];
  instructors: readonly InstructorModel[] = [];
  categories: readonly CategoryModel[] = [];
  cities: readonly CityModel[] = [];
  totalCourses = 0;
  totalInstitutes = 0;
  totalInstructors = 0;

  private debounce: (() => void) | null = null;
  /** The search last sent, while it is the one shown or on its way: the same search is not sent again. */
  private sent: { key: string; session: LoadSession; done: Promise<void> } | null = null;
  private readonly deps: SearchPageDeps;
  private readonly guard: LatestLoadGuard;
  private readonly onQueryChanged = () => this.handleQueryChanged();

  constructor(deps?: SearchPageDeps) {
    super();
    this.deps = deps ?? registryDeps();
    this.guard = this.deps.guard ?? new LatestLoadGuard();
    makeObservable<SearchPageController, 'clearResults' | 'applyResult' | 'askedKey' | 'answeredKey' | 'failedLast'>(this, {
      askedKey: observable,
      answeredKey: observable,
      failedLast: observable,
      query: observable,
      isLoading: observable,
      error: observable,
      answered: observable,
      scope: observable,
      selectedCategoryId: observable,
      selectedCityId: observable,
      selectedLevel: observable,
      selectedStudyType: observable,
      courses: observableRef,
      institutes: observableRef,
      instructors: observableRef,
      categories: observableRef,
      cities: observableRef,
      totalCourses: observable,
      totalInstitutes: observable,
      totalInstructors: observable,
      activeFiltersCount: computed,
      hasAnyResults: computed,
      loadState: computed,
      setQuery: action,
      setScope: action,
      applyFilters: action,
      clearFilters: action,
      removeCategoryFilter: action,
      removeCityFilter: action,
      removeLevelFilter: action,
      removeStudyTypeFilter: action,
      patchCourse: action,
      clearResults: action,
      applyResult: action,
    });
  }

  override onInit(): void {
    this.queryController.addListener(this.onQueryChanged);
    this.own(() => {
      this.cancelDebounce();
      this.queryController.removeListener(this.onQueryChanged);
      this.queryController.dispose();
    });
    void this.loadFilters();
  }

  get activeFiltersCount(): number {
    let n = 0;
    if (this.selectedCategoryId !== null) n += 1;
    if (this.selectedCityId !== null) n += 1;
    if (this.selectedLevel !== '') n += 1;
    if (this.selectedStudyType !== '') n += 1;
    return n;
  }

  hasActiveFilters(): boolean {
    return this.activeFiltersCount > 0;
  }

  get hasAnyResults(): boolean {
    return this.courses.length > 0 || this.institutes.length > 0 || this.instructors.length > 0;
  }

  /** Whether the chosen scope has rows to show. */
  get hasVisibleResults(): boolean {
    switch (this.scope) {
      case SearchScope.courses:
        return this.courses.length > 0;
      case SearchScope.institutes:
        return this.institutes.length > 0;
      case SearchScope.instructors:
        return this.instructors.length > 0;
      default:
        return this.hasAnyResults;
    }
  }

  /** Results, error state, "no results" (only after an answer) or the loader. */
  get loadState(): ScreenLoadState {
    return screenLoadState({
      hasContent: this.hasVisibleResults,
      isLoading: this.isLoading,
      error: this.error,
      // An answer with none to another search says nothing of this one.
      answered: this.answered && this.answeredKey === this.askedKey,
      lastFailed: this.failedLast,
    });
  }

  /** Stored recent queries, newest first (observable through the storage). */
  get recentSearches(): readonly string[] {
    return this.deps.recent.items;
  }

  /** The field's text as typed, without control characters and at most 100 characters; the screen writes through here. */
  setQuery(text: string): void {
    this.queryController.setText(searchQueryText(text));
    this.query = this.queryController.text;
  }

  /** The keyboard's search action and a tapped recent search: the pending search-as-you-type is this one. */
  async submitSearch(): Promise<void> {
    this.cancelDebounce();
    runInAction(() => {
      this.query = this.queryController.text;
    });
    await this.search(true, true);
  }

  /** Sends the search of the field and the filters (a retry, a new scope or filter). */
  runSearch(saveRecent: boolean): Promise<void> {
    return this.search(saveRecent, false);
  }

  /**
   * With `unlessSent`, the same search on its way or shown (typed, then Enter; a recent search
   * tapped) is not sent again: the call waits for it. A failed one is sent again.
   */
  private async search(saveRecent: boolean, unlessSent: boolean): Promise<void> {
    const q = this.queryController.text.trim();
    if (q === '' && !this.hasActiveFilters()) {
      // Nothing to search for: any search still in flight must not bring its results back.
      const session = this.guard.beginLoad();
      this.guard.finishLoad(session, () => {
        this.isLoading = false;
      });
      this.clearResults();
      runInAction(() => {
        this.error = null;
      });
      return;
    }
    const options: SearchOptions = {
      q,
      scope: this.scope,
      categoryId: this.selectedCategoryId,
      cityId: this.selectedCityId,
      level: this.selectedLevel,
      studyType: this.selectedStudyType,
    };
    const key = JSON.stringify(options);
    const sent = this.sent;
    if (unlessSent && sent !== null && sent.key === key && this.guard.shouldApply(sent.session) && this.error === null) {
      if (saveRecent) await this.deps.recent.add(q);
      return sent.done;
    }
    const session = this.guard.beginLoad();
    const done = this.send(options, key, session, saveRecent);
    this.sent = { key, session, done };
    return done;
  }

  private async send(options: SearchOptions, key: string, session: LoadSession, saveRecent: boolean): Promise<void> {
    if (saveRecent) await this.deps.recent.add(options.q);
    // A newer search began while the recent one was being stored.
    if (!this.guard.isLatest(session)) return;
    runInAction(() => {
      this.isLoading = true;
      this.error = null;
      this.askedKey = key;
    });
    try {
      const result = await this.deps.search.search(options);
      this.guard.applyIfCurrent(session, () => {
        this.applyResult(result);
        this.answeredKey = key;
        this.failedLast = false;
      });
    } catch (e) {
      if (!(e instanceof ApiCancelledException)) {
        this.guard.applyIfCurrent(session, () => {
          this.error = userErrorMessage(e);
          this.clearResults();
          this.failedLast = true;
        });
      }
    } finally {
      // Also after a language change, whose cancellation would otherwise leave the spinner on.
      this.guard.finishLoad(session, () => {
        this.isLoading = false;
      });
    }
  }

  setScope(scope: SearchScope): void {
    if (scope === this.scope) return;
    this.scope = scope;
    void this.runSearch(false);
  }

  applyFilters(categoryId: number | null, cityId: number | null, level: string | null, studyType: string | null): void {
    this.selectedCityId = cityId;
    this.selectedCategoryId = categoryId;
    this.selectedLevel = level ?? '';
    this.selectedStudyType = studyType ?? '';
    void this.runSearch(this.queryController.text.trim() !== '');
  }

  clearFilters(): void {
    this.selectedCityId = null;
    this.selectedCategoryId = null;
    this.selectedLevel = '';
    this.selectedStudyType = '';
    void this.runSearch(false);
  }

  // One removed chip: that filter alone, then a search that saves nothing.
  removeCategoryFilter(): void {
    this.selectedCategoryId = null;
    void this.runSearch(false);
  }

  removeCityFilter(): void {
    this.selectedCityId = null;
    void this.runSearch(false);
  }

  removeLevelFilter(): void {
    this.selectedLevel = '';
    void this.runSearch(false);
  }

  removeStudyTypeFilter(): void {
    this.selectedStudyType = '';
    void this.runSearch(false);
  }

  /** The clear button of the field: empty text, then a search that clears the results. */
  clearQuery(): void {
    this.setQuery('');
    void this.runSearch(false);
  }

  clearRecentSearches(): Promise<void> {
    return this.deps.recent.clear();
  }

  /** The category list, then the city list; a failed list keeps what it had. */
  async loadFilters(): Promise<void> {
    const session = this.guard.beginLoad(FILTERS_KEY);
    try {
      const categories = await this.deps.categories.fetchCategories();
      this.guard.applyIfCurrent(session, () => {
        this.categories = categories;
      });
    } catch (e) {
      if (e instanceof ApiCancelledException) return;
    }
    if (!this.guard.shouldApply(session)) return;
    try {
      const cities = await this.deps.cities.fetchCities();
      this.guard.applyIfCurrent(session, () => {
        this.cities = cities;
      });
    } catch {
      // a cancellation or a failure: the old list stays
    }
  }

  patchCourse(course: CourseModel): void {
    const next = replaceFirstById(this.courses, course);
    if (next) this.courses = next;
  }

  private handleQueryChanged(): void {
    runInAction(() => {
      this.query = this.queryController.text;
    });
    this.cancelDebounce();
    const c = clock();
    const handle = c.setTimeout(() => {
      this.debounce = null;
      void this.search(false, true);
    }, SEARCH_DEBOUNCE_MS);
    this.debounce = () => c.clearTimeout(handle);
  }

  private cancelDebounce(): void {
    this.debounce?.();
    this.debounce = null;
  }

  private clearResults(): void {
    this.answered = false;
    this.courses = [];
    this.institutes = [];
    this.instructors = [];
    this.totalCourses = 0;
    this.totalInstitutes = 0;
    this.totalInstructors = 0;
  }

  private applyResult(result: SearchResult): void {
    this.answered = true;
    this.courses = result.courses;
    this.institutes = result.institutes;
    this.instructors = result.instructors;
    this.totalCourses = result.totalCourses;
    this.totalInstitutes = result.totalInstitutes;
    this.totalInstructors = result.totalInstructors;
  }
}
