import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { HomeControllerPort } from '../../../core/bindings/controller-ports';
import { Controller } from '../../../core/bindings/lifecycle';
import { registry as appRegistry, type Registry } from '../../../core/bindings/registry';
import { clock } from '../../../core/clock/clock';
import { CategoryRepository } from '../../../core/data/repositories/category-repository';
import type { CourseEnrichment } from '../../../core/data/repositories/course-enrichment';
import { CourseRepository } from '../../../core/data/repositories/course-repository';
import { HomeRepository } from '../../../core/data/repositories/home-repository';
import { InstituteRepository } from '../../../core/data/repositories/institute-repository';
import { InstructorRepository } from '../../../core/data/repositories/instructor-repository';
import { LatestLoadGuard } from '../../../core/locale/latest-load-guard';
import type { LoadSession } from '../../../core/locale/load-session';
import { tr, translationLanguage, type LanguageCode } from '../../../core/locale/translate';
import { log } from '../../../core/log/log';
import { CategoryModel } from '../../../core/models/category-model';
import { CityModel } from '../../../core/models/city-model';
import { CourseModel } from '../../../core/models/course-model';
import { InstituteModel } from '../../../core/models/institute-model';
import { InstructorModel } from '../../../core/models/instructor-model';
import { InstructorSubjectModel } from '../../../core/models/instructor-subject-model';
import { ApiCancelledException, ApiException } from '../../../core/network/api-exception';
import { CourseRatingService } from '../../../core/services/course-rating-service';
import type { TokenStorage } from '../../../core/storage/token-storage';
import { replaceFirstById } from '../../../core/utils/replace-by-id';
import { screenLoadState, type ScreenLoadState } from '../../shared/controllers/screen-load-state';

export const HOME_STALE_AFTER_MS = 120_000;
const SUGGESTED_LIMIT = 10;
const PRIVATE_INSTRUCTORS_PER_PAGE = 12;
const FRAME_MS = 16;

/** What the Home list lends the controller so it can send the list back to its top. */
export interface HomeScroller {
  /** The list's offset from its start, in px. */
  offset(): number;
  jumpToTop(): void;
}

export interface HomeControllerDeps {
  registry?: Registry;
  homeRepository?: HomeRepository;
  courseRepository?: CourseRepository;
  instituteRepository?: InstituteRepository;
  instructorRepository?: InstructorRepository;
  categoryRepository?: CategoryRepository;
  enrichment?: CourseEnrichment;
}

type ListName =
  | 'featuredCourses'
  | 'suggestedCourses'
  | 'institutes'
  | 'privateInstructors'
  | 'instructorSubjects'
  | 'categories'
  | 'cities';

/**
 * Compares what a card shows in the language now shown: equal signatures mean the rail need not be
 * rebuilt. The getters answer in the current language, so a list read in another one can match
 * here while its cards still hold that language's texts: `setIfChanged` also compares the language.
 */
export function homeSignature(model: unknown): string {
  if (model instanceof CourseModel) {
    return [model.id, model.title, model.imageUrl, model.price, model.rating, model.studentsCount, model.isRegistrationClosed].join('|');
  }
  if (model instanceof InstituteModel) {
    return [model.id, model.name, model.logoUrl, model.coursesCount, model.rating, model.city].join('|');
  }
  if (model instanceof InstructorModel) return [model.id, model.name, model.image].join('|');
  if (model instanceof InstructorSubjectModel) return [model.key, model.name, model.instructorsCount].join('|');
  if (model instanceof CategoryModel) return [model.id, model.name, model.icon, model.coursesCount].join('|');
  if (model instanceof CityModel) return [model.id, model.name, model.institutesCount, model.coursesCount].join('|');
  return JSON.stringify(model) ?? String(model);
}

function sameContent(held: readonly unknown[], next: readonly unknown[]): boolean {
  return held.length === next.length && held.every((item, i) => homeSignature(item) === homeSignature(next[i]));
}

const identityEnrichment: CourseEnrichment = {
  enrich: async (courses) => courses,
  enrichInstitutes: async (institutes) => institutes,
} as CourseEnrichment;

/** The Home tab's sections, gathered from the homepage answer and six further reads. */
export class HomeController extends Controller implements HomeControllerPort {
  isLoading = true;
  isRefreshing = false;
  error: string | null = null;
  /** Some read of Home answered: the empty sections are then the server's word, not a failure. */
  answered = false;
  /** The last load ended in the error state: its retry shows the skeleton, not the empty sections. */
  private failedLast = false;
  featuredCourses: readonly CourseModel[] = [];
  suggestedCourses: readonly CourseModel[] = [];
  institutes: readonly InstituteModel[] = [];
  privateInstructors: readonly InstructorModel[] = [];
  instructorSubjects: readonly InstructorSubjectModel[] = [];
  categories: readonly CategoryModel[] = [];
  cities: readonly CityModel[] = [];
  /** Reset key of every rail; moving it sends them all back to their start. */
  scrollResetTick = 0;

