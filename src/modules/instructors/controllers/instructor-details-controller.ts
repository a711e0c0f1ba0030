import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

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

  async loadDetails(): Promise<void> {
    if (this.instructorId < 1) {
      runInAction(() => {
        this.isLoading = false;
        this.isLoadingCourses = false;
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
    try {
      const fetched = await this.deps.instructors.fetchInstructorById(this.instructorId);
      runInAction(() => {
        this.instructor = fetched;
      });
    } catch {
      // a passed instructor stays
    }
  }

  private async loadCourses(refresh: boolean): Promise<void> {
    if (this.instructorId < 1) return;
    if (refresh) {
      runInAction(() => {
        this.isLoadingCourses = true;
      });
      this.coursesPage = 1;
    }
    try {
      const page = await this.deps.instructors.fetchInstructorCoursesPage(this.instructorId, this.coursesPage);
      this.applyCoursesPage(page, refresh);
    } catch {
      // not shown: the tab keeps what it had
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
    });
    let list: readonly ReviewModel[] = [];
    try {
      list = await this.deps.reviews.fetchReviews({ instructorId: this.instructorId });
    } catch {
      list = [];
    }
    runInAction(() => {
      this.reviews = list;
      this.isLoadingReviews = false;
    });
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
