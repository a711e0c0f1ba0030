/** @jest-environment node */
import { captureLog, startDemoApi, startStubServer, type StubServer } from '../../../test-support';
import { RecordingBackgroundTasks } from '../../platform/background-tasks/recording-background-tasks';
import { MemoryKeyValueStore } from '../../platform/key-value-store/memory-key-value-store';
import { RecordingLocalNotifications } from '../../platform/local-notifications/recording-local-notifications';
import { MemoryPreferencesStore } from '../../platform/preferences-store/memory-preferences-store';
import { MemorySecureStore } from '../../platform/secure-store/memory-secure-store';
import { demoSession } from '../data/repositories/demo-student-session';
import { EnrollmentRepository } from '../data/repositories/enrollment-repository';
import { setTranslationLanguage } from '../locale/translate';
import { EnrollmentWatchScheduler } from '../services/enrollment-watch-scheduler';
import { EnrollmentStatusCoordinator } from '../session/enrollment-status-coordinator';
import { EnrollmentStatusStore } from '../storage/enrollment-status-store';
import { useBackgroundSchedulerForTests } from './enrollment-background-callback';
import { PushLocalNotifications } from './push-local-notifications';

let server: StubServer;
let prefs: MemoryPreferencesStore;
let secure: MemorySecureStore;
let device: RecordingLocalNotifications;
let tasks: RecordingBackgroundTasks;
/**
 * The stub server reads this variable at each request, so a test can change the answer by
 * assigning to it.
 */
let answer: { status?: number; json?: unknown };

beforeAll(async () => {
  server = await startStubServer(() => answer);
});
afterAll(() => server.close());

beforeEach(async () => {
  answer = { json: { data: [] } };
  server.requests.length = 0;
  prefs = new MemoryPreferencesStore();
  // Student id 4 decides the preference keys used below, such as `enrollment_statuses_4`.
  secure = new MemorySecureStore({ 'session.access_token': 'tok-123', 'session.student_id': '4' });
  device = new RecordingLocalNotifications();
  tasks = new RecordingBackgroundTasks();
  // The status store is shared static state; fresh memory stores keep records of one test out of
  // the next.
  EnrollmentStatusStore.useStores({ preferences: prefs, keyValue: new MemoryKeyValueStore() });
  // Hands the background check this test's session and preferences, and sends its requests over
  // Node's HTTP adapter to the local stub server.
  useBackgroundSchedulerForTests(tasks, {
    secureStore: secure,
    preferences: prefs,
    httpOptions: { baseUrl: server.baseUrl, adapter: 'http' },
  });
  await EnrollmentWatchScheduler.init();
  await EnrollmentWatchScheduler.startForLoggedInUser();
});

/** One scheduled run in a fresh background context: its own copy of the notification state. */
function runInBackground(): Promise<boolean> {
  // Only the notification state is reset. `device` and `prefs` are passed in again, so shown
  // notifications add up over several runs and stored markers survive.
  PushLocalNotifications.resetForTests(device, prefs);
  return tasks.run('enrollment-periodic-watch');
}

/**
 * Sets what an earlier check would have stored. Without markers the key stays absent, which
 * `stored` reads as an empty list.
 */
function remember(statuses: Record<number, string>, markers: string[] = []) {
  prefs.data.set('enrollment_statuses_4', JSON.stringify(statuses));
  if (markers.length) prefs.data.set('enrollment_delivered_4', JSON.stringify(markers));
}

function stored() {
  return {
    statuses: JSON.parse(prefs.data.get('enrollment_statuses_4') ?? '{}'),
    markers: JSON.parse(prefs.data.get('enrollment_delivered_4') ?? '[]'),
  };
}

