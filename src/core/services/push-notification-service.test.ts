import { MemoryKeyValueStore } from '../../platform/key-value-store/memory-key-value-store';
import { RecordingLocalNotifications } from '../../platform/local-notifications/recording-local-notifications';
import { MemoryPreferencesStore } from '../../platform/preferences-store/memory-preferences-store';
import { FakePushCloud, pushMessage } from '../../platform/push-cloud/fake-push-cloud';
import { Controllers } from '../bindings/controller-ports';
import { registry } from '../bindings/registry';
import { setLogSink, type LogSink } from '../log/log';
import { AppNavigator } from '../navigation/app-navigator';
import { RecordingAppNavigator } from '../navigation/recording-app-navigator';
import { LocalNotificationPayload } from '../push/local-notification-payload';
import { PushLocalNotifications } from '../push/push-local-notifications';
import { RemoteNotificationSync } from '../session/remote-notification-sync';
import { PushNotificationService, type DeviceTokenRegistrar } from './push-notification-service';

/**
 * The word SECRET is the marker the teardown check looks for in the log. Any further token used in
 * a test has to contain it too, as `tok-SECRET-2` does, or a leak of that token would go
 * unnoticed.
 */
const TOKEN = 'tok-SECRET-1';

/**
 * Stands in for the server's token endpoints. `registered` lists attempts, not successes, so its
 * length is the number of tries made so far.
 */
class FakeDevices implements DeviceTokenRegistrar {
  registered: string[] = [];
  unregistered: string[] = [];
  /** How many of the next registrations fail. */
  failures = 0;

  async registerDeviceToken(token: string): Promise<void> {
    // Recorded before the failure check, so a rejected try still counts. With `failures = 2`,
    // three calls leave three entries, the first two rejected and the third accepted.
    this.registered.push(token);
    if (this.failures > 0) {
      this.failures--;
      throw new Error('server unavailable');
    }
  }

  async unregisterDeviceToken(token: string): Promise<void> {
    this.unregistered.push(token);
  }
}

/**
 * Shared by the helpers and tests, and replaced before each test. `events` gathers frames, list
 * loads and fan-outs in one array, so their relative order can be asserted.
 */
let cloud: FakePushCloud;
let device: RecordingLocalNotifications;
let prefs: MemoryPreferencesStore;
let kv: MemoryKeyValueStore;
let devices: FakeDevices;
/**
 * The service holds this same object, so a test signs the student in or out by changing
 * `isLoggedIn` on it. Assigning a new object after the service is built would have no effect on
 * the service.
 */
let session: { isLoggedIn: boolean };
let navigator: RecordingAppNavigator;
let messages: string[];
let events: string[];
let logLines: string[];
let previousSink: LogSink;

/**
 * Reads the shared variables at call time, so a fake must be swapped before this runs. `nextFrame`
 * resolves at once and leaves a `frame` entry in place of waiting for a real frame.
 */
function makeService(): PushNotificationService {
  return new PushNotificationService(session, devices, {
    pushCloud: cloud,
    keyValueStore: kv,
    showMessage: (m) => void messages.push(`${m.title} / ${m.message}`),
    nextFrame: async () => void events.push('frame'),
  });
}

/**
 * Advancing by zero runs timers that are already due and gives pending promise callbacks a chance
 * to finish, without moving the clock.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const ms = (n: number) => jest.advanceTimersByTimeAsync(n);

/**
 * Null leaves the switch key unset, as on a first start. The value has to be stored before `init`,
 * and the final flush lets work that `init` started without awaiting reach the fakes.
 */
async function started(stored: string | null = null): Promise<PushNotificationService> {
  if (stored !== null) await kv.setItem('push_notifications_enabled', stored);
  // Registered rather than just constructed, so that deleting it from the registry can close it,
  // which the subscription test relies on.
  const service = registry.putPermanent(PushNotificationService, makeService());
  await service.init();
  await flush();
  return service;
}

beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  cloud = new FakePushCloud();
  cloud.token = TOKEN;
  device = new RecordingLocalNotifications();
  prefs = new MemoryPreferencesStore();
  // Local notifications are reached through static members, so without this reset the switch state
  // and fakes of one test would carry over into the next.
  PushLocalNotifications.resetForTests(device, prefs);
  kv = new MemoryKeyValueStore();
  devices = new FakeDevices();
  session = { isLoggedIn: true };
  navigator = new RecordingAppNavigator('/root');
  AppNavigator.setImplementation(navigator);
  messages = [];
  events = [];
  logLines = [];
  // `setLogSink` hands back the sink it replaces, which is kept so the teardown can restore it.
  previousSink = setLogSink((_level, line) => void logLines.push(line));
  RemoteNotificationSync.setEnrollmentFanOut(async (courseId) => void events.push(`fan-out ${courseId}`));
  // Puts a minimal notifications controller in a route scope, so that a list refresh shows up as a
  // `list` event.
  registry.findInRoute('list', Controllers.Notifications, () => ({
    loadNotifications: async () => void events.push('list'),
    clearForLogout: () => {},
  }));
});

afterEach(() => {
  // Whatever happened, no device token reached a log line.
  expect(logLines.join('\n')).not.toContain('SECRET');
  setLogSink(previousSink);
  RemoteNotificationSync.setEnrollmentFanOut(null);
  AppNavigator.setImplementation(null);
  registry.reset();
  jest.useRealTimers();
});

describe('PushNotificationService start-up', () => {
  // With nothing stored the switch counts as on and the token is registered; a stored `false`
  // registers nothing. In both rows the resulting state is also written to the preferences store
  // as text.
  it.each([
    [null, true, [TOKEN]],
    ['false', false, []],
  ])('stored switch %p: on = %p, token registered %p, without asking for permission', async (stored, on, registered) => {
    const service = await started(stored);
    expect(service.notificationsEnabled).toBe(on);
    expect(await prefs.getItem('push_notifications_enabled')).toBe(String(on));
    expect(devices.registered).toEqual(registered);
    expect(device.calls.some((c) => c.op === 'requestPermission')).toBe(false);
  });

  it('routes the launching message only once the start screen has moved on', async () => {
    navigator = new RecordingAppNavigator('/splash');
    AppNavigator.setImplementation(navigator);
    cloud.initialMessage = pushMessage({ type: 'enrollment_approved', course_id: '3' });
    device.setLaunchPayload(LocalNotificationPayload.encode({ institute_id: 5 }));
    await started();
    // Five seconds on the splash route must push nothing; a route pushed there would be lost or
    // covered when the start screen moves on.
    await ms(5_000);
    expect(navigator.pushedRoutes).toEqual([]);

    navigator.resetTo('/root');
    await ms(100);
    // Both launch sources are honoured, the cloud message before the local payload. The id arrives
    // as the text `3` and is pushed as the number 3.
    expect(navigator.calls.filter((c) => c.op === 'push')).toEqual([
      { op: 'push', route: '/course-details', arg: 3 },
      { op: 'push', route: '/institute-details', arg: 5 },
    ]);
    expect(events).toContain('fan-out 3');
  });

  it('routes the launching tap the device reported before the service was listening', async () => {
    navigator = new RecordingAppNavigator('/splash');
    AppNavigator.setImplementation(navigator);
    // Start-up initialises without a tap handler; the device hands the launching tap to that listener.
    await PushLocalNotifications.ensureInitialized();
    // The tap happens before the service exists, so it has to be held and handed over once the
    // service starts.
    device.tap(LocalNotificationPayload.encode({ instructor_id: 8 }));
    await started();
    navigator.resetTo('/root');
    await ms(100);
    expect(navigator.calls.filter((c) => c.op === 'push')).toEqual([
      { op: 'push', route: '/instructor-details', arg: 8 },
    ]);
  });

  it('routes the launching tap of a local notification when the push cloud fails', async () => {
    navigator = new RecordingAppNavigator('/splash');
    AppNavigator.setImplementation(navigator);
    // Makes the cloud setup throw part-way, to show that routing a local tap does not depend on
    // it.
    cloud.onTokenRefresh = () => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    };
    device.setLaunchPayload(LocalNotificationPayload.encode({ institute_id: 5 }));
    await started();
    navigator.resetTo('/root');
    await ms(100);
    expect(navigator.calls.filter((c) => c.op === 'push')).toEqual([
      { op: 'push', route: '/institute-details', arg: 5 },
    ]);
  });

  it('closing cancels every cloud subscription', async () => {
    await started();
    registry.delete(PushNotificationService);
    expect(cloud.listenerCount).toBe(0);
  });
});