  private lastLoadStartedAt: number | null = null;
  /** The language each list was read in. */
  private readonly readIn: Partial<Record<ListName, LanguageCode>> = {};
  private scroller: HomeScroller | null = null;
  private readonly guard = new LatestLoadGuard();
  private readonly home: HomeRepository;
  private readonly courses: CourseRepository;
  private readonly instituteRepository: InstituteRepository;
  private readonly instructors: InstructorRepository;
  private readonly categoryRepository: CategoryRepository;
  private readonly enrichment: CourseEnrichment;

  constructor(
    private readonly tokens: Pick<TokenStorage, 'isLoggedIn'>,
    deps: HomeControllerDeps = {},
  ) {
    super();
    const r = deps.registry ?? appRegistry;
    this.home = deps.homeRepository ?? r.find(HomeRepository);
    this.courses = deps.courseRepository ?? r.find(CourseRepository);
    this.instituteRepository = deps.instituteRepository ?? r.find(InstituteRepository);
    this.instructors = deps.instructorRepository ?? r.find(InstructorRepository);
    this.categoryRepository = deps.categoryRepository ?? r.find(CategoryRepository);
    this.enrichment =
      deps.enrichment ?? (r.isRegistered(CourseRatingService) ? r.find(CourseRatingService) : identityEnrichment);
    makeObservable<HomeController, 'setIfChanged' | 'failedLast'>(this, {
      failedLast: observable,
      isLoading: observable,
      isRefreshing: observable,
      error: observable,
      answered: observable,
      featuredCourses: observableRef,
      suggestedCourses: observableRef,
      institutes: observableRef,
      privateInstructors: observableRef,
      instructorSubjects: observableRef,
      categories: observableRef,
      cities: observableRef,
      scrollResetTick: observable,
      setIfChanged: action,
      patchCourse: action,
      resetScrollPosition: action,
    });
  }

  override onInit(): void {
    this.loadHome().catch((e: unknown) => log.warn('home', 'first load failed:', e instanceof Error ? e.message : String(e)));
  }

  /** None of the sections that decide between the content and the error state holds items. */
  get nothingShown(): boolean {
    return this.categories.length === 0 && this.featuredCourses.length === 0 && this.institutes.length === 0;
  }

  /** What the tab draws: a retry or a pull with nothing on screen is the skeleton, not sections whose read failed. */
  get loadState(): ScreenLoadState {
    return screenLoadState({
      hasContent: !this.nothingShown,
      isLoading: this.isLoading || this.isRefreshing,
      error: this.error,
      answered: this.answered,
      lastFailed: this.failedLast,
    });
  }

  get isLoggedIn(): boolean {
    return this.tokens.isLoggedIn;
  }

  /** The Home list lends itself while mounted. */
  attachScroller(scroller: HomeScroller | null): void {
    this.scroller = scroller;
  }

  async loadHome({ forceRefresh = false, refreshStatic = false }: { forceRefresh?: boolean; refreshStatic?: boolean } = {}): Promise<void> {
    const session = this.guard.beginLoad();
    const current = () => this.guard.shouldApply(session);
    this.lastLoadStartedAt = clock().now();
    // A retry from the error state: nothing is on screen, so every section is read anyway and the
    // homepage read runs beside them, as on a stalled network one step after another would each
    // wait out a time-out.
    const together = this.nothingShown && this.error !== null;
    runInAction(() => {
      if (this.isLoading || this.isRefreshing) this.isLoading = true;
      else this.isRefreshing = true;
      this.error = null;
    });
    const errors: string[] = [];
    // The lists their own reads filled in this load: a homepage answer landing after them leaves them.
    const ownRead = new Set<ListName>();
    try {
      const homepage = this.homepageStep(session, forceRefresh, ownRead);
      if (!together) {
        const step = await homepage;
        if (step === 'stop') return;
        if (!current()) return;
        if (step !== 'go') {
          // The read ahead ran out of time with nothing on screen: the other reads would keep the
          // skeleton for another time-out, so the error state shows now and its retry reads everything
          // again (with the homepage read beside the others).
          this.guard.applyIfCurrent(session, () => {
            this.error = step.timedOut;
          });
          return;
        }
      }
      const deciding = Promise.all([
        this.fetchCategories(errors, session, refreshStatic, ownRead),
        this.fetchCourses(errors, session, forceRefresh, ownRead),
        this.fetchInstitutes(errors, session, forceRefresh, ownRead),
        together ? homepage : null,
      ]);
      const others = Promise.all([
        this.fetchPrivateInstructors(errors, session, forceRefresh),
        this.fetchInstructorSubjects(errors, session, refreshStatic),
      ]);
      const [, , , step] = await deciding;
      if (step === 'stop' || !current()) return;
      // With nothing to show and a section failed, the error state is decided: the tutors, their
      // subjects (whose fallback is a second read) and the suggested courses cannot change it, so
      // they are not awaited.
      const decided = () => errors.length > 0 && this.nothingShown;
      if (!decided()) await others;
      if (current() && !decided()) await this.fetchSuggestedCourses(errors, session, forceRefresh);
      this.guard.applyIfCurrent(session, () => {
        if (errors.length === 0) return;
        this.error = this.nothingShown ? errors[0] : tr('home_partial_load_error');
      });
    } finally {
      this.guard.applyIfCurrent(session, () => {
        this.isLoading = false;
        this.isRefreshing = false;
        this.failedLast = this.error !== null;
      });
    }
  }

