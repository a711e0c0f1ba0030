/*
 * Checks how push data is recognised as concerning an enrollment, how a stored notification
 * becomes such data, and which open controllers get reloaded. The fake controllers and the fan-out
 * handed to RemoteNotificationSync append to one events array, so a test reads order and arguments
 * from a single list. The registry and the fan-out are module state, which is why both are set up
 * again before each test and cleared after the last.
 */
import { Controllers, type CourseDetailsControllerPort } from '../bindings/controller-ports';
import { registry } from '../bindings/registry';
import { NotificationModel } from '../models/notification-model';
import { RemoteNotificationSync } from './remote-notification-sync';

let events: string[];

function notificationsController() {
  return { loadNotifications: async () => void events.push('list'), clearForLogout: () => {} };
}

function courseScreen(shownCourseId: number | null): CourseDetailsControllerPort {
  return { shownCourseId, refreshEnrollment: async () => void events.push(`details ${shownCourseId}`) };
}

beforeEach(() => {
  registry.reset();
  events = [];
  // The void discards the length that push returns, so the callback resolves to nothing as
  // EnrollmentFanOut requires.
  RemoteNotificationSync.setEnrollmentFanOut(async (courseId) => void events.push(`fan-out ${courseId}`));
});

afterAll(() => {
  RemoteNotificationSync.setEnrollmentFanOut(null);
  registry.reset();
});

describe('RemoteNotificationSync.isEnrollmentRelated', () => {
  // One matching field is enough: an "info" message with enrollment id 12 counts, while an id of
  // "0" is read as no id and leaves the result false.
  it.each<[Record<string, unknown>, boolean]>([
    [{}, false],
    [{ type: 'info', title: 'Hello' }, false],
    [{ type: 'Payment_Due' }, true],
    [{ event: 'booking' }, true],
    [{ screen: 'my-courses' }, true],
    [{ click_action: 'ENROLLMENTS' }, true],
    [{ screen: 'home', status: 'Approved' }, true],
    [{ type: 'info', enrollmentId: 12 }, true],
    [{ type: 'info', enrollment_id: '0' }, false],
  ])('%j → %s', (data, expected) => {
    expect(RemoteNotificationSync.isEnrollmentRelated(data)).toBe(expected);
  });
});

describe('RemoteNotificationSync.notificationToPushData', () => {
  it('puts the notification’s own type and ids first and lets them win over its data object', () => {
    const n = NotificationModel.fromJson({
      id: 3,
      type: 'enrollment_approved',
      course_id: 9,
      data: { type: 'info', enrollment_id: 44, screen: 'my_courses', course_id: 9 },
    });
    const data = RemoteNotificationSync.notificationToPushData(n);
    // Entries are compared instead of the object because toEqual ignores key order, and the order
    // is part of this check.
    expect(Object.entries(data)).toEqual([
      ['type', 'enrollment_approved'],
      ['course_id', 9],
      ['enrollment_id', 44],
      ['screen', 'my_courses'],
    ]);
  });

  it('leaves out ids the notification does not have', () => {
    const n = NotificationModel.fromJson({ id: 3, type: 'new_course' });
    expect(RemoteNotificationSync.notificationToPushData(n)).toEqual({ type: 'new_course' });
  });
});

describe('RemoteNotificationSync.onMessageReceived', () => {
  it('reloads the open list, then runs the enrollment refresh with the course id', async () => {
    registry.findInRoute('r1', Controllers.Notifications, notificationsController);
    await RemoteNotificationSync.onMessageReceived({ type: 'enrollment_rejected', courseId: '12' });
    // A course id alone does not make data enrollment-related, so this message adds only the
    // second "list".
    await RemoteNotificationSync.onMessageReceived({ type: 'new_course', course_id: '3' });
    expect(events).toEqual(['list', 'fan-out 12', 'list']);
  });

  it('runs the enrollment refresh without a course id, and without an open list', async () => {
    await RemoteNotificationSync.onMessageReceived({ status: 'pending' });
    expect(events).toEqual(['fan-out null']);
  });

  it('lets a failing refresh reach the caller', async () => {
    // onMessageReceived has no catch of its own, so whoever calls it must deal with a rejection.
    RemoteNotificationSync.setEnrollmentFanOut(() => Promise.reject(new Error('offline')));
    await expect(RemoteNotificationSync.onMessageReceived({ type: 'booking' })).rejects.toThrow('offline');
  });
});

describe('RemoteNotificationSync.refreshCourseDetailsIfVisible', () => {
  it('refreshes every open course screen showing that course, and no other', async () => {
    // Separate route names keep three instances open at once; two of them show course 5.
    registry.findInRoute('a', Controllers.CourseDetails, () => courseScreen(5));
    registry.findInRoute('b', Controllers.CourseDetails, () => courseScreen(6));
    registry.findInRoute('c', Controllers.CourseDetails, () => courseScreen(5));
    await RemoteNotificationSync.refreshCourseDetailsIfVisible(5);
    expect(events).toEqual(['details 5', 'details 5']);
  });
});
