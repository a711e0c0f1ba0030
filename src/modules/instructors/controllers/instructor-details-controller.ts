import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { LocalizedReloader } from '../../../core/bindings/controller-ports';
import { Controller } from '../../../core/bindings/lifecycle';
import { registry } from '../../../core/bindings/registry';
import { InstructorRepository } from '../../../core/data/repositories/instructor-repository';
import { ReviewRepository } from '../../../core/data/repositories/review-repository';
import type { CourseModel } from '../../../core/models/course-model';
import { InstructorModel } from '../../../core/models/instructor-model';
import { JsonHelpers } from '../../../core/models/json-helpers';
import type { PaginatedResult } from '../../../core/models/paginated-result';
import type { ReviewModel } from '../../../core/models/review-model';
import { FavoritesService } from '../../../core/services/favorites-service';
import { sectionFailureText } from '../../institutes/controllers/institute-details-controller';
import { screenLoadState, type ScreenLoadState } from '../../shared/controllers/screen-load-state';

export interface InstructorDetailsDeps {
  instructors: Pick<InstructorRepository, 'fetchInstructorById' | 'fetchInstructorCoursesPage'>;
  reviews: Pick<ReviewRepository, 'fetchReviews'>;
  favorites: Pick<FavoritesService, 'favorites' | 'isInstructorFavorite'> | null;
}

function registryDeps(): InstructorDetailsDeps {
  return {
    instructors: registry.find(InstructorRepository),
    reviews: registry.find(ReviewRepository),
    favorites: registry.isRegistered(FavoritesService) ? registry.find(FavoritesService) : null,
  };
}

/** The route argument: a model or a text-keyed map is shown at once, an integer is only an id. */
export function readInstructorArgument(argument: unknown): { id: number; instructor: InstructorModel | null } {
  if (argument instanceof InstructorModel) return { id: argument.id, instructor: argument };
  if (JsonHelpers.isJsonMap(argument)) {
    const id = JsonHelpers.parseInt(JsonHelpers.field(argument, 'id'));
    return { id, instructor: id > 0 ? InstructorModel.fromJson(argument) : null };
  }
  if (typeof argument === 'number' && Number.isInteger(argument)) return { id: argument, instructor: null };
  return { id: 0, instructor: null };
}

/** The reviews' average, one decimal: their whole ratings summed, divided by their number. */
export function reviewsAverageText(reviews: readonly ReviewModel[]): string {
  if (reviews.length === 0) return '0.0';
  const sum = reviews.reduce((s, r) => s + Math.trunc(r.rating), 0);
  return (sum / reviews.length).toFixed(1);
}

/** "/instructor-details": one instructor with info, courses page by page, institutes and reviews. */
export class InstructorDetailsController extends Controller implements LocalizedReloader {
  instructorId = 0;
  isLoading = true;
  isLoadingCourses = true;
  isLoadingMoreCourses = false;
  hasMoreCourses = true;
  isFavorite = false;
  instructor: InstructorModel | null = null;
  courses: readonly CourseModel[] = [];
  reviews: readonly ReviewModel[] = [];
  isLoadingReviews = false;
  coursesTotal = 0;

  // Each read has its own outcome, so one failing never empties another's tab.
  isLoadingInstructor = false;
  instructorError: string | null = null;
  instructorAnswered = false;
  coursesError: string | null = null;
  coursesAnswered = false;
  reviewsError: string | null = null;
  reviewsAnswered = false;

  private coursesPage = 1;
  private readonly deps: InstructorDetailsDeps;

  constructor(
    private readonly argument: unknown,
    deps?: InstructorDetailsDeps,
  ) {
    super();
    this.deps = deps ?? registryDeps();
    makeObservable<InstructorDetailsController, 'applyCoursesPage'>(this, {
      isLoading: observable,
      isLoadingCourses: observable,
      isLoadingMoreCourses: observable,
      hasMoreCourses: observable,
      isFavorite: observable,
      instructor: observableRef,
      courses: observableRef,
      reviews: observableRef,
      isLoadingReviews: observable,
      coursesTotal: observable,
      isLoadingInstructor: observable,
      instructorError: observable,
      instructorAnswered: observable,
      coursesError: observable,
      coursesAnswered: observable,
      reviewsError: observable,
      reviewsAnswered: observable,
      infoState: computed,
      institutesState: computed,
      coursesState: computed,
      reviewsState: computed,
      applyCoursesPage: action,
    });
  }

  override onInit(): void {
    const { id, instructor } = readInstructorArgument(this.argument);
    this.instructorId = id;
    runInAction(() => {
      this.instructor = instructor;
    });
    const favorites = this.deps.favorites;
    if (favorites) this.react(() => favorites.favorites, () => this.syncFavorite());
    this.syncFavorite();
    void this.loadDetails();
  }

  /** Nothing here follows a language change: the labels do, the fetched texts stay. */
  reloadLocalizedData(): Promise<void> {
    return Promise.resolve();
  }