  async refreshIfStale(): Promise<void> {
    const started = this.lastLoadStartedAt;
    if (started !== null && clock().now() - started < HOME_STALE_AFTER_MS) return;
    await this.loadHome({ forceRefresh: true });
  }

  reloadLocalizedData(): Promise<void> {
    return this.loadHome({ forceRefresh: true, refreshStatic: true });
  }

  resetScrollPosition(): void {
    this.scrollResetTick += 1;
    // Two jumps a frame apart: the first can land before a rail's relayout moves the list again.
    this.after(FRAME_MS, () => {
      this.jumpScrollToTop();
      this.after(FRAME_MS, () => this.jumpScrollToTop());
    });
  }

  /** A course details screen closed: its course replaces the first match in the course rails. */
  patchCourse(course: CourseModel): void {
    if (course.id <= 0) return;
    for (const name of ['featuredCourses', 'suggestedCourses'] as const) {
      const next = replaceFirstById(this[name], course);
      if (next) this[name] = next;
    }
  }

  // ---- steps

  /**
   * 'stop' when the load was cancelled and must end; the failure's text when the read ahead ran out
   * of time with nothing on screen; otherwise 'go' (any other failure is left to the other reads).
   */
  private async homepageStep(
    session: LoadSession,
    forceRefresh: boolean,
    ownRead: ReadonlySet<ListName>,
  ): Promise<'go' | 'stop' | { timedOut: string }> {
    const current = () => this.guard.shouldApply(session);
    try {
      const { payload, failure, early } = await this.home.fetchHomepageOutcome();
      if (!current()) return 'stop';
      if (!payload) {
        if (early && failure instanceof ApiException && failure.timedOut && this.nothingShown) return { timedOut: failure.message };
        return 'go';
      }
      this.markAnswered();
      const featured = forceRefresh ? null : await this.enrichment.enrich([...payload.featured]);
      if (!current()) return 'stop';
      const latest = forceRefresh || this.isLoggedIn ? null : await this.enrichment.enrich([...payload.latest]);
      if (!current()) return 'stop';
      // One change for the whole answer: the tab draws its sections once, not once per list.
      const fill = (name: ListName, items: readonly unknown[]) => {
        if (!ownRead.has(name)) this.replaceIfNotEmpty(name, items, session);
      };
      runInAction(() => {
        fill('categories', payload.categories);
        if (featured) fill('featuredCourses', featured);
        if (latest) fill('suggestedCourses', latest);
        fill('institutes', payload.institutes);
        fill('cities', payload.cities);
      });
      return 'go';
    } catch (e) {
      return e instanceof ApiCancelledException ? 'stop' : 'go';
    }
  }

  private async fetchSection<T>(
    errors: string[],
    run: boolean,
    failureKey: string,
    read: () => Promise<readonly T[]>,
    apply: (items: readonly T[]) => Promise<void> | void,
  ): Promise<void> {
    if (!run) return;
    try {
      const items = await read();
      this.markAnswered();
      await apply(items);
    } catch (e) {
      if (e instanceof ApiCancelledException) return;
      errors.push(e instanceof ApiException ? e.message : tr(failureKey));
    }
  }

  private fetchCategories(errors: string[], session: LoadSession, refreshStatic: boolean, ownRead: Set<ListName>): Promise<void> {
    return this.fetchSection(
      errors,
      refreshStatic || this.categories.length === 0,
      'categories_load_failed',
      () => this.categoryRepository.fetchCategories(),
      (items) => this.replaceIfNotEmpty('categories', items, session, ownRead),
    );
  }

