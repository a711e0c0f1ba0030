/*
 * Runs the background push handler against a recording device and a fake cloud, then reads back
 * what would have been drawn. The device has notifications disabled throughout, so anything shown
 * proves that the background path does not ask for permission. The state behind
 * PushLocalNotifications is shared, so reset has to run before the handler.
 */
import { RecordingLocalNotifications } from '../../platform/local-notifications/recording-local-notifications';
import { MemoryPreferencesStore } from '../../platform/preferences-store/memory-preferences-store';
import { FakePushCloud, pushMessage } from '../../platform/push-cloud/fake-push-cloud';
import { firebaseMessagingBackgroundHandler } from './firebase-messaging-background-handler';
import { PushLocalNotifications } from './push-local-notifications';

let device: RecordingLocalNotifications;

function reset(stored: string | null = null): void {
  device = new RecordingLocalNotifications();
  device.enabled = false;
  const prefs = new MemoryPreferencesStore(stored === null ? {} : { push_notifications_enabled: stored });
  PushLocalNotifications.resetForTests(device, prefs);
}

it.each([
  ['on', null, 1],
  ['off', 'false', 0],
])('a background data-only push with the stored switch %s', async (_case, stored, shown) => {
  reset(stored);
  const cloud = new FakePushCloud();
  await firebaseMessagingBackgroundHandler(pushMessage({ title: 'T', body: 'B' }), cloud);
  expect(cloud.initializedWith).not.toBeUndefined();
  expect(device.shown).toHaveLength(shown);
  // Expected even with the switch off, because the handler initialises before showRaw looks at the
  // switch.
  expect(device.calls.some((c) => c.op === 'initialize')).toBe(true);
});

it('leaves a background push with a notification block to the system, which draws it already', async () => {
  // The switch is on here, so the empty list comes from the notification block and not from the
  // switch.
  reset();
  await firebaseMessagingBackgroundHandler(
    pushMessage({ type: 'enrollment_approved' }, { title: 'T', body: 'B' }, 'm1'),
    new FakePushCloud(),
  );
  expect(device.shown).toHaveLength(0);
});
