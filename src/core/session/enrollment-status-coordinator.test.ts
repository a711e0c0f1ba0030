/*
 * Checks when EnrollmentStatusCoordinator turns a changed enrollment status into a local
 * notification, and when it stays silent. Tests feed it successive enrollment lists and compare
 * what the recording device showed, what the in-memory stores hold and which course ids reached
 * the callback. Session, stores and device are shared by all coordinators of one test, so building
 * a second coordinator acts as an app restart: its memory is empty but the records remain.
 */
import { MemoryKeyValueStore } from '../../platform/key-value-store/memory-key-value-store';
import { RecordingLocalNotifications } from '../../platform/local-notifications/recording-local-notifications';
import { MemoryPreferencesStore } from '../../platform/preferences-store/memory-preferences-store';
import { setTranslationLanguage } from '../locale/translate';
import { LocalNotificationPayload } from '../push/local-notification-payload';
import { PushLocalNotifications } from '../push/push-local-notifications';
import { EnrollmentStatusStore } from '../storage/enrollment-status-store';
import { EnrollmentStatusCoordinator, type TrackedEnrollment } from './enrollment-status-coordinator';

let prefs: MemoryPreferencesStore;
let device: RecordingLocalNotifications;
/**
 * The coordinator holds this same object, so a test that changes its fields signs the student out
 * or switches students under a running coordinator.
 */
let session: { isLoggedIn: boolean; studentId: number | null };
let refreshed: (number | null)[];

function enrollment(id: number, status: string, title = 'Flutter', courseId: number | null = 9): TrackedEnrollment {
  return { id, status, title, courseId };
}

function coordinator(): EnrollmentStatusCoordinator {
  return new EnrollmentStatusCoordinator({
    session,
    afterStatusChanged: async (courseId) => void refreshed.push(courseId),
  });
}

beforeEach(() => {
  prefs = new MemoryPreferencesStore();
  device = new RecordingLocalNotifications();
  session = { isLoggedIn: true, studentId: 4 };
  refreshed = [];
  // The store and the notifications get the same preferences instance, and both are static, so
  // they must be pointed at fresh fakes before each test.
  EnrollmentStatusStore.useStores({ preferences: prefs, keyValue: new MemoryKeyValueStore() });
  PushLocalNotifications.resetForTests(device, prefs);
  setTranslationLanguage('en');
});

afterAll(() => setTranslationLanguage('ar'));