  private fetchCourses(errors: string[], session: LoadSession, forceRefresh: boolean, ownRead: Set<ListName>): Promise<void> {
    // "/courses" answers come enriched from the repository.
    return this.fetchSection(
      errors,
      forceRefresh || this.featuredCourses.length === 0,
      'courses_load_failed',
      () => this.courses.fetchCourses(),
      (items) => this.replaceIfNotEmpty('featuredCourses', items, session, ownRead),
    );
  }

  private fetchInstitutes(errors: string[], session: LoadSession, forceRefresh: boolean, ownRead: Set<ListName>): Promise<void> {
    return this.fetchSection(
      errors,
      forceRefresh || this.institutes.length === 0,
      'institutes_load_failed',
      () => this.instituteRepository.fetchInstitutes(),
      (items) => this.replaceIfNotEmpty('institutes', items, session, ownRead),
    );
  }

  private fetchPrivateInstructors(errors: string[], session: LoadSession, forceRefresh: boolean): Promise<void> {
    return this.fetchSection(
      errors,
      forceRefresh || this.privateInstructors.length === 0,
      'private_instructors_load_failed',
      async () => (await this.instructors.fetchInstructorsPage(true, 1, PRIVATE_INSTRUCTORS_PER_PAGE)).items,
      (items) => this.replaceIfNotEmpty('privateInstructors', items, session),
    );
  }

  private fetchInstructorSubjects(errors: string[], session: LoadSession, refreshStatic: boolean): Promise<void> {
    return this.fetchSection(
      errors,
      refreshStatic || this.instructorSubjects.length === 0,
      'instructor_subjects_load_failed',
      () => this.instructors.fetchInstructorSubjectFilters(),
      (items) => this.replaceIfNotEmpty('instructorSubjects', items, session),
    );
  }

  private async fetchSuggestedCourses(errors: string[], session: LoadSession, forceRefresh: boolean): Promise<void> {
    const current = () => this.guard.shouldApply(session);
    const signedIn = this.isLoggedIn;
    try {
      if (signedIn) {
        const suggested = await this.courses.fetchSuggestedCourses();
        if (!current()) return;
        this.markAnswered();
        // An empty answer clears the rail, then the fallback may fill it.
        this.setIfChanged('suggestedCourses', suggested);
        if (suggested.length > 0) return;
      } else if (!forceRefresh && this.suggestedCourses.length > 0) {
        return;
      }
      const fallback = this.buildSuggestedFallback();
      if (current() && fallback.length > 0) this.setIfChanged('suggestedCourses', fallback);
    } catch (e) {
      if (e instanceof ApiCancelledException) return;
      if (signedIn) errors.push(e instanceof ApiException ? e.message : tr('suggested_courses_load_failed'));
      if (current()) this.applySuggestedFallbackIfEmpty();
    }
  }

  /** At most 10 courses: the featured-flagged first, then the others in list order, ids distinct. */
  buildSuggestedFallback(): CourseModel[] {
    const all = this.featuredCourses;
    if (all.length === 0) return [];
    const result = all.filter((c) => c.isFeatured).slice(0, SUGGESTED_LIMIT);
    if (result.length === SUGGESTED_LIMIT) return result;
    const ids = new Set(result.map((c) => c.id));
    for (const course of all) {
      if (result.length >= SUGGESTED_LIMIT) break;
      if (ids.has(course.id)) continue;
      ids.add(course.id);
      result.push(course);
    }
    return result;
  }

  private applySuggestedFallbackIfEmpty(): void {
    if (this.suggestedCourses.length > 0) return;
    const fallback = this.buildSuggestedFallback();
    if (fallback.length > 0) this.setIfChanged('suggestedCourses', fallback);
  }

  private markAnswered(): void {
    if (!this.answered) runInAction(() => (this.answered = true));
  }

  /** `ownRead` records that the list's own read filled it. */
  private replaceIfNotEmpty(name: ListName, items: readonly unknown[], session: LoadSession, ownRead?: Set<ListName>): void {
    if (!this.guard.shouldApply(session) || items.length === 0) return;
    this.setIfChanged(name, items);
    ownRead?.add(name);
  }

  /** Replaces the list in one notification, only when what its cards show changed. */
  private setIfChanged(name: ListName, items: readonly unknown[]): void {
    const language = translationLanguage();
    if (this.readIn[name] === language && sameContent(this[name], items)) return;
    this.readIn[name] = language;
    (this as Record<ListName, readonly unknown[]>)[name] = [...items];
  }

  private jumpScrollToTop(): void {
    const s = this.scroller;
    if (s && Math.abs(s.offset()) > 0.5) s.jumpToTop();
  }
}
