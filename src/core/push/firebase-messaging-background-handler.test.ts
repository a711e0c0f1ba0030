import { RecordingLocalNotifications } from '../../platform/local-notifications';
import { MemoryPreferencesStore } from '../../platform/preferences-store';
import { FakePushCloud, pushMessage } from '../../platform/push-cloud/fake-push-cloud';
import { firebaseMessagingBackgroundHandler } from './firebase-messaging-background-handler';
import { PushLocalNotifications } from './push-local-notifications';

it.each([
  ['on', null, 1],
  ['off', 'false', 0],
])('a background push with the stored switch %s', async (_case, stored, shown) => {
  const device = new RecordingLocalNotifications();
  device.enabled = false;
  const prefs = new MemoryPreferencesStore(stored === null ? {} : { push_notifications_enabled: stored });
  PushLocalNotifications.resetForTests(device, prefs);
  const cloud = new FakePushCloud();
  await firebaseMessagingBackgroundHandler(pushMessage({ title: 'T', body: 'B' }), cloud);
  expect(cloud.initializedWith).not.toBeUndefined();
  expect(device.shown).toHaveLength(shown);
  expect(device.calls.some((c) => c.op === 'initialize')).toBe(true);
});
