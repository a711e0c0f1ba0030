/*
 * Exercises the local notification layer from initialisation through display to the stored switch,
 * with a recording device and an in-memory preferences store in place of the platform. The tests
 * drive the static methods and then read the device's call log, so both the calls made and their
 * order are checked. The state under test is module-wide, so it is rebuilt with a new device and
 * store before each test.
 */
import { TALIMO_CHANNEL } from '../../platform/local-notifications';
import { RecordingLocalNotifications } from '../../platform/local-notifications/recording-local-notifications';
import { MemoryPreferencesStore } from '../../platform/preferences-store/memory-preferences-store';
import { pushMessage } from '../../platform/push-cloud/fake-push-cloud';
import { notificationIdForMessage, PushLocalNotifications } from './push-local-notifications';

let device: RecordingLocalNotifications;
let prefs: MemoryPreferencesStore;

beforeEach(() => {
  device = new RecordingLocalNotifications();
  prefs = new MemoryPreferencesStore();
  PushLocalNotifications.resetForTests(device, prefs);
});

describe('initialisation', () => {
  it('initialises once, with the icon and the channel, even when called together', async () => {
    // The second call arrives while the first is still pending and waits on the same promise; the
    // later call returns at the initialized flag.
    await Promise.all([PushLocalNotifications.ensureInitialized(), PushLocalNotifications.ensureInitialized()]);
    await PushLocalNotifications.ensureInitialized();
    // Comparing the whole log, not just looking for entries, is what rules out a second
    // initialisation.
    expect(device.calls).toEqual([
      { op: 'initialize', defaultIcon: '@drawable/notification_icon' },
      { op: 'createChannel', channel: TALIMO_CHANNEL },
    ]);
    expect(TALIMO_CHANNEL).toMatchObject({
      id: 'talimo_default',
      name: 'Talimo',
      description: 'Talimo notifications',
      importance: 'max',
      showBadge: true,
      sound: true,
      vibration: true,
      lights: false,
    });
  });

  it('runs the first tap handler given, also when it comes after the initialisation', async () => {
    const first: string[] = [];
    const second: string[] = [];
    // Initialising without a handler still installs the device listener. It looks up the handler
    // when a tap arrives, so one given later takes effect without initialising again.
    await PushLocalNotifications.ensureInitialized();
    await PushLocalNotifications.ensureInitialized({ onTap: (p) => first.push(p) });
    // The first handler holds its place, so this one is dropped silently.
    await PushLocalNotifications.ensureInitialized({ onTap: (p) => second.push(p) });
    device.tap('type=x');
    // Empty and null payloads are filtered out before the handler, so they add nothing to the
    // list.
    device.tap('');
    device.tap(null);
    expect(first).toEqual(['type=x']);
    expect(second).toEqual([]);
  });

  it('creates no channel where the device part is missing', async () => {
    device.available = false;
    await PushLocalNotifications.ensureInitialized();
    // The device is still initialised; only the channel step depends on availability.
    expect(device.calls.map((c) => c.op)).toEqual(['initialize']);
  });
});

describe('showRaw', () => {
  // Rows follow the order of the checks in showRaw: switch, blank text, permission. A title of two
  // spaces with body "B" passes the blank check and is then replaced by the fallback title, while
  // a null permission answer is read as true.
  it.each([
    ['switched off', { enabled: false }, { title: 'T', body: 'B' }, null],
    ['title and body blank', {}, { title: '  ', body: ' ' }, null],
    ['blank title with a body', {}, { title: '  ', body: 'B' }, 'Talimo'],
    ['no permission, permission required', { permitted: false }, { title: 'T', body: 'B' }, null],
    ['no permission, not required', { permitted: false }, { title: 'T', body: 'B', requirePermission: false }, 'T'],
    ['unanswered permission counts as given', { permitted: null }, { title: 'T', body: 'B' }, 'T'],
  ])('%s', async (_case, setup: { enabled?: boolean; permitted?: boolean | null }, options, shownTitle) => {
    if (setup.enabled === false) await PushLocalNotifications.saveUserEnabled(false);
    // Rows without a "permitted" key leave the device's own default in place; null is a real
    // setting here and has to be passed on.
    if (setup.permitted !== undefined) device.enabled = setup.permitted;
    // The row's options are spread last, so a row can turn off requirePermission, which otherwise
    // defaults to true.
    await PushLocalNotifications.showRaw({ id: 3, payload: 'k=v', ...options });
    expect(device.shown.map((n) => n.title)).toEqual(shownTitle === null ? [] : [shownTitle]);
  });

  it('shows on the one channel with the id, body and payload, initialising first', async () => {
    await PushLocalNotifications.showRaw({ title: 'T', body: 'B', id: 100007, payload: 'a=1' });
    // Permission is asked before initialising, so a refused call ends without creating a channel.
    // The channel must exist before show, which posts to it by id.
    expect(device.calls.map((c) => c.op)).toEqual(['areNotificationsEnabled', 'initialize', 'createChannel', 'show']);
    expect(device.shown).toEqual([{ id: 100007, title: 'T', body: 'B', payload: 'a=1', channelId: 'talimo_default' }]);
  });

  it('lets a failure of the device service reach the caller', async () => {
    // showRaw catches nothing, so callers have to handle a rejected post themselves.
    device.showError = new Error('posting failed');
    await expect(PushLocalNotifications.showRaw({ title: 'T', body: 'B', id: 1 })).rejects.toThrow('posting failed');
  });
});