  /** The information tab: the instructor shown, else the record's skeleton or error. */
  get infoState(): ScreenLoadState {
    return screenLoadState({
      hasContent: this.instructor !== null,
      isLoading: this.isLoadingInstructor,
      error: this.instructorError,
      answered: this.instructorAnswered,
    });
  }

  /** The institutes come inside the instructor's record. */
  get institutesState(): ScreenLoadState {
    return screenLoadState({
      hasContent: (this.instructor?.institutes.length ?? 0) > 0,
      isLoading: this.isLoadingInstructor,
      error: this.instructorError,
      answered: this.instructorAnswered,
    });
  }

  get coursesState(): ScreenLoadState {
    return screenLoadState({
      hasContent: this.courses.length > 0,
      isLoading: this.isLoadingCourses,
      error: this.coursesError,
      answered: this.coursesAnswered,
    });
  }

  get reviewsState(): ScreenLoadState {
    return screenLoadState({
      hasContent: this.reviews.length > 0,
      isLoading: this.isLoadingReviews,
      error: this.reviewsError,
      answered: this.reviewsAnswered,
    });
  }

  /** The courses count the information tab shows: none until a course page answered. */
  get knownCoursesTotal(): number | null {
    return this.coursesAnswered ? this.coursesTotal : null;
  }

  async loadDetails(): Promise<void> {
    if (this.instructorId < 1) {
      runInAction(() => {
        this.isLoading = false;
        this.isLoadingCourses = false;
        this.instructorAnswered = true;
        this.coursesAnswered = true;
        this.reviewsAnswered = true;
      });
      return;
    }
    runInAction(() => {
      this.isLoading = this.instructor === null;
    });
    await Promise.all([this.refreshInstructor(), this.loadCourses(true), this.loadReviews()]);
    runInAction(() => {
      this.isLoading = false;
    });
  }

  /** The retries of the sections, each its own read again. */
  retryInstructor(): Promise<void> {
    return this.refreshInstructor();
  }

  retryCourses(): Promise<void> {
    return this.loadCourses(true);
  }

  retryReviews(): Promise<void> {
    return this.loadReviews();
  }

  async loadMoreCourses(): Promise<void> {
    if (!this.hasMoreCourses || this.isLoadingMoreCourses || this.isLoadingCourses) return;
    runInAction(() => {
      this.isLoadingMoreCourses = true;
    });
    const next = this.coursesPage + 1;
    try {
      const page = await this.deps.instructors.fetchInstructorCoursesPage(this.instructorId, next);
      this.applyCoursesPage(page, false);
      this.coursesPage = next;
    } catch {
      // The button stays and asks for the same page again.
    } finally {
      runInAction(() => {
        this.isLoadingMoreCourses = false;
      });
    }
  }

  private async refreshInstructor(): Promise<void> {
    runInAction(() => {
      this.isLoadingInstructor = true;
      this.instructorError = null;
    });
    try {
      const fetched = await this.deps.instructors.fetchInstructorById(this.instructorId);
      runInAction(() => {
        this.instructor = fetched;
        this.instructorAnswered = true;
      });
    } catch (e) {
      // A passed instructor stays; what only the record gives says it could not load.
      runInAction(() => (this.instructorError = sectionFailureText(e)));
    } finally {
      runInAction(() => (this.isLoadingInstructor = false));
    }
  }

  private async loadCourses(refresh: boolean): Promise<void> {
    if (this.instructorId < 1) return;
    if (refresh) {
      runInAction(() => {
        this.isLoadingCourses = true;
        this.coursesError = null;
      });
      this.coursesPage = 1;
    }
    try {
      const page = await this.deps.instructors.fetchInstructorCoursesPage(this.instructorId, this.coursesPage);
      this.applyCoursesPage(page, refresh);
      runInAction(() => (this.coursesAnswered = true));
    } catch (e) {
      // The tab keeps what it had; with nothing shown it says the courses could not load.
      if (refresh) runInAction(() => (this.coursesError = sectionFailureText(e)));
    } finally {
      if (refresh)
        runInAction(() => {
          this.isLoadingCourses = false;
        });
    }
  }

  private applyCoursesPage(page: PaginatedResult<CourseModel>, replace: boolean): void {
    this.courses = replace ? [...page.items] : [...this.courses, ...page.items];
    this.hasMoreCourses = page.hasMore;
    this.coursesTotal = page.total;
  }

  private async loadReviews(): Promise<void> {
    if (this.instructorId < 1) return;
    runInAction(() => {
      this.isLoadingReviews = true;
      this.reviewsError = null;
    });
    try {
      const list = await this.deps.reviews.fetchReviews({ instructorId: this.instructorId });
      runInAction(() => {
        this.reviews = list;
        this.reviewsAnswered = true;
      });
    } catch (e) {
      runInAction(() => (this.reviewsError = sectionFailureText(e)));
    } finally {
      runInAction(() => (this.isLoadingReviews = false));
    }
  }

  private syncFavorite(): void {
    const favorites = this.deps.favorites;
    if (this.instructorId <= 0 || !favorites) return;
    const value = favorites.isInstructorFavorite(this.instructorId);
    runInAction(() => {
      this.isFavorite = value;
    });
  }
}
