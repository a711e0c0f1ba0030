/*
 * Tests EnrollmentSyncService against the real status, delivery and push classes, with fakes only
 * at the edges: the two repositories, the token storage, the storage back ends and the device's
 * notifications. Tests change the enrollments and notifications arrays to say what the server
 * answers next, then seed and check. Seeding must come first, as checks do nothing before it, and
 * it runs a forced check itself, so fetch counts start at 1. Time is faked and moves only through
 * the seconds helper.
 */
import { MemoryKeyValueStore } from '../../platform/key-value-store/memory-key-value-store';
import { RecordingLocalNotifications } from '../../platform/local-notifications/recording-local-notifications';
import { MemoryPreferencesStore } from '../../platform/preferences-store/memory-preferences-store';
import { Controllers, type MyCoursesControllerPort } from '../bindings/controller-ports';
import { registry } from '../bindings/registry';
import { EnrollmentRepository } from '../data/repositories/enrollment-repository';
import { NotificationRepository } from '../data/repositories/notification-repository';
import { setTranslationLanguage } from '../locale/translate';
import { setLogSink, type LogSink } from '../log/log';
import { EnrollmentModel } from '../models/enrollment-model';
import { NotificationModel } from '../models/notification-model';
import { LocalNotificationPayload } from '../push/local-notification-payload';
import { PushLocalNotifications } from '../push/push-local-notifications';
import { EnrollmentStatusCoordinator } from '../session/enrollment-status-coordinator';
import { RemoteNotificationSync } from '../session/remote-notification-sync';
import { EnrollmentStatusStore } from '../storage/enrollment-status-store';
import { NotificationDeliveryStore } from '../storage/notification-delivery-store';
import { TokenStorage } from '../storage/token-storage';
import { EnrollmentSyncService } from './enrollment-sync-service';

const enrollment = (id: number, status: string) =>
  EnrollmentModel.fromJson({ id, status, course_id: 9, course: { id: 9, title: 'Flutter' } });
const notification = (json: Record<string, unknown>) => NotificationModel.fromJson({ title: 'T', body: 'B', ...json });

/**
 * One object serves as token storage and as the session of the delivery store and coordinator, so
 * a change to it reaches all three.
 */
let session: { isLoggedIn: boolean; studentId: number | null };
let device: RecordingLocalNotifications;
/**
 * The fake repositories read these variables at each call, so reassigning one changes the next
 * answer.
 */
let enrollments: EnrollmentModel[];
let notifications: NotificationModel[];
let fetchEnrollments: jest.Mock<Promise<EnrollmentModel[]>, []>;
/**
 * Course ids passed on by both the coordinator's change callback and the push fan-out.
 */
let refreshes: (number | null)[];
let delivery: NotificationDeliveryStore;
let service: EnrollmentSyncService;
let logSink: LogSink;

beforeAll(() => {
  logSink = setLogSink(() => {});
});

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  registry.reset();
  setTranslationLanguage('en');
  session = { isLoggedIn: true, studentId: 4 };
  device = new RecordingLocalNotifications();
  const prefs = new MemoryPreferencesStore();
  PushLocalNotifications.resetForTests(device, prefs);
  EnrollmentStatusStore.useStores({ preferences: prefs, keyValue: new MemoryKeyValueStore() });
  enrollments = [];
  notifications = [];
  refreshes = [];
  fetchEnrollments = jest.fn(async () => enrollments);
  delivery = new NotificationDeliveryStore(session, new MemoryKeyValueStore());
  registry.putPermanent(TokenStorage, session as unknown as TokenStorage);
  registry.putPermanent(EnrollmentRepository, { fetchEnrollments } as unknown as EnrollmentRepository);
  registry.putPermanent(NotificationRepository, {
    fetchNotifications: async () => notifications,
  } as unknown as NotificationRepository);
  registry.putPermanent(NotificationDeliveryStore, delivery);
  registry.putPermanent(
    EnrollmentStatusCoordinator,
    new EnrollmentStatusCoordinator({ session, afterStatusChanged: async (courseId) => void refreshes.push(courseId) }),
  );
  RemoteNotificationSync.setEnrollmentFanOut(async (courseId) => void refreshes.push(courseId));
  service = new EnrollmentSyncService(registry);
});

