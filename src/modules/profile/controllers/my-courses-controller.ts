import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../../core/bindings/lifecycle';
import { Controllers, type MyCoursesControllerPort } from '../../../core/bindings/controller-ports';
import { registry as appRegistry, type Registry } from '../../../core/bindings/registry';
import { clock } from '../../../core/clock/clock';
import { EnrollmentRepository } from '../../../core/data/repositories/enrollment-repository';
import { PaymentRepository } from '../../../core/data/repositories/payment-repository';
import { InitialLoadState } from '../../../core/locale/initial-load-state';
import { LatestLoadGuard } from '../../../core/locale/latest-load-guard';
import { log } from '../../../core/log/log';
import type { CourseModel } from '../../../core/models/course-model';
import { EnrollmentModel } from '../../../core/models/enrollment-model';
import { userErrorMessage } from '../../../core/network/user-error-message';
import { EnrollmentStatusCoordinator } from '../../../core/session/enrollment-status-coordinator';
import { SessionRefresh } from '../../../core/session/session-refresh';
import { TokenStorage } from '../../../core/storage/token-storage';
import type { MessageOptions } from '../../../widgets/overlay/overlay-store';
import { Overlays } from '../../../widgets/overlay/overlays';
import { PagedList, type PageOutcome } from '../../shared/controllers/paged-list';
import { announceKeptRows } from '../../shared/controllers/screen-load-state';

export const MY_COURSES_STALE_AFTER_MS = 120_000;

export interface MyCoursesControllerDeps {
  registry?: Registry;
  showMessage?: (options: MessageOptions) => void;
  /** The session's enrollment refresh; its failures are the caller's to swallow. */
  afterEnrollmentStatusChanged?: (courseId: number | null) => Promise<void>;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The signed-in student's enrollments for My courses, and the one in-memory list the profile
 * counters and the course details screen read. Long-lived: the root binding and "/my-courses"
 * register the same factory.
 */
export class MyCoursesController extends Controller implements MyCoursesControllerPort {
  isLoading = true;
  cancellingIds: ReadonlySet<number> = new Set();
  readonly payableById = observable.map<number, boolean>();
  /** Clock time when a signed-in student's last load began. */
  lastLoadStartedAt: number | null = null;

  private readonly guard = new LatestLoadGuard();
  private readonly initial = new InitialLoadState();
  // One page of 50, split by status into the tabs.
  readonly list: PagedList<EnrollmentModel>;
  private readonly registry: Registry;
  private readonly repository: EnrollmentRepository;
  private readonly showMessage: (options: MessageOptions) => void;
  private readonly afterStatusChanged: (courseId: number | null) => Promise<void>;

  constructor(deps: MyCoursesControllerDeps = {}) {
    super();
    this.registry = deps.registry ?? appRegistry;
    this.repository = this.registry.find(EnrollmentRepository);
    this.list = new PagedList(() => this.repository.fetchEnrollmentsPage(), { guard: this.guard, initialHasMore: false });
    this.showMessage = deps.showMessage ?? ((options) => Overlays.showMessage(options));
    this.afterStatusChanged =
      deps.afterEnrollmentStatusChanged ??
      ((courseId) => SessionRefresh.afterEnrollmentStatusChanged(courseId));
    makeObservable<MyCoursesController, 'setCancelling'>(this, {
      isLoading: observable,
      cancellingIds: observableRef,
      lastLoadStartedAt: observable,
      mergeEnrollments: action,
      patchCourse: action,
      clearForLogout: action,
      setCancelling: action,
    });
  }

  override onInit(): void {
    void this.load();
  }

  get isLoggedIn(): boolean {
    return this.registry.isRegistered(TokenStorage) && this.registry.find(TokenStorage).isLoggedIn;
  }

  /** The student's enrollments in the server's order, new bookings merged on top. */
  get enrollments(): readonly EnrollmentModel[] {
    return this.list.items;
  }

  /** The first load has applied (cleared by sign-out). */
  get hasLoadedOnce(): boolean {
    return this.initial.hasLoadedOnce;
  }

  get pending(): EnrollmentModel[] {
    return this.byStatus(new Set(['pending']));
  }

  get confirmed(): EnrollmentModel[] {
    return this.byStatus(new Set(['approved', 'confirmed']));
  }

  get completed(): EnrollmentModel[] {
    return this.byStatus(new Set(['completed']));
  }

  get cancelled(): EnrollmentModel[] {
    return this.byStatus(new Set(['cancelled', 'rejected']));
  }

  /** Exact, case-sensitive status texts, in list order. */
  byStatus(statuses: ReadonlySet<string>): EnrollmentModel[] {
    return this.enrollments.filter((e) => statuses.has(e.status));
  }

  async load(): Promise<void> {
    await this.read();
  }

  /** Pull to refresh: a failure with cards on screen keeps them and says so. */
  async refresh(): Promise<void> {
    const outcome = await this.read();
    announceKeptRows(outcome, this.enrollments.length > 0, this.showMessage);
  }