describe('EnrollmentStatusCoordinator', () => {
  it('only records a status seen for the first time', async () => {
    const c = coordinator();
    // No earlier status exists to compare with, so even "approved" is silent. "Pending" is stored
    // in lower case, which keeps later comparisons independent of the server's spelling.
    await c.trackFromEnrollments([enrollment(1, 'approved'), enrollment(2, 'Pending')]);
    expect(device.shown).toEqual([]);
    expect(JSON.parse(prefs.data.get('enrollment_statuses_4')!)).toEqual({ 1: 'approved', 2: 'pending' });
  });

  it('announces an approval once, across checks and a restart over the same stores', async () => {
    await coordinator().trackFromEnrollments([enrollment(7, 'pending')]);
    const first = coordinator();
    await first.trackFromEnrollments([enrollment(7, 'APPROVED')]);
    await first.trackFromEnrollments([enrollment(7, 'approved')]);
    // A restart: memory gone, and a stale "pending" written back by an older writer.
    await EnrollmentStatusStore.persistStatuses(new Map([[7, 'pending']]), 4);
    // With "pending" on record again, "confirmed" looks like a new approval. Only the delivered
    // mark "approved:7" stops a second notification, which also shows that both words count as the
    // same outcome.
    await coordinator().trackFromEnrollments([enrollment(7, 'confirmed')]);

    expect(device.shown).toEqual([
      {
        id: 7,
        title: 'Enrollment approved',
        body: 'Your enrollment in Flutter was approved',
        payload: 'type=enrollment_approved&course_id=9&enrollment_id=7',
        channelId: 'talimo_default',
      },
    ]);
    // The callback ran once as well, so a repeated approval does not trigger another refresh.
    expect(refreshed).toEqual([9]);
    expect(await EnrollmentStatusStore.loadDelivered(4)).toEqual(new Set(['approved:7']));
  });

  it.each([
    ['rejected', 'Your enrollment in Flutter was not approved'],
    ['cancelled', 'Your enrollment in Flutter was not approved'],
  ])('announces pending → %s as a rejection with id + 100000', async (status, body) => {
    const c = coordinator();
    await c.trackFromEnrollments([enrollment(7, 'pending')]);
    await c.trackFromEnrollments([enrollment(7, status)]);
    // The offset keeps a rejection from sharing a notification id with an approval of the same
    // enrollment: 7 becomes 100007, while the payload still carries 7.
    expect(device.shown.map(({ id, title, body: b }) => ({ id, title, body: b }))).toEqual([
      { id: 100007, title: 'Enrollment declined', body },
    ]);
    expect(LocalNotificationPayload.decode(device.shown[0].payload)).toEqual({
      type: 'enrollment_rejected',
      course_id: '9',
      enrollment_id: '7',
    });
  });

  it('uses the generic body without a course title and leaves out an absent course id', async () => {
    const c = coordinator();
    // A title of one space counts as no title, so the text must not read "enrollment in  was
    // approved".
    await c.trackFromEnrollments([enrollment(3, 'pending', ' ', null)]);
    await c.trackFromEnrollments([enrollment(3, 'approved', ' ', null)]);
    expect(device.shown[0]).toMatchObject({
      body: 'Your course enrollment was approved',
      payload: 'type=enrollment_approved&enrollment_id=3',
    });
    expect(refreshed).toEqual([null]);
  });

  it('does not announce what the background check already announced', async () => {
    const c = coordinator();
    await c.trackFromEnrollments([enrollment(7, 'pending')]);
    // Stands in for the background check, which leaves its mark in the store without touching this
    // coordinator's memory.
    await EnrollmentStatusStore.persistDelivered(['approved:7'], 4);
    await c.trackFromEnrollments([enrollment(7, 'approved')]);
    expect(device.shown).toEqual([]);
    // The new status is still taken over, although nothing was shown for it.
    expect(c.statusOf(7)).toBe('approved');
  });

  it("does not announce the student's own cancellation as a rejection", async () => {
    const c = coordinator();
    await c.trackFromEnrollments([enrollment(7, 'pending')]);
    // Records "cancelled" before the server's list arrives, so the next check sees no change from
    // "pending" and has nothing to announce.
    await c.markCancelled(7);
    await c.trackFromEnrollments([enrollment(7, 'cancelled')]);
    // The background check reads the same record.
    expect(JSON.parse(prefs.data.get('enrollment_statuses_4')!)).toEqual({ 7: 'cancelled' });
    expect(device.shown).toEqual([]);
  });

  it('announces once a booking marked pending and approved before any list was tracked', async () => {
    const c = coordinator();
    c.markPending(enrollment(11, 'pending'));
    // markPending is not awaited, so its write needs a turn of the event loop before another
    // coordinator can read it.
    await new Promise((r) => setTimeout(r, 0));
    await coordinator().trackFromEnrollments([enrollment(11, 'approved')]);
    // This coordinator still remembers "pending", so the delivered mark left by the other one has
    // to prevent the repeat.
    await c.trackFromEnrollments([enrollment(11, 'approved')]);
    expect(device.shown.map((n) => n.id)).toEqual([11]);
  });

  it('records and marks a change while notifications are switched off, showing nothing', async () => {
    await PushLocalNotifications.saveUserEnabled(false);
    const c = coordinator();
    await c.trackFromEnrollments([enrollment(7, 'pending')]);
    await c.trackFromEnrollments([enrollment(7, 'approved')]);
    await PushLocalNotifications.saveUserEnabled(true);
    // The approval was marked as delivered while the switch was off, so turning it on again does
    // not bring up old news.
    await c.trackFromEnrollments([enrollment(7, 'approved')]);
    expect(device.shown).toEqual([]);
    expect(await EnrollmentStatusStore.loadDelivered(4)).toEqual(new Set(['approved:7']));
  });

  it('signed out: empties memory and announces nothing, removing no record without a student id', async () => {
    const c = coordinator();
    await c.trackFromEnrollments([enrollment(7, 'pending')]);
    Object.assign(session, { isLoggedIn: false, studentId: null });
    // Counted after the first tracking, so an equal count at the end proves that neither
    // signed-out call wrote to the preferences.
    const writes = prefs.writes.length;
    await new EnrollmentStatusCoordinator({ session }).trackFromEnrollments([enrollment(7, 'approved')]);
    await c.trackFromEnrollments([enrollment(7, 'approved')]);
    expect(c.loadedStudentId).toBeNull();
    expect(c.statusOf(7)).toBeUndefined();
    expect(prefs.writes.length).toBe(writes);
    expect(device.shown).toEqual([]);
  });

  it('reset removes the records of the signed-in student', async () => {
    const c = coordinator();
    await c.trackFromEnrollments([enrollment(7, 'pending')]);
    c.reset();
    // reset returns before its removal has finished; waiting one timer turn lets the store catch
    // up.
    await new Promise((r) => setTimeout(r, 0));
    expect(prefs.data.has('enrollment_statuses_4')).toBe(false);
    expect(c.statusOf(7)).toBeUndefined();
  });

  it('loads the records again when the student changes', async () => {
    // Student 8 has a "pending" record for enrollment 5. The approval is announced only if that
    // record is loaded on the switch, since a status seen for the first time stays silent.
    await EnrollmentStatusStore.persistStatuses(new Map([[5, 'pending']]), 8);
    const c = coordinator();
    await c.trackFromEnrollments([enrollment(7, 'pending')]);
    session.studentId = 8;
    await c.trackFromEnrollments([enrollment(5, 'approved')]);
    expect(device.shown.map((n) => n.id)).toEqual([5]);
    expect(JSON.parse(prefs.data.get('enrollment_statuses_8')!)).toEqual({ 5: 'approved' });
  });
});
