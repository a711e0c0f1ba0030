import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controllers, type CourseDetailsControllerPort } from '../../../core/bindings/controller-ports';
import { Controller } from '../../../core/bindings/lifecycle';
import { registry as appRegistry, type Registry } from '../../../core/bindings/registry';
import { CourseRepository } from '../../../core/data/repositories/course-repository';
import { EnrollmentRepository } from '../../../core/data/repositories/enrollment-repository';
import { ReviewRepository } from '../../../core/data/repositories/review-repository';
import { LocaleController } from '../../../core/locale/locale-controller';
import { tr } from '../../../core/locale/translate';
import { log } from '../../../core/log/log';
import { CourseModel } from '../../../core/models/course-model';
import type { EnrollmentModel } from '../../../core/models/enrollment-model';
import type { ReviewModel } from '../../../core/models/review-model';
import type { ScheduleModel } from '../../../core/models/schedule-model';
import { ApiCancelledException, ApiException } from '../../../core/network/api-exception';
import { confirmedWrite } from '../../../core/network/confirmed-write';
import { CourseRatingService } from '../../../core/services/course-rating-service';
import { FavoritesService } from '../../../core/services/favorites-service';
import { StudentIdResolver } from '../../../core/services/student-id-resolver';
import { CourseCatalogSync } from '../../../core/session/course-catalog-sync';
import { TokenStorage } from '../../../core/storage/token-storage';
import { AuthGuard } from '../../../core/utils/auth-guard';
import { sameOr } from '../../../core/utils/same-values';
import type { MessageOptions } from '../../../widgets/overlay/overlay-store';
import { Overlays } from '../../../widgets/overlay/overlays';
import type { ScreenLoadState } from '../../shared/controllers/screen-load-state';
import { SectionRead, settle, type Settled } from '../../shared/controllers/section-read';
import { mergeCourseDetails, withReviewRating } from './course-details-merge';

export interface CourseDetailsControllerDeps {
  registry?: Registry;
  showMessage?: (options: MessageOptions) => void;
  /** True when signed in; otherwise the guest has been offered sign-in. */
  requireLogin?: (message: string) => Promise<boolean>;
  /** Where the shown course goes when the screen closes. */
  patchCourse?: (course: CourseModel) => void;
}

const NOT_ENROLLED = new Set(['cancelled', 'rejected']);
/** The server refuses a longer review comment ("comment too long"). */
export const REVIEW_COMMENT_MAX_LENGTH = 1000;