afterEach(() => {
  jest.useRealTimers();
  // The fan-out is static and would otherwise outlive the test.
  RemoteNotificationSync.setEnrollmentFanOut(null);
  registry.reset();
});

afterAll(() => {
  setTranslationLanguage('ar');
  setLogSink(logSink);
});

const seconds = (s: number) => jest.advanceTimersByTime(s * 1000);
const shownIds = () => device.shown.map((n) => n.id);

describe('EnrollmentSyncService announcements', () => {
  // Enrollment 7 is first seen as pending, then approved; the local announcement uses the
  // enrollment id 7. Server notification 21 is recorded but skipped, because the approved marker
  // for 7 exists by then; raised, it would have shown as 500021.
  it('announces an approval once, however often it is seen', async () => {
    enrollments = [enrollment(7, 'pending')];
    await service.seedStatuses();

    enrollments = [enrollment(7, 'approved')];
    // The server's own notification about the same change comes with it.
    notifications = [notification({ id: 21, type: 'enrollment_approved', enrollment_id: 7 })];
    await service.checkForStatusChanges({ force: true });
    await service.checkForStatusChanges({ force: true });
    // A push about it runs the enrollment refresh, which checks again.
    RemoteNotificationSync.setEnrollmentFanOut(() => service.checkForStatusChanges({ force: true }));
    await RemoteNotificationSync.onMessageReceived({ type: 'enrollment_approved', enrollment_id: '7' });

    expect(shownIds()).toEqual([7]);
    expect(delivery.has(21)).toBe(true);
  });

  // Id 1 is recorded by seeding, 2 has no enrollment keyword in its type, 4 is already read; so 3
  // and 5 are raised, as 500003 and 500005. The second check finds both recorded and raises
  // nothing.
  it('raises each new enrollment-related server notification once, with id + 500000', async () => {
    notifications = [notification({ id: 1, type: 'booking' })];
    await service.seedStatuses();

    notifications = [
      notification({ id: 1, type: 'booking' }),
      notification({ id: 2, type: 'info' }),
      notification({ id: 3, type: 'PAYMENT_received', title: ' ', body: '  ', course_id: 9 }),
      notification({ id: 4, type: 'enrollment_status', is_read: true }),
      notification({ id: 5, type: 'enrollment_status', body: '  Paid  ' }),
    ];
    await service.checkForStatusChanges({ force: true });
    await service.checkForStatusChanges({ force: true });

    // A blank title becomes the translated default, and a blank body takes the title; the padded
    // "Paid" is only trimmed.
    expect(device.shown.map(({ id, title, body }) => ({ id, title, body }))).toEqual([
      { id: 500003, title: 'Notification', body: 'Notification' },
      { id: 500005, title: 'T', body: 'Paid' },
    ]);
    // The type is matched in lower case but sent on unchanged, and the course id arrives as a
    // string.
    expect(LocalNotificationPayload.decode(device.shown[0].payload)).toEqual({ type: 'PAYMENT_received', course_id: '9' });
    // The read one is recorded too, so it is never raised should it turn unread.
    expect([2, 4].map((id) => delivery.has(id))).toEqual([false, true]);
    // Raising a notification also runs the push handling, which refreshes course 9 for id 3 and
    // passes null for id 5, which names no course.
    expect(refreshes).toEqual([9, null]);
  });

  // Seeding sees an empty list here, so it is the id test alone that holds id 0 back.
  it('never raises a notification without a usable id', async () => {
    await service.seedStatuses();
    notifications = [notification({ id: 0, type: 'booking' })];
    await service.checkForStatusChanges({ force: true });
    await service.checkForStatusChanges({ force: true });
    expect(device.shown).toEqual([]);
  });
});