describe('PushNotificationService token registration', () => {
  it('tries up to 3 times, waiting 2 s and then 4 s', async () => {
    // Signed out during start-up, so `init` sends no registration of its own and the attempts
    // counted below all come from the explicit sync.
    session.isLoggedIn = false;
    const service = await started();
    session.isLoggedIn = true;
    devices.failures = 2;
    const done = service.syncDeviceTokenIfLoggedIn();
    await flush();
    expect(devices.registered).toHaveLength(1);
    // Stopping one millisecond short and then adding it pins the wait exactly. The tries fall at
    // 0, 2000 and 6000 ms.
    await ms(1_999);
    expect(devices.registered).toHaveLength(1);
    await ms(1);
    expect(devices.registered).toHaveLength(2);
    await ms(3_999);
    expect(devices.registered).toHaveLength(2);
    await ms(1);
    await done;
    expect(devices.registered).toHaveLength(3);

    // Synced: the same token is not sent again unless forced.
    await service.syncDeviceTokenIfLoggedIn();
    expect(devices.registered).toHaveLength(3);
    await service.syncDeviceTokenIfLoggedIn({ force: true });
    expect(devices.registered).toHaveLength(4);
  });

  it('after three failures forgets the token, so the next unforced sync tries again', async () => {
    session.isLoggedIn = false;
    const service = await started();
    session.isLoggedIn = true;
    devices.failures = 3;
    const done = service.syncDeviceTokenIfLoggedIn();
    // Covers both waits, 2 s plus 4 s, so the third try has failed by now. `done` still resolves:
    // the failure is not passed on to the caller.
    await ms(6_000);
    await done;
    expect(devices.registered).toHaveLength(3);
    await service.syncDeviceTokenIfLoggedIn();
    expect(devices.registered).toHaveLength(4);
  });

  it('a token refresh during a registration joins it; the new token goes at the next trigger', async () => {
    // The first try fails, so the refresh below lands inside the 2 s wait. The retry then still
    // sends the old token, and the new one goes out with the next sync.
    devices.failures = 1;
    const service = await started();
    cloud.refreshToken('tok-SECRET-2');
    await ms(2_000);
    expect(devices.registered).toEqual([TOKEN, TOKEN]);
    await service.syncDeviceTokenIfLoggedIn();
    expect(devices.registered).toEqual([TOKEN, TOKEN, 'tok-SECRET-2']);
  });

  it('sign-out removes the synced token from the server and forgets it', async () => {
    const service = await started();
    await service.onLogout();
    expect(devices.unregistered).toEqual([TOKEN]);
    // The session is left signed in on purpose: an unforced sync skips a token it holds as synced,
    // so a second entry proves it was forgotten.
    await service.syncDeviceTokenIfLoggedIn();
    expect(devices.registered).toEqual([TOKEN, TOKEN]);
  });

  it('session expiry deletes the token at the push cloud, never failing', async () => {
    const service = await started();
    // The cloud refuses the deletion, yet the call resolves and the token is still forgotten
    // locally, as the second registration shows.
    jest.spyOn(cloud, 'deleteToken').mockRejectedValueOnce(new Error('no network'));
    await expect(service.forgetDeviceOnSessionExpiry()).resolves.toBeUndefined();
    expect(cloud.deleteToken).toHaveBeenCalledTimes(1);
    await service.syncDeviceTokenIfLoggedIn();
    expect(devices.registered).toEqual([TOKEN, TOKEN]);
  });

  it('after a booking asks for a missing permission once the frame is drawn, and only then', async () => {
    const service = await started();
    device.enabled = false;
    await service.requestPermissionAfterBooking();
    expect(events).toEqual(['frame']);
    expect(device.calls.filter((c) => c.op === 'requestPermission')).toHaveLength(1);
    expect(service.permissionGranted).toBe(true);

    // The permission was granted by the first call, so this one returns without waiting for a
    // frame; `events` keeps its single entry.
    await service.requestPermissionAfterBooking();
    expect(events).toEqual(['frame']);
  });
});

