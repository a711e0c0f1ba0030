import { Controllers } from '../bindings/controller-ports';
import { registry, type Token } from '../bindings/registry';
import type { NotificationModel } from '../models/notification-model';
import { containsAny, enrollmentKeywords, PushDataReader, type PushData } from '../navigation/push-data';

/** The session's enrollment refresh (notifications, My courses, Home, Courses, course details). */
export type EnrollmentFanOut = (courseId: number | null) => Promise<void>;

const ENROLLMENT_SCREENS = ['enrollment', 'enrollments', 'my_courses', 'my-courses', 'booking'];

// The session events import the push services, which import this file: the fan-out is handed in
// at start-up instead of imported, so the two never form a cycle.
let fanOut: EnrollmentFanOut | null = null;

// Only open instances: a controller that was never built is not built for this.
function live<T>(token: Token<T>): T[] {
  return registry.isRegistered(token) ? registry.findAll(token) : [];
}

/** Brings the app up to date when push data (a message, a tap, a stored notification) arrives. */
export const RemoteNotificationSync = {
  /** Start-up hands in `SessionRefresh.afterEnrollmentStatusChanged`; returns the previous one. */
  setEnrollmentFanOut(next: EnrollmentFanOut | null): EnrollmentFanOut | null {
    const prev = fanOut;
    fanOut = next;
    return prev;
  },

  /** Reloads the notification list, then, for enrollment data, runs the enrollment refresh. */
  async onMessageReceived(data: PushData): Promise<void> {
    for (const list of live(Controllers.Notifications)) await list.loadNotifications();
    if (RemoteNotificationSync.isEnrollmentRelated(data)) await fanOut?.(PushDataReader.courseId(data));
  },

  isEnrollmentRelated(data: PushData): boolean {
    if (PushDataReader.isEmpty(data)) return false;
    return (
      containsAny(PushDataReader.type(data), enrollmentKeywords) ||
      containsAny(PushDataReader.screen(data), ENROLLMENT_SCREENS) ||
      containsAny(PushDataReader.status(data), enrollmentKeywords) ||
      PushDataReader.enrollmentId(data) !== null
    );
  },

  readCourseId(data: PushData): number | null {
    return PushDataReader.courseId(data);
  },

  readEnrollmentId(data: PushData): number | null {
    return PushDataReader.enrollmentId(data);
  },

  /** Its type, course and enrollment ids win over the same keys in its data object. */
  notificationToPushData(notification: NotificationModel): Record<string, unknown> {
    const entries: [string, unknown][] = [['type', notification.type]];
    if (notification.courseId !== null && notification.courseId > 0) entries.push(['course_id', notification.courseId]);
    if (notification.enrollmentId !== null && notification.enrollmentId > 0)
      entries.push(['enrollment_id', notification.enrollmentId]);
    const taken = new Set(entries.map(([key]) => key));
    for (const [key, value] of Object.entries(notification.data ?? {})) {
      if (!taken.has(key)) entries.push([key, value]);
    }
    // fromEntries defines own properties, so a "__proto__" key stays data.
    return Object.fromEntries(entries);
  },

  /** Every open course details screen showing that course re-checks the enrollment. */
  async refreshCourseDetailsIfVisible(courseId: number): Promise<void> {
    for (const details of live(Controllers.CourseDetails)) {
      if (details.shownCourseId === courseId) await details.refreshEnrollment();
    }
  },
};