/** Any enrollment but a cancelled or rejected one counts, whatever its letter case. */
function countsAsEnrolled(enrollment: EnrollmentModel): boolean {
  return !NOT_ENROLLED.has(enrollment.status.toLowerCase());
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * One course details screen: the course (shown at once when the caller hands one over), its
 * weekly schedule and reviews, the student's enrollment in it and the review form. One per
 * route instance, so a course opened from another course has its own.
 */
export class CourseDetailsController extends Controller implements CourseDetailsControllerPort {
  isLoading = false;
  loadFailed = false;
  requestedCourseId: number | null = null;
  course: CourseModel | null = null;
  schedules: readonly ScheduleModel[] = [];
  reviews: readonly ReviewModel[] = [];
  hasCompletedEnrollment = false;
  isEnrolled = false;
  enrollmentChecked = false;
  hasReviewed = false;
  checkingEnrollment = false;
  submittingReview = false;
  reviewRating = 5;
  /** The review form's comment, as typed. */
  comment = '';
  // A read cut short by a language change is followed by the read in the new language.
  readonly schedulesRead = new SectionRead({ cancelled: 'silent' });
  readonly reviewsRead = new SectionRead({ cancelled: 'silent' });

  private latestLoad = 0;
  private readonly registry: Registry;
  private readonly showMessage: (options: MessageOptions) => void;
  private readonly requireLogin: (message: string) => Promise<boolean>;
  private readonly patchCourse: (course: CourseModel) => void;

  constructor(
    private readonly argument: unknown,
    deps: CourseDetailsControllerDeps = {},
  ) {
    super();
    this.registry = deps.registry ?? appRegistry;
    this.showMessage = deps.showMessage ?? ((options) => Overlays.showMessage(options));
    this.requireLogin = deps.requireLogin ?? ((message) => AuthGuard.requireLogin(message));
    this.patchCourse = deps.patchCourse ?? ((course) => CourseCatalogSync.patchCourse(course));
    makeObservable(this, {
      isLoading: observable,
      loadFailed: observable,
      course: observableRef,
      schedules: observableRef,
      reviews: observableRef,
      hasCompletedEnrollment: observable,
      isEnrolled: observable,
      enrollmentChecked: observable,
      hasReviewed: observable,
      checkingEnrollment: observable,
      submittingReview: observable,
      reviewRating: observable,
      comment: observable,
      schedulesState: computed,
      reviewsState: computed,
      setReviewRating: action,
      setComment: action,
    });
  }

  /** The schedule section: "none yet" only after the server answered with none. */
  get schedulesState(): ScreenLoadState {
    return this.schedulesRead.state(this.schedules.length > 0);
  }

  /** The reviews section: "no reviews yet" only after the server answered with none. */
  get reviewsState(): ScreenLoadState {
    return this.reviewsRead.state(this.reviews.length > 0);
  }

  get shownCourseId(): number | null {
    return this.course?.id ?? null;
  }

  get isLoggedIn(): boolean {
    return this.registry.isRegistered(TokenStorage) && this.registry.find(TokenStorage).isLoggedIn;
  }

  override onInit(): void {
    const arg = this.argument;
    if (arg instanceof CourseModel) {
      this.seedEnrollmentFromCache(arg.id);
      runInAction(() => {
        this.course = arg;
        this.schedules = arg.schedules;
      });
      void this.loadDetails(arg.id, true);
    } else if (typeof arg === 'number' && Number.isInteger(arg)) {
      this.seedEnrollmentFromCache(arg);
      void this.loadDetails(arg, false);
    } else {
      runInAction(() => (this.loadFailed = true));
    }
    if (this.isLoggedIn && this.registry.isRegistered(FavoritesService)) {
      this.registry
        .find(FavoritesService)
        .syncFromApi()
        .catch((e: unknown) => log.warn('course-details', 'favourites sync failed:', errorText(e)));
    }
    this.watchLanguage();
  }

  override onClose(): void {
    const course = this.course;
    if (course !== null) {
      try {
        this.patchCourse(course);
      } catch (e) {
        log.warn('course-details', 'course patch failed:', errorText(e));
      }
    }
    super.onClose();
  }

  setReviewRating(rating: number): void {
    if (Number.isInteger(rating) && rating >= 1 && rating <= 5) this.reviewRating = rating;
  }

  setComment(text: string): void {
    this.comment = text.slice(0, REVIEW_COMMENT_MAX_LENGTH);
  }

  async retryLoad(): Promise<void> {
    const id = this.requestedCourseId;
    if (id === null) return;
    await this.loadDetails(id, false);
  }

  async refreshEnrollment(): Promise<void> {
    const course = this.course;
    // After a booking the stack is replaced and this screen is gone before the refresh is asked.
    if (course === null || this.isClosed) return;
    await Promise.all([this.checkEnrollment(course.id), this.refreshStudentCounts(course.id)]);
  }

  async toggleFavorite(): Promise<void> {
    const course = this.course;
    if (course === null || !this.registry.isRegistered(FavoritesService)) return;
    await this.registry.find(FavoritesService).toggleCourse(course.id);
  }

  async submitReviews(): Promise<void> {
    const course = this.course;
    if (course === null || this.submittingReview) return;
    if (!(await this.requireLogin(tr('review_login_required')))) return;
    if (!this.hasCompletedEnrollment) {
      this.showMessage({
        title: 'alert',
        message: this.isEnrolled ? 'review_completed_required' : 'review_enrollment_required',
      });
      return;
    }
    await this.updateReviewPermission();
    if (this.hasReviewed) {
      this.showMessage({ title: 'alert', message: 'review_once_only' });
      return;
    }
    runInAction(() => (this.submittingReview = true));
    try {
      const reviews = this.registry.find(ReviewRepository);
      const outcome = await confirmedWrite({
        send: () => reviews.submitReview({ comment: this.comment, courseId: course.id, rating: this.reviewRating }),
        alreadyDone: (e) => e.code === 'already_reviewed',
        reread: async () => {
          const [fresh, studentId] = await Promise.all([reviews.fetchReviews({ courseId: course.id }), this.studentIdOrNull()]);
          return { fresh, studentId };
        },
        holds: ({ fresh, studentId }) => (studentId === null ? 'unknown' : fresh.some((r) => r.studentId === studentId)),
      });
      if (outcome.kind === 'failed') {
        if (outcome.state !== null) this.showReviews(outcome.state.fresh);
        this.showMessage({
          title: 'error',
          message: outcome.error instanceof ApiException ? outcome.error.message : 'review_submit_failed',
        });
        return;
      }
      if (outcome.kind === 'unconfirmed') {
        this.showMessage({ title: 'error', message: 'review_unconfirmed_msg' });
        return;
      }
      let fresh: readonly ReviewModel[];
      if (outcome.kind === 'committed') {
        fresh = outcome.state.fresh;
      } else {
        // The server holds the review now: whatever follows only refreshes the screen, so it is
        // reported as saved and the form is not offered again even when the re-read fails.
        try {
          fresh = await reviews.fetchReviews({ courseId: course.id });
        } catch (e) {
          log.warn('course-details', 'reviews re-read failed:', errorText(e));
          fresh = [outcome.value, ...this.reviews];
        }
      }
      if (this.registry.isRegistered(CourseRatingService))
        this.registry.find(CourseRatingService).invalidateCache();
      this.showReviews(fresh);
      runInAction(() => {
        this.hasReviewed = true;
        this.comment = '';
      });
      const refusal = outcome.kind === 'committed' ? outcome.refusal : null;
      if (refusal !== null) this.showMessage({ title: 'alert', message: 'review_once_only' });
      else this.showMessage({ title: 'review_submitted_title', message: 'review_submitted_msg' });
    } finally {
      runInAction(() => (this.submittingReview = false));
    }
  }

  private showReviews(reviews: readonly ReviewModel[]): void {
    runInAction(() => {
      this.reviews = sameOr(this.reviews, reviews);
      this.applyReviewRating();
    });
  }

  private async studentIdOrNull(): Promise<number | null> {
    try {
      return await this.registry.find(StudentIdResolver).resolve();
    } catch (e) {
      log.warn('course-details', 'student id unknown:', errorText(e));
      return null;
    }
  }

  /**
   * The course, its schedule and its reviews are read at once and each shows as soon as it lands:
   * a slow schedule or reviews read holds only its own section.
   */
  private async loadDetails(id: number, hadSeed: boolean): Promise<void> {
    if (!(id > 0)) {
      runInAction(() => (this.loadFailed = true));
      return;
    }
    const load = ++this.latestLoad;
    runInAction(() => {
      this.requestedCourseId = id;
      this.loadFailed = false;
      if (!hadSeed) this.isLoading = true;
    });
    const courses = this.registry.find(CourseRepository);
    const fetched = settle(() => courses.fetchCourseById(id));
    // A schedule answer with sessions wins over the course's own, whichever lands first.
    let answeredSessions = false;
    await Promise.all([
      this.applyCourse(load, fetched, hadSeed, () => answeredSessions).then(() =>
        load === this.latestLoad ? this.checkEnrollment(id) : undefined,
      ),
      this.schedulesRead.run(
        async () => {
          const answer = await courses.fetchCourseSchedules(id);
          if (answer.length > 0) return answer;
          // None of its own: the course's sessions stand for the schedule (when the course was read).
          const course = await fetched;
          return course.ok ? course.value.schedules : null;
        },
        (answer) => {
          if (answer === null) return;
          answeredSessions = answer.length > 0;
          this.schedules = sameOr(this.schedules, answer);
        },
      ),
      this.readReviews(id).then(() => this.updateReviewPermission()),
    ]);
  }

  /** Shows the course as soon as its read lands; a failure with no course shown fails the screen. */
  private async applyCourse(
    load: number,
    read: Promise<Settled<CourseModel>>,
    hadSeed: boolean,
    answeredSessions: () => boolean,
  ): Promise<void> {
    const previous = this.course;
    const fetched = await read;
    if (load !== this.latestLoad) return;
    runInAction(() => {
      if (fetched.ok) {
        const course = fetched.value;
        this.course = sameOr(this.course, withReviewRating(mergeCourseDetails(previous, course, hadSeed), this.reviews));
        // The schedule read failed or is still running: the course's own sessions show meanwhile.
        if (!answeredSessions() && course.schedules.length > 0) this.schedules = sameOr(this.schedules, course.schedules);
      } else if (!(fetched.error instanceof ApiCancelledException)) {
        // A read cut short by a language change is read again in the new language (see
        // `watchLanguage`), so it is no failure to show.
        log.warn('course-details', 'course read failed:', errorText(fetched.error));
        if (this.course === null) this.loadFailed = true;
      }
      this.isLoading = false;
    });
  }

  /** Reads the weekly schedule again after its read failed. */
  async retrySchedules(): Promise<void> {
    const id = this.course?.id;
    if (id === undefined || this.schedulesRead.isLoading) return;
    await this.schedulesRead.run(
      () => this.registry.find(CourseRepository).fetchCourseSchedules(id),
      // An answer without sessions leaves the ones shown (the course's own).
      (schedules) => {
        if (schedules.length > 0) this.schedules = sameOr(this.schedules, schedules);
      },
    );
  }

  /** Reads the reviews again after their read failed. */
  async retryReviews(): Promise<void> {
    const id = this.course?.id;
    if (id === undefined || this.reviewsRead.isLoading) return;
    if (await this.readReviews(id)) await this.updateReviewPermission();
  }

  /** A failed reviews read keeps the reviews shown. */
  private readReviews(id: number): Promise<boolean> {
    return this.reviewsRead.run(
      () => this.registry.find(ReviewRepository).fetchReviews({ courseId: id }),
      (reviews) => {
        this.reviews = sameOr(this.reviews, reviews);
        this.applyReviewRating();
      },
    );
  }

  /** The rating on screen is the mean of the reviews whenever there are any. */
  private applyReviewRating(): void {
    if (this.course !== null) this.course = sameOr(this.course, withReviewRating(this.course, this.reviews));
  }

  private seedEnrollmentFromCache(id: number): void {
    if (!this.isLoggedIn) {
      runInAction(() => (this.enrollmentChecked = true));
      return;
    }
    // Only a list that is alive and loaded: none is built here just to be asked.
    const myCourses = this.registry.findAll(Controllers.MyCourses).find((c) => c.hasLoadedOnce);
    if (!myCourses) return;
    runInAction(() => {
      this.isEnrolled = myCourses.enrollments.some((e) => e.courseId === id && countsAsEnrolled(e));
      this.enrollmentChecked = true;
    });
  }

  private async checkEnrollment(id: number): Promise<void> {
    if (!this.isLoggedIn) {
      runInAction(() => {
        this.hasCompletedEnrollment = false;
        this.isEnrolled = false;
        this.enrollmentChecked = true;
      });
      return;
    }
    runInAction(() => (this.checkingEnrollment = true));
    try {
      const all = await this.registry.find(EnrollmentRepository).fetchEnrollments();
      const mine = all.filter((e) => e.courseId === id);
      runInAction(() => {
        this.isEnrolled = mine.some(countsAsEnrolled);
        this.hasCompletedEnrollment = mine.some((e) => e.status.toLowerCase() === 'completed');
      });
    } catch (e) {
      log.warn('course-details', 'enrollment check failed:', errorText(e));
      runInAction(() => {
        if (!this.enrollmentChecked) {
          this.isEnrolled = false;
          this.hasCompletedEnrollment = false;
        }
      });
    } finally {
      runInAction(() => {
        this.enrollmentChecked = true;
        this.checkingEnrollment = false;
      });
    }
  }

  private async updateReviewPermission(): Promise<void> {
    if (!this.isLoggedIn) {
      runInAction(() => (this.hasReviewed = false));
      return;
    }
    try {
      const studentId = await this.registry.find(StudentIdResolver).resolve();
      runInAction(() => (this.hasReviewed = this.reviews.some((r) => r.studentId === studentId)));
    } catch {
      runInAction(() => (this.hasReviewed = false));
    }
  }

  private async refreshStudentCounts(id: number): Promise<void> {
    if (this.course === null || !(id > 0)) return;
    try {
      const fresh = await this.registry.find(CourseRepository).fetchCourseById(id);
      runInAction(() => {
        const shown = this.course;
        if (shown === null || shown.id !== id) return;
        this.course = shown.copyWith({
          studentsCount: fresh.studentsCount,
          confirmedStudentsCount: fresh.confirmedStudentsCount,
        });
      });
    } catch (e) {
      log.warn('course-details', 'count refresh failed:', errorText(e));
    }
  }

  // Other screens reload through the language fan-out; this one follows the language itself. The
  // reload starts after the switch has cancelled the old reads, so it is not cancelled with them.
  private watchLanguage(): void {
    if (!this.registry.isRegistered(LocaleController)) return;
    const locale = this.registry.find(LocaleController);
    this.react(
      () => locale.code,
      () => {
        void Promise.resolve().then(() => {
          const id = this.requestedCourseId;
          if (this.isClosed || id === null) return;
          void this.loadDetails(id, this.course !== null);
        });
      },
    );
  }
}
