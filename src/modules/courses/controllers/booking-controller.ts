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
/** The enrollments could not be read: whether the booking was made is not known. */
const UNKNOWN = Symbol('unknown');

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

  constructor(argument: unknown, deps: BookingControllerDeps = {}) {
    super();
    this.course = argument instanceof CourseModel ? argument : null;
    this.registry = deps.registry ?? appRegistry;
    this.enrollments = deps.enrollments ?? this.registry.find(EnrollmentRepository);
    makeObservable(this, { isSubmitting: observable, isBooked: observable, setSubmitting: action });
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
      let enrollment: EnrollmentModel;
      try {
        enrollment = await this.enrollments.enrollInCourse(course.id);
      } catch (e) {
        if (!(e instanceof ApiException)) {
          Overlays.showMessage({ title: 'error', message: 'booking_failed_generic' });
          return;
        }
        if (!e.timedOut && !e.brokeOff) {
          Overlays.showMessage({ title: 'booking_failed_title', message: e.message });
          return;
        }
        // The request went out and its answer was lost: the server may have booked it.
        const listed = await this.listedEnrollmentOf(course);
        if (listed === UNKNOWN) {
          Overlays.showMessage({ title: 'error', message: 'booking_unconfirmed_msg' });
          return;
        }
        if (listed === null) {
          Overlays.showMessage({ title: 'booking_failed_title', message: e.message });
          return;
        }
        this.booked(course, listed);
        return;
      }
      const status = enrollment.status.toLowerCase();
      if (REFUSED.has(status)) {
        Overlays.showMessage({
          title: 'booking_failed_title',
          message: status === 'cancelled' ? 'booking_previously_cancelled' : 'booking_previously_rejected',
          durationMs: REFUSAL_MESSAGE_MS,
        });
        return;
      }
      const created = enrollment.id > 0 ? enrollment : await this.listedEnrollmentOf(course);
      if (created === null || created === UNKNOWN) {
        Overlays.showMessage({ title: 'booking_failed_title', message: 'error_invalid_server_response' });
        return;
      }
      this.booked(course, created);
    } finally {
      this.inFlight = false;
      if (submitted) this.setSubmitting(false);
    }
  }

  private booked(course: CourseModel, enrollment: EnrollmentModel): void {
    runInAction(() => {
      this.isBooked = true;
    });
    this.afterBooked(course, enrollment);
  }

  /**
   * An answer that says nothing of the booking (a success without an enrollment, or one lost on
   * the way): the student's enrollments decide, and only a live one of this course counts as made.
   * Null when none is listed; `UNKNOWN` when the re-read fails too.
   */
  private async listedEnrollmentOf(course: CourseModel): Promise<EnrollmentModel | null | typeof UNKNOWN> {
    try {
      const all = await this.enrollments.fetchEnrollments();
      return all.find((e) => e.id > 0 && e.courseId === course.id && !REFUSED.has(e.status.toLowerCase())) ?? null;
    } catch (e) {
      log.warn('booking', 're-reading the enrollments failed:', errorText(e));
      return UNKNOWN;
    }
  }

  /**
   * The enrollment exists on the server: every step runs on its own, so none of them can turn the
   * booking into a failure or stop the ones after it.
   */
  private afterBooked(course: CourseModel, enrollment: EnrollmentModel): void {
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
    step('success message', () => Overlays.showMessage({ title: 'booking_success_title', message: 'booking_success_msg' }));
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