describe('background enrollment check', () => {
  // The query holds nothing but `per_page` and there is no language header, because the check
  // builds its own HTTP client instead of using the app's.
  it('asks once for 100 enrollments with the stored token only', async () => {
    expect(await runInBackground()).toBe(true);
    expect(server.requests).toHaveLength(1);
    const [req] = server.requests;
    expect(req.path).toBe('/api/student/enrollments');
    expect(req.query).toEqual({ per_page: '100' });
    expect(req.headers.authorization).toBe('Bearer tok-123');
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers['accept-language']).toBeUndefined();
  });

  // Only the code 'en' selects English; 'fr' and a missing code both end up with the Arabic table.
  it.each([
    ['ar', 'تم قبول تسجيلك في "Flutter"', 'تمت الموافقة على تسجيلك'],
    ['en', 'Your enrollment in "Flutter" was approved', 'Enrollment approved'],
    ['fr', 'تم قبول تسجيلك في "Flutter"', 'تمت الموافقة على تسجيلك'],
    [null, 'تم قبول تسجيلك في "Flutter"', 'تمت الموافقة على تسجيلك'],
  ])('announces an approval in the stored language %s, title in quotes', async (code, body, title) => {
    if (code) prefs.data.set('app_locale', code);
    remember({ 7: 'pending' });
    // The capital in the status and the spaces around the title are deliberate: the status is
    // lowercased before it is compared and stored, and the title is trimmed before it is quoted.
    answer = { json: { data: [{ id: 7, status: 'Confirmed', course: { id: 9, title: ' Flutter ' } }] } };
    expect(await runInBackground()).toBe(true);
    expect(device.shown).toEqual([
      { id: 7, title, body, payload: 'type=enrollment_approved&enrollment_id=7&course_id=9', channelId: 'talimo_default' },
    ]);
    expect(stored()).toEqual({ statuses: { 7: 'confirmed' }, markers: ['approved:7'] });
  });

  // Id '3' is text but holds an integer, so it counts, and its rejection is shown under 3 + 100000
  // = 100003, which keeps it apart from an approval of the same enrollment. Id 8 has no earlier
  // status, so it is recorded without an announcement. 'abc' is no integer, 0 is below 1 and
  // 'junk' is not an object, so these three leave no trace.
  it('reads flat fields, announces a rejection with id + 100000, records first sightings and skips bad ids', async () => {
    prefs.data.set('app_locale', 'en');
    remember({ 3: 'pending' });
    answer = {
      json: [
        { id: '3', status: 'cancelled', course_id: '12', course_title: 'Design' },
        { id: 8, status: 'approved' },
        { id: 'abc', status: 'approved' },
        { id: 0, status: 'approved' },
        'junk',
      ],
    };
    await runInBackground();
    expect(device.shown.map(({ id, body, payload }) => ({ id, body, payload }))).toEqual([
      {
        id: 100003,
        body: 'Your enrollment in "Design" was not approved',
        payload: 'type=enrollment_rejected&enrollment_id=3&course_id=12',
      },
    ]);
    expect(stored().statuses).toEqual({ 3: 'cancelled', 8: 'approved' });
  });

  // Enrollment 101 is the last of 101 in the answer and is cut off before the comparison, so its
  // change from pending goes unnoticed. The other 100 are first sightings: recorded, not
  // announced. With the old entry for 101 that makes 101 stored statuses.
  it('compares only the first 100 enrollments of the answer', async () => {
    remember({ 101: 'pending' });
    answer = {
      json: { data: Array.from({ length: 101 }, (_, i) => ({ id: i + 1, status: 'approved' })) },
    };
    await runInBackground();
    expect(device.shown).toEqual([]);
    expect(Object.keys(stored().statuses)).toHaveLength(101);
    expect(stored().statuses[101]).toBe('pending');
  });

  // An answer below 500 other than 200 ends the run normally, so the task reports success; a 503
  // makes the request itself fail, and the task reports false.
  it.each([
    [401, true],
    [404, true],
    [503, false],
  ])('an answer of %i changes nothing; the task reports success: %s', async (status, success) => {
    remember({ 7: 'pending' });
    // The body carries an approval on purpose: if it were read despite the status, a notification
    // and a marker would appear.
    answer = { status, json: { data: [{ id: 7, status: 'approved' }] } };
    const log = captureLog();
    try {
      expect(await runInBackground()).toBe(success);
    } finally {
      log.stop();
    }
    expect(device.shown).toEqual([]);
    expect(stored()).toEqual({ statuses: { 7: 'pending' }, markers: [] });
    // The bearer token must not reach the log, even when the request fails.
    expect(log.lines.join('\n')).not.toContain('tok-123');
  });

  // Each case lacks a usable token or student id, so the check returns before it builds the HTTP
  // client, and the task still counts as successful.
  it.each([
    ['no token', { 'session.student_id': '4' }],
    ['an empty token', { 'session.access_token': '', 'session.student_id': '4' }],
    ['a student id of 0', { 'session.access_token': 't', 'session.student_id': '0' }],
  ])('ends quietly without a request with %s', async (_case, session) => {
    // Removes the valid session from `beforeEach`; otherwise its token would remain in the 'no
    // token' case.
    secure.data.clear();
    Object.entries(session).forEach(([k, v]) => secure.data.set(k, v));
    expect(await runInBackground()).toBe(true);
    expect(server.requests).toEqual([]);
  });

  // The marker is added before the notification is attempted, and the new status is stored either
  // way. Switching notifications back on later therefore does not bring up the old approval.
  it('records and marks a change while switched off, showing nothing', async () => {
    prefs.data.set('push_notifications_enabled', 'false');
    remember({ 7: 'pending' });
    answer = { json: { data: [{ id: 7, status: 'approved' }] } };
    await runInBackground();
    expect(device.shown).toEqual([]);
    expect(stored()).toEqual({ statuses: { 7: 'approved' }, markers: ['approved:7'] });
  });

  // The background check passes `requirePermission: false`, so the disabled device still records a
  // notification.
  it('shows without asking for the permission', async () => {
    device.enabled = false;
    remember({ 7: 'pending' });
    answer = { json: { data: [{ id: 7, status: 'approved' }] } };
    await runInBackground();
    expect(device.shown).toHaveLength(1);
  });
});