  private async read(): Promise<PageOutcome<EnrollmentModel>> {
    if (!this.isLoggedIn) {
      this.clearForLogout();
      return { kind: 'skipped' };
    }
    runInAction(() => {
      this.lastLoadStartedAt = clock().now();
      this.isLoading = !this.initial.hasLoadedOnce;
    });
    const running = this.list.refresh();
    // The list began this load on the guard just now.
    const session = this.guard.currentLoad();
    // A failed load keeps the list it had; a cancelled one is silent.
    const outcome = await running;
    if (outcome.kind === 'applied') {
      this.initial.markLoaded();
      const items = outcome.answer.items;
      this.trackStatuses(items);
      this.refreshPaymentAvailability(items).catch((e: unknown) =>
        log.warn('my-courses', 'payment check failed:', errorText(e)),
      );
    } else if (outcome.kind === 'failed') {
      log.warn('my-courses', 'load failed:', errorText(outcome.error));
    }
    this.guard.applyIfCurrent(session, () => (this.isLoading = false));
    return outcome;
  }

  /** Counted from the start of the last load, whether it succeeded or not. */
  async loadIfStale(): Promise<void> {
    const started = this.lastLoadStartedAt;
    if (started !== null && clock().now() - started < MY_COURSES_STALE_AFTER_MS) return;
    await this.load();
  }

  /** Known ids are replaced in place; new ones go to the top, so they end in reverse order. */
  mergeEnrollments(list: readonly EnrollmentModel[]): void {
    if (list.length === 0) return;
    const next = [...this.enrollments];
    for (const fresh of list) {
      const at = next.findIndex((e) => e.id === fresh.id);
      if (at >= 0) next[at] = fresh;
      else next.unshift(fresh);
    }
    this.list.replaceItems(next);
  }

  patchCourse(course: CourseModel): void {
    if (!this.enrollments.some((e) => e.courseId === course.id)) return;
    this.list.replaceItems(this.enrollments.map((e) =>
      e.courseId === course.id
        ? new EnrollmentModel({
            id: e.id,
            status: e.status,
            paymentStatus: e.paymentStatus,
            courseId: e.courseId,
            title: course.title,
            course,
          })
        : e,
    ));
  }

  showPayButton(enrollment: EnrollmentModel): boolean {
    if (!enrollment.canPay) return false;
    return this.payableById.get(enrollment.id) !== false;
  }

  isCancelling(enrollmentId: number): boolean {
    return this.cancellingIds.has(enrollmentId);
  }

  async cancelEnrollment(enrollment: EnrollmentModel): Promise<void> {
    if (!enrollment.canCancel || this.cancellingIds.has(enrollment.id)) return;
    const id = enrollment.id;
    this.setCancelling(id, true);
    try {
      let updated: EnrollmentModel;
      try {
        updated = await this.repository.cancelEnrollment(id);
      } catch (e) {
        this.showMessage({ title: 'error', message: userErrorMessage(e) });
        return;
      }
      // Recorded before any reload sees it, so it is not announced to the student as a rejection.
      if (this.registry.isRegistered(EnrollmentStatusCoordinator)) {
        await this.registry.find(EnrollmentStatusCoordinator).markCancelled(id);
      }
      // The server has cancelled it: what follows only brings the screens up to date, and its
      // failure must not read as a failed cancellation.
      const at = this.enrollments.findIndex((e) => e.id === id);
      if (at >= 0) {
        runInAction(() => {
          const next = [...this.enrollments];
          next[at] = updated;
          this.list.replaceItems(next);
        });
      } else {
        await this.load();
      }
      this.showMessage({ title: 'booking_cancelled_title', message: 'booking_cancelled_msg' });
      try {
        await this.afterStatusChanged(enrollment.courseId);
      } catch (e) {
        log.warn('my-courses', 'refresh after cancelling failed:', errorText(e));
      }
    } finally {
      this.setCancelling(id, false);
    }
  }

  clearForLogout(): void {
    this.initial.resetInitialLoad();
    // Also drops a load of the session that ended.
    this.list.reset();
    this.cancellingIds = new Set();
    this.isLoading = false;
  }

  private setCancelling(id: number, on: boolean): void {
    const next = new Set(this.cancellingIds);
    if (on) next.add(id);
    else next.delete(id);
    this.cancellingIds = next;
  }

  private trackStatuses(items: readonly EnrollmentModel[]): void {
    if (!this.registry.isRegistered(EnrollmentStatusCoordinator)) return;
    this.registry
      .find(EnrollmentStatusCoordinator)
      .trackFromEnrollments(items)
      .catch((e: unknown) => log.warn('my-courses', 'status tracking failed:', errorText(e)));
  }

  /** No load guard: answers of an older load may still write their entries. */
  private async refreshPaymentAvailability(items: readonly EnrollmentModel[]): Promise<void> {
    if (!this.registry.isRegistered(PaymentRepository)) return;
    const payments = this.registry.find(PaymentRepository);
    await Promise.allSettled(
      items
        .filter((e) => e.canPay)
        .map(async (e) => {
          const details = await payments.fetchDetails(e.id);
          const payable = details.isPaid
            ? false
            : details.advanceAmount > 0 || (details.shamcash.available && details.shamcash.address !== null);
          runInAction(() => this.payableById.set(e.id, payable));
        }),
    );
  }
}

/** What the My courses page shows: the sign-in prompt to a guest, its skeleton until the first load, else the status lists. */
export type MyCoursesPage = 'guest' | 'loading' | 'lists';

export function myCoursesPage(r: Registry = appRegistry): MyCoursesPage {
  if (!r.isRegistered(TokenStorage) || !r.find(TokenStorage).isLoggedIn) return 'guest';
  if (!r.isRegistered(Controllers.MyCourses)) return 'loading';
  const c = r.find(Controllers.MyCourses);
  return c instanceof MyCoursesController && !c.isLoading ? 'lists' : 'loading';
}