describe('push messages', () => {
  // An empty text counts as present. With block title "" and data title "DT", the title stays "",
  // no body is found, and the message is dropped instead of falling back to "DT".
  it.each([
    ['block title and body', { title: 'BT', body: 'BB' }, { title: 'DT', body: 'DB' }, { title: 'BT', body: 'BB' }],
    ['data title, then notification_title', null, { notification_title: 'NT', message: 'M' }, { title: 'NT', body: 'M' }],
    ['body order: body, message, notification_body', null, { title: 'T', message: 'M', notification_body: 'N' }, { title: 'T', body: 'M' }],
    ['no title key at all', null, { body: 'B' }, { title: 'Talimo', body: 'B' }],
    ['an empty block title ends the chain', { title: '' }, { title: 'DT' }, null],
    ['nothing to say', null, { type: 'x' }, null],
  ])('%s', (_case, block, data, expected) => {
    const parsed = PushLocalNotifications.parseRemoteMessage(pushMessage(data, block));
    // The payload is left out of the comparison, so the rows check just the title and body choice.
    expect(parsed === null ? null : { title: parsed.title, body: parsed.body }).toEqual(expected);
  });

  it('carries the whole data map as the payload and the message hash as the id', async () => {
    const message = pushMessage({ type: 'enrollment', course_id: '7', title: 'T' }, null, 'msg-1');
    await PushLocalNotifications.showRemoteMessage(message);
    // The payload holds all data keys in their order, including the title already shown, so a tap
    // can recover the full message data.
    expect(device.shown[0]).toMatchObject({
      id: notificationIdForMessage(message),
      payload: 'type=enrollment&course_id=7&title=T',
    });
    // The id depends on messageId alone, so a copy of the message gets the same one. For "msg-1"
    // the hash runs 109, 3494, 108417, 3360972, 104190181, and a redelivery replaces the
    // notification already shown.
    expect(notificationIdForMessage(message)).toBe(notificationIdForMessage({ ...message }));
    expect(notificationIdForMessage(message)).toBeGreaterThan(0);
  });

  it('shows a background message without asking for permission, but not while switched off', async () => {
    device.enabled = false;
    await PushLocalNotifications.showRemoteMessageBackground(pushMessage({ title: 'T' }));
    expect(device.shown).toHaveLength(1);
    // A shown message alone would not prove that permission was skipped; the call log does.
    expect(device.calls.some((c) => c.op === 'areNotificationsEnabled')).toBe(false);
    await PushLocalNotifications.saveUserEnabled(false);
    await PushLocalNotifications.showRemoteMessageBackground(pushMessage({ title: 'T2' }));
    // The count stays at one, because the switch is checked even when permission is not required.
    expect(device.shown).toHaveLength(1);
  });
});

describe('permission', () => {
  // Columns are the enabled state, the answer to the request, the expected result and the number
  // of requests. In the last row the null answer leads to a second look at the enabled state,
  // which is still false.
  it.each([
    ['already enabled: no request', true, false, true, 0],
    ['request granted', false, true, true, 1],
    ['request refused', false, false, false, 1],
    ['request unanswered, then enabled answers', false, null, false, 1],
  ])('%s', async (_case, enabled, answer, expected, requests) => {
    device.enabled = enabled;
    device.permissionAnswer = answer;
    expect(await PushLocalNotifications.requestAndroidPermission()).toBe(expected);
    expect(device.calls.filter((c) => c.op === 'requestPermission')).toHaveLength(requests);
  });

  it('answers true without asking where the device part is missing', async () => {
    device.available = false;
    // Without the availability check this setting would give false, so the true answers below must
    // come from that check.
    device.enabled = false;
    expect(await PushLocalNotifications.hasAndroidPermission()).toBe(true);
    expect(await PushLocalNotifications.requestAndroidPermission()).toBe(true);
    expect(device.calls).toEqual([]);
  });
});

describe('the switch mirror', () => {
  it.each([
    ['absent', null, true],
    ['stored off', 'false', false],
    ['stored on', 'true', true],
  ])('reads %s', async (_case, stored, expected) => {
    // Starts from the opposite value so that a load which changes nothing fails the test. This
    // also writes to the store, so the next lines must replace or remove that entry.
    await PushLocalNotifications.saveUserEnabled(!expected);
    if (stored === null) prefs.data.delete('push_notifications_enabled');
    else prefs.data.set('push_notifications_enabled', stored);
    await PushLocalNotifications.loadUserEnabled();
    expect(PushLocalNotifications.userEnabled).toBe(expected);
  });

  it('falls back to on when the store fails and ignores a failed write', async () => {
    // Both operations reject, which separates the value in memory from the one in the store.
    const failing = new MemoryPreferencesStore();
    failing.getItem = () => Promise.reject(new Error('io'));
    failing.setItem = () => Promise.reject(new Error('io'));
    PushLocalNotifications.resetForTests(device, failing);
    await expect(PushLocalNotifications.saveUserEnabled(false)).resolves.toBeUndefined();
    // The value in memory is set before the write is tried, so it survives the failed write.
    expect(PushLocalNotifications.userEnabled).toBe(false);
    await PushLocalNotifications.loadUserEnabled();
    // A failed read does not keep the earlier false: loading starts from true and returns to it on
    // an error.
    expect(PushLocalNotifications.userEnabled).toBe(true);
  });

  it('writes the mirror as a boolean text', async () => {
    await PushLocalNotifications.saveUserEnabled(false);
    // The exact text matters, since loading treats "false" as off and anything else as on.
    expect(prefs.data.get('push_notifications_enabled')).toBe('false');
  });
});
