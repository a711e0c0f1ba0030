import { action, makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '../../../core/bindings/lifecycle';
import { registry as appRegistry, type Registry } from '../../../core/bindings/registry';
import { EnrollmentRepository } from '../../../core/data/repositories/enrollment-repository';
import { log } from '../../../core/log/log';
import { CourseModel } from '../../../core/models/course-model';
import type { EnrollmentModel } from '../../../core/models/enrollment-model';
import { AppNavigation } from '../../../core/navigation/app-navigation';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { ApiException } from '../../../core/network/api-exception';
import { confirmedWrite } from '../../../core/network/confirmed-write';
import { EnrollmentSyncService } from '../../../core/services/enrollment-sync-service';
import { EnrollmentWatchScheduler } from '../../../core/services/enrollment-watch-scheduler';
import { PushNotificationService } from '../../../core/services/push-notification-service';
import { EnrollmentStatusCoordinator } from '../../../core/session/enrollment-status-coordinator';
import { SessionRefresh } from '../../../core/session/session-refresh';
import { CourseRegistrationGuard } from '../../../core/utils/course-registration-guard';
import { RegistrationClosedDialog } from '../../../widgets/registration-closed-dialog';
import { Overlays } from '../../../widgets/overlay/overlays';

export const BOOKING_ROUTE = '/course-booking';
export const PAYMENT_ROUTE = '/payment';
export const MY_COURSES_TAB = 3;
const REFUSAL_MESSAGE_MS = 5000;

type Enrollments = Pick<EnrollmentRepository, 'enrollInCourse' | 'fetchEnrollments'>;

export interface BookingControllerDeps {
  registry?: Registry;
  enrollments?: Enrollments;
}

const REFUSED = new Set(['cancelled', 'rejected']);

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The booking screen: posts one enrollment and, once the server has created it, hands it to the
 * watching services, returns to My courses and opens the payment when one is due.
 */
export class BookingController extends Controller {
  /** The course being booked; null when the route was opened without one. */
  readonly course: CourseModel | null;
  isSubmitting = false;
  /** The server created the enrollment: the button stays without action whatever follows. */
  isBooked = false;

  private readonly registry: Registry;
  private readonly enrollments: Enrollments;
  // Set synchronously on entry, so a second tap during the registration check cannot post again.
  private inFlight = false;
  // The live enrollments of the course before any request: read as the screen opens, so a lost
  // answer can be told from a booking that was there already.
  private before: Promise<ReadonlySet<number> | null> = Promise.resolve(null);

  constructor(argument: unknown, deps: BookingControllerDeps = {}) {
    super();
    this.course = argument instanceof CourseModel ? argument : null;
    this.registry = deps.registry ?? appRegistry;
    this.enrollments = deps.enrollments ?? this.registry.find(EnrollmentRepository);
    makeObservable(this, { isSubmitting: observable, isBooked: observable, setSubmitting: action });
  }

  override onInit(): void {
    if (this.course !== null) this.before = this.liveIdsOf(this.course);
  }

  /** The confirm button has an action only while nothing runs and nothing was booked. */
  get canConfirm(): boolean {
    return this.course !== null && !this.isSubmitting && !this.isBooked;
  }

  setSubmitting(value: boolean): void {
    this.isSubmitting = value;
  }

  /**
   * The route calls this once the screen is drawn: a course whose registration has closed shows
   * the dialog over the summary, then the screen closes itself while it is still on top.
   */
  async afterFirstFrame(): Promise<void> {
    const course = this.course;
    if (course === null || course.isRegistrationOpen) return;
    await RegistrationClosedDialog.show(course);
    if (!this.isClosed && AppNavigator.currentRouteName() === BOOKING_ROUTE) AppNavigator.pop();
  }

  async confirmBooking(): Promise<void> {
    const course = this.course;
    if (course === null || this.inFlight || this.isBooked) return;
    this.inFlight = true;
    let submitted = false;
    try {
      if (!(await CourseRegistrationGuard.ensureOpen(course))) return;
      submitted = true;
      this.setSubmitting(true);
      const before = await this.before;
      const outcome = await confirmedWrite({
        send: () => this.enrollments.enrollInCourse(course.id),
        // An enrollment without an id says nothing of the booking.
        answered: (enrollment) => REFUSED.has(enrollment.status.toLowerCase()) || enrollment.id > 0,
        alreadyDone: (e) => e.code === 'already_enrolled',
        reread: () => this.liveEnrollmentsOf(course),
        holds: (live, refusal) => {
          if (refusal !== null) return live.length > 0;
          if (live.length === 0) return false;
          // Only one that was not there before the request is the booking just made.
          return before === null ? 'unknown' : live.some((e) => !before.has(e.id));
        },
      });
      switch (outcome.kind) {
        case 'answered': {
          const enrollment = outcome.value;
          const status = enrollment.status.toLowerCase();
          if (REFUSED.has(status)) {
            Overlays.showMessage({
              title: 'booking_failed_title',
              message: status === 'cancelled' ? 'booking_previously_cancelled' : 'booking_previously_rejected',
              durationMs: REFUSAL_MESSAGE_MS,
            });
          } else {
            this.booked(course, enrollment, null);
          }
          break;
        }
        case 'committed': {
          const live = outcome.state;
          const made = live.find((e) => before === null || !before.has(e.id)) ?? live[0];
          this.booked(course, made, outcome.refusal);
          break;
        }
        case 'failed':
          if (outcome.error instanceof ApiException) {
            Overlays.showMessage({ title: 'booking_failed_title', message: outcome.error.message });
          } else {
            Overlays.showMessage({ title: 'error', message: 'booking_failed_generic' });
          }
          break;
        case 'unconfirmed':
          Overlays.showMessage({ title: 'error', message: 'booking_unconfirmed_msg' });
          break;
      }
    } finally {
      this.inFlight = false;
      if (submitted) this.setSubmitting(false);
    }
  }

  /** `refusal`: the server said the booking was already there, and the re-read showed it. */
  private booked(course: CourseModel, enrollment: EnrollmentModel, refusal: ApiException | null): void {
    runInAction(() => {
      this.isBooked = true;
    });
    this.afterBooked(course, enrollment, refusal);
  }

  /** The student's live enrollments of the course, as the server lists them now. */
  private async liveEnrollmentsOf(course: CourseModel): Promise<EnrollmentModel[]> {
    const all = await this.enrollments.fetchEnrollments();
    return all.filter((e) => e.id > 0 && e.courseId === course.id && !REFUSED.has(e.status.toLowerCase()));
  }

  /** The ids of those enrollments; null when they could not be read. */
  private async liveIdsOf(course: CourseModel): Promise<ReadonlySet<number> | null> {
    try {
      return new Set((await this.liveEnrollmentsOf(course)).map((e) => e.id));
    } catch (e) {
      log.warn('booking', 'reading the enrollments before booking failed:', errorText(e));
      return null;
    }
  }

  /**
   * The enrollment exists on the server: every step runs on its own, so none of them can turn the
   * booking into a failure or stop the ones after it.
   */
  private afterBooked(course: CourseModel, enrollment: EnrollmentModel, refusal: ApiException | null): void {
    const r = this.registry;
    const step = (name: string, run: () => unknown) => {
      try {
        const result = run();
        if (result instanceof Promise) result.catch((e: unknown) => log.warn('booking', `${name} failed:`, errorText(e)));
      } catch (e) {
        log.warn('booking', `${name} failed:`, errorText(e));
      }
    };
    step('mark pending', () => {
      if (r.isRegistered(EnrollmentStatusCoordinator)) r.find(EnrollmentStatusCoordinator).markPending(enrollment);
    });
    step('success message', () =>
      Overlays.showMessage(
        refusal !== null
          ? { title: 'alert', message: refusal.message }
          : { title: 'booking_success_title', message: 'booking_success_msg' },
      ),
    );
    step('refresh', () => SessionRefresh.afterEnrollmentStatusChanged(course.id));
    step('status check', () =>
      r.isRegistered(EnrollmentSyncService) ? r.find(EnrollmentSyncService).checkForStatusChanges() : undefined,
    );
    step('background checks', () => EnrollmentWatchScheduler.scheduleAfterEnrollment(enrollment.id));
    step('notification permission', () =>
      r.isRegistered(PushNotificationService) ? r.find(PushNotificationService).requestPermissionAfterBooking() : undefined,
    );
    step('my courses', () => AppNavigation.goToRoot({ tab: MY_COURSES_TAB }));
    step('payment', () => {
      // The course's own flag first; the enrollment's answer only when the flag is off.
      if (course.requiresAdvancePayment || enrollment.canPay) AppNavigator.push(PAYMENT_ROUTE, enrollment);
    });
  }
}