describe('PushNotificationService switch', () => {
  it('turning off stores it, removes and deletes the token, and then ignores foreground messages', async () => {
    const service = await started();
    await service.setNotificationsEnabled(false);
    // The switch lives in two stores, and both must agree after a change.
    expect([await kv.getItem('push_notifications_enabled'), await prefs.getItem('push_notifications_enabled')]).toEqual([
      'false',
      'false',
    ]);
    expect(devices.unregistered).toEqual([TOKEN]);
    expect(cloud.deleteTokenCalls).toBe(1);
    expect([service.notificationsEnabled, service.permissionGranted, service.toggling]).toEqual([false, false, false]);
    expect(messages).toEqual(['notifications_setting / notifications_disabled_msg']);

    // With the switch off, a foreground message neither refreshes the list nor shows a
    // notification.
    cloud.receiveForeground(pushMessage({ type: 'booking' }, { title: 'Hi', body: 'There' }));
    await flush();
    expect(events).toEqual([]);
    expect(device.shown).toEqual([]);
  });

  it('turning off while signed out skips the server and still deletes the token', async () => {
    session.isLoggedIn = false;
    const service = await started();
    await service.setNotificationsEnabled(false);
    // Removing the token from the server is left out without a session, while deleting it at the
    // push cloud needs none.
    expect(devices.unregistered).toEqual([]);
    expect(cloud.deleteTokenCalls).toBe(1);
    expect(messages).toEqual(['notifications_setting / notifications_disabled_msg']);
  });

  it('turning on with the permission refused changes nothing stored', async () => {
    const service = await started('false');
    device.enabled = false;
    device.permissionAnswer = false;
    await service.setNotificationsEnabled(true);
    expect(messages).toEqual(['notifications_setting / notifications_permission_denied']);
    expect(await kv.getItem('push_notifications_enabled')).toBe('false');
    expect(service.notificationsEnabled).toBe(false);
  });

  it('turning on stores it and registers the token again, forced', async () => {
    const service = await started('false');
    await service.setNotificationsEnabled(true);
    // Repeating the current state is a no-op: one registration and one message remain.
    await service.setNotificationsEnabled(true);
    expect(await kv.getItem('push_notifications_enabled')).toBe('true');
    expect(PushLocalNotifications.userEnabled).toBe(true);
    expect(devices.registered).toEqual([TOKEN]);
    expect(messages).toEqual(['notifications_setting / notifications_enabled_msg']);
  });

  it('ignores a second change while one runs, and reports a failure', async () => {
    const service = await started();
    const first = service.setNotificationsEnabled(false);
    // Started before the first has finished, so it is dropped: one token deletion and a single
    // message result.
    const second = service.setNotificationsEnabled(false);
    await Promise.all([first, second]);
    expect(cloud.deleteTokenCalls).toBe(1);

    // Rejects just the next write. The error message is shown, and `toggling` drops back to false
    // so the switch can be used again.
    jest.spyOn(kv, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await service.setNotificationsEnabled(true);
    expect(messages).toEqual(['notifications_setting / notifications_disabled_msg', 'error / notifications_toggle_failed']);
    expect(service.toggling).toBe(false);
  });
});

describe('PushNotificationService messages', () => {
  it('a foreground message refreshes the list, then shows a local notification', async () => {
    await started();
    cloud.receiveForeground(pushMessage({ type: 'info' }, { title: 'Hi', body: 'There' }, 'm-1'));
    await flush();
    expect(events).toEqual(['list']);
    expect(device.shown.map(({ title, body }) => `${title}: ${body}`)).toEqual(['Hi: There']);
  });

  it('a message opened from the tray is routed at once, also with the switch off', async () => {
    await started('false');
    cloud.openFromTray(pushMessage({ type: 'enrollment_approved', course_id: '12' }));
    // Checked before any flush, which proves the route is pushed synchronously; the list refresh
    // and the fan-out follow afterwards.
    expect(navigator.calls).toEqual([{ op: 'push', route: '/course-details', arg: 12 }]);
    await flush();
    expect(events).toEqual(['list', 'fan-out 12']);
  });

  it('a tapped local notification is decoded and routed; an empty payload does nothing', async () => {
    await started();
    device.tap('');
    device.tap(LocalNotificationPayload.encode({ type: 'info', instructor_id: 8 }));
    // Two taps give one push, since the empty payload is ignored. The type `info` does not matter
    // here: the instructor id decides the route.
    expect(navigator.calls).toEqual([{ op: 'push', route: '/instructor-details', arg: 8 }]);
  });
});