describe('one announcement across the foreground and the background', () => {
  // Has the same student id as the stored session, so the foreground and the background work on
  // the same status and marker records.
  const session = { isLoggedIn: true, studentId: 4 };
  const approved = { id: 7, status: 'approved', courseId: 9, title: 'Flutter' };

  // The translation language is shared by the whole module, so it is put back to Arabic after this
  // group.
  beforeAll(() => setTranslationLanguage('en'));
  afterAll(() => setTranslationLanguage('ar'));

  it('the background announces; the foreground, before and after a restart, does not again', async () => {
    const foreground = new EnrollmentStatusCoordinator({ session });
    PushLocalNotifications.resetForTests(device, prefs);
    await foreground.trackFromEnrollments([{ ...approved, status: 'pending' }]);

    answer = { json: { data: [{ id: 7, status: 'approved' }] } };
    await runInBackground();
    // By the second run the stored status is already 'approved', so there is no step from pending
    // left to announce.
    await runInBackground();

    PushLocalNotifications.resetForTests(device, prefs);
    // This coordinator last saw the enrollment as pending, so to it the approval looks new; the
    // one made on the next line stands for a restarted app that has only the stored records to go
    // by.
    await foreground.trackFromEnrollments([approved]);
    await new EnrollmentStatusCoordinator({ session }).trackFromEnrollments([approved]);
    expect(device.shown.map((n) => n.id)).toEqual([7]);
  });

  it('the foreground announces; a later background run with a stale status record does not again', async () => {
    const foreground = new EnrollmentStatusCoordinator({ session });
    PushLocalNotifications.resetForTests(device, prefs);
    await foreground.trackFromEnrollments([{ ...approved, status: 'pending' }]);
    await foreground.trackFromEnrollments([approved]);
    // The background run began before the foreground wrote: it still sees "pending".
    remember({ 7: 'pending' }, ['approved:7']);

    answer = { json: { data: [{ id: 7, status: 'approved' }] } };
    // The run sees pending turn into approved again, and only the marker 'approved:7' holds back a
    // second notification.
    await runInBackground();
    expect(device.shown.map((n) => n.id)).toEqual([7]);
  });
});

describe('against the demo API', () => {
  it("announces a booking's approval by staff once, then not again in the foreground", async () => {
    const api = await startDemoApi();
    try {
      const student = await demoSession(api, 'omar');
      const repo = new EnrollmentRepository(student.client);
      const foreground = new EnrollmentStatusCoordinator({ session: student.tokens });
      PushLocalNotifications.resetForTests(device, prefs);

      await foreground.loadFromStore();
      const booked = await repo.enrollInCourse(1);
      foreground.markPending(booked);
      // `markPending` is not awaited, so this gives its writes a turn to finish. The background
      // run needs 'pending' in the store: with no earlier status, the approval would count as a
      // first sighting and stay silent.
      await new Promise((r) => setTimeout(r, 0));
      await api.control('/__demo/enrollment-status', { id: booked.id, status: 'approved' });

      // Replaces the environment from `beforeEach` with the demo student's session and server. The
      // preferences stay the same, since they hold the status the foreground has just recorded.
      useBackgroundSchedulerForTests(tasks, {
        secureStore: student.secure,
        preferences: prefs,
        httpOptions: { baseUrl: api.baseUrl, adapter: 'http' },
      });
      expect(await runInBackground()).toBe(true);
      expect(device.shown.map((n) => n.id)).toEqual([booked.id]);
      expect(device.shown[0].payload).toBe(
        `type=enrollment_approved&enrollment_id=${booked.id}&course_id=1`,
      );

      // Clears the notification state again, so the foreground must rely on what the background
      // run stored to stay silent.
      PushLocalNotifications.resetForTests(device, prefs);
      await foreground.trackFromEnrollments(await repo.fetchEnrollments());
      expect(device.shown).toHaveLength(1);
    } finally {
      await api.close();
    }
  });
});