describe('EnrollmentSyncService scheduling', () => {
  // With seeding at 0 s, the check at 10 s is skipped and the forced one runs, which restarts the
  // wait. At 39 s only 29 have passed; at 40 s it is exactly 30, and the check runs because the
  // limit is exclusive.
  it('runs an unforced check at most once per 30 s; forced checks always run', async () => {
    await service.seedStatuses();
    expect(fetchEnrollments).toHaveBeenCalledTimes(1);

    seconds(10);
    await service.checkForStatusChanges();
    expect(fetchEnrollments).toHaveBeenCalledTimes(1);
    await service.checkForStatusChanges({ force: true });
    expect(fetchEnrollments).toHaveBeenCalledTimes(2);

    seconds(29);
    await service.checkForStatusChanges();
    expect(fetchEnrollments).toHaveBeenCalledTimes(2);
    seconds(1);
    await service.checkForStatusChanges();
    expect(fetchEnrollments).toHaveBeenCalledTimes(3);
  });

  it('lets callers during a check join it', async () => {
    await service.seedStatuses();
    let release!: () => void;
    // Holds the first check open. The service calls the repository before it returns, so release
    // is set by the time it is used.
    fetchEnrollments.mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve([]))));
    const done: string[] = [];
    const first = service.checkForStatusChanges({ force: true }).then(() => done.push('first'));
    const second = service.checkForStatusChanges({ force: true }).then(() => done.push('second'));
    const third = service.checkForStatusChanges().then(() => done.push('third'));
    await Promise.resolve();
    expect(done).toEqual([]);
    release();
    await Promise.all([first, second, third]);
    expect(done).toHaveLength(3);
    // One fetch from seeding and one shared by the three callers.
    expect(fetchEnrollments).toHaveBeenCalledTimes(2);
  });

  it('drops a failed check quietly, and it still counts for the 30 s', async () => {
    await service.seedStatuses();
    // Seeding's own check started the wait, so 30 s must pass before an unforced check reaches the
    // failing fetch.
    seconds(30);
    fetchEnrollments.mockRejectedValueOnce(new Error('offline'));
    await expect(service.checkForStatusChanges()).resolves.toBeUndefined();
    seconds(5);
    // Skipped: the failed check recorded its start before fetching, 5 s ago.
    await service.checkForStatusChanges();
    expect(fetchEnrollments).toHaveBeenCalledTimes(2);
  });

  it('leaves My courses alone on the first check, then merges into it', async () => {
    const merged: number[][] = [];
    const myCourses = { mergeEnrollments: (list) => void merged.push(list.map((e) => e.id)) } as MyCoursesControllerPort;
    registry.putPermanent(Controllers.MyCourses, myCourses);
    enrollments = [enrollment(7, 'pending')];
    await service.seedStatuses();
    // Seeding's check passes updateMyCoursesList as false; of the two later ones only the first
    // merges, hence a single [7].
    expect(merged).toEqual([]);
    await service.checkForStatusChanges({ force: true });
    await service.checkForStatusChanges({ force: true, updateMyCoursesList: false });
    expect(merged).toEqual([[7]]);
  });

  // The one fetch comes from the signed-in seeding. Before it the service is unseeded, the
  // signed-out seeding returns at once, and after clearForLogout it is unseeded again.
  it('checks nothing signed out, before seeding, or after sign-out', async () => {
    await service.checkForStatusChanges({ force: true });
    session.isLoggedIn = false;
    await service.seedStatuses();
    await service.checkForStatusChanges({ force: true });
    session.isLoggedIn = true;
    await service.seedStatuses();
    await service.clearForLogout();
    await service.checkForStatusChanges({ force: true });
    expect(fetchEnrollments).toHaveBeenCalledTimes(1);
    expect(service.isSeeded).toBe(false);
  });

  // Id 8 is recorded in the seeding step before its check runs, so that check and the next both
  // pass it over.
  it('never raises notifications that existed at seeding, and stays unseeded when seeding fails', async () => {
    notifications = [notification({ id: 8, type: 'enrollment_approved' })];
    await service.seedStatuses();
    await service.checkForStatusChanges({ force: true });
    expect(device.shown).toEqual([]);

    const broken = new EnrollmentSyncService(registry);
    // Without the delivery store the lookup throws inside seeding, which logs it and leaves the
    // flag false.
    registry.delete(NotificationDeliveryStore);
    await expect(broken.seedStatuses()).resolves.toBeUndefined();
    expect(broken.isSeeded).toBe(false);
  });
});
