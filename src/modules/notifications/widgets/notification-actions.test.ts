/*
 * Checks which icon a notification type gets, and what a tap reloads and opens. For the tap tests,
 * the navigator, the notifications controller and the enrollment fan-out are replaced by
 * recorders, while the sync and push navigation code between them runs for real. Those
 * replacements are global, so they are set up before each test and taken down after it.
 */
import { Controllers } from '../../../core/bindings/controller-ports';
import { registry } from '../../../core/bindings/registry';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { RecordingAppNavigator } from '../../../core/navigation/recording-app-navigator';
import { NotificationModel } from '../../../core/models/notification-model';
import { RemoteNotificationSync } from '../../../core/session/remote-notification-sync';
import { notificationIconFor, openNotification } from './notification-actions';

describe('notificationIconFor', () => {
  // The last two rows reach the fallback bell: "info" is in no group, and "Approved" differs from
  // "approved" by its capital.
  it.each([
    ['enrollment_pending', 'hourglass_top'],
    ['pending', 'hourglass_top'],
    ['enrollment_approved', 'check_circle'],
    ['approval', 'check_circle'],
    ['enrollment_cancelled', 'cancel'],
    ['rejected', 'cancel'],
    ['reminder', 'schedule'],
    ['promo', 'local_offer'],
    ['Approved', 'notifications_active'],
    ['info', 'notifications_active'],
  ])('%s shows %s', (type, icon) => {
    expect(notificationIconFor(type).name).toBe(icon);
  });
});

describe('openNotification', () => {
  let navigator: RecordingAppNavigator;
  const loads: string[] = [];
  const fanOut: (number | null)[] = [];

  beforeEach(() => {
    navigator = new RecordingAppNavigator('/notifications');
    AppNavigator.setImplementation(navigator);
    registry.putPermanent(Controllers.Notifications, {
      loadNotifications: async () => void loads.push('load'),
      clearForLogout: () => undefined,
    });
    RemoteNotificationSync.setEnrollmentFanOut(async (courseId) => void fanOut.push(courseId));
    // Emptied in place, because the recorders push into these same arrays.
    loads.length = 0;
    fanOut.length = 0;
  });

  afterEach(() => {
    AppNavigator.setImplementation(null);
    RemoteNotificationSync.setEnrollmentFanOut(null);
    registry.reset();
  });

  // The spread comes last, so a test can override the id or title too.
  const note = (json: Record<string, unknown>) => NotificationModel.fromJson({ id: 1, title: 'T', ...json });

  it('reloads the list, then opens the course it points to', async () => {
    await openNotification(note({ type: 'course', data: { course_id: 12 } }));
    expect(loads).toEqual(['load']);
    expect(navigator.calls).toEqual([{ op: 'push', route: '/course-details', arg: 12 }]);
  });

  it('an enrollment notification refreshes the enrollment views with its course', async () => {
    await openNotification(note({ type: 'enrollment_approved', data: { enrollment_id: 3, course_id: 1 } }));
    // The course id 1 reaches both the fan-out and the route; the enrollment id 3 appears in
    // neither.
    expect(fanOut).toEqual([1]);
    expect(navigator.calls).toEqual([{ op: 'push', route: '/course-details', arg: 1 }]);
  });

  it('one that points nowhere leaves the list on screen', async () => {
    await openNotification(note({ type: 'info' }));
    expect(navigator.calls).toEqual([]);
    expect(navigator.currentRouteName()).toBe('/notifications');
  });
});
