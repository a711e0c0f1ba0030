/* eslint-disable @typescript-eslint/no-require-imports */
import { Platform } from 'react-native';

import type { LocalNotifications } from './index';

type Response = { actionIdentifier: string; notification: { date: number; request: { identifier: string; content: { data: Record<string, unknown> } } } };

/**
 * These stores stand in for the device's state and are not reset between tests, so each test
 * relies on its own channel, request or response.
 */
const mockChannels = new Map<string, unknown>();
const mockScheduled: unknown[] = [];
const mockListeners: ((r: Response) => void)[] = [];
/**
 * The response the fake library reports as the latest tap, until it is cleared.
 */
let mockLastResponse: Response | null = null;

jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'default',
  AndroidImportance: { MAX: 7 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationHandler: () => undefined,
  addNotificationResponseReceivedListener: (l: (r: Response) => void) => mockListeners.push(l),
  // Null for an unknown id is what lets `createChannel` go on to create the channel.
  getNotificationChannelAsync: async (id: string) => mockChannels.get(id) ?? null,
  setNotificationChannelAsync: async (id: string, c: unknown) => void mockChannels.set(id, c),
  scheduleNotificationAsync: async (request: unknown) => void mockScheduled.push(request),
  getLastNotificationResponseAsync: async () => mockLastResponse,
  clearLastNotificationResponseAsync: async () => {
    mockLastResponse = null;
  },
}));

// The adapter decides at load whether the device part exists.
(Platform as { OS: string }).OS = 'android';
/**
 * Required rather than imported because imports run before the assignment above, and the adapter
 * reads `Platform.OS` once while loading. Loaded earlier, it could take itself for unavailable and
 * skip its work.
 */
const { localNotifications } = require('./local-notifications.native') as { localNotifications: LocalNotifications };
const { TALIMO_CHANNEL } = require('./index') as typeof import('./index');

/**
 * The date is always 1, so the identifier alone tells two responses apart: the adapter's keys
 * become `7@1` and `8@1`.
 */
function response(payload: string, identifier = '7'): Response {
  return { actionIdentifier: 'default', notification: { date: 1, request: { identifier, content: { data: { payload } } } } };
}

describe('local notifications on Android', () => {
  it('creates the channel once with its settings, with the default sound left unnamed', async () => {
    await localNotifications.createChannel(TALIMO_CHANNEL);
    // The second call finds the channel by its id and returns early, so the name stays `Talimo` in
    // the check below.
    await localNotifications.createChannel({ ...TALIMO_CHANNEL, name: 'changed' });
    // The library reads a `sound` text as a sound file bundled with the app.
    expect(mockChannels.get('talimo_default')).not.toHaveProperty('sound');
    // `toEqual` ignores keys whose value is undefined, which is why the absence of `sound` has its
    // own check above.
    expect(mockChannels.get('talimo_default')).toEqual({
      name: 'Talimo',
      description: 'Talimo notifications',
      importance: 7,
      showBadge: true,
      enableVibrate: true,
      enableLights: false,
      bypassDnd: false,
      lockscreenVisibility: 1,
      audioAttributes: { usage: 5 },
    });
  });

  it('shows at once on the channel, keyed by the id, carrying the payload', async () => {
    await localNotifications.show({ id: 100007, title: 'T', body: 'B', payload: 'a=1', channelId: 'talimo_default' });
    // The numeric id becomes the text identifier, 100007 to `100007`. `toMatchObject` lets the
    // request carry further fields, such as priority, that are not checked here.
    expect(mockScheduled[0]).toMatchObject({
      identifier: '100007',
      content: { title: 'T', body: 'B', data: { payload: 'a=1' }, autoDismiss: true },
      trigger: { channelId: 'talimo_default' },
    });
  });

  // Follows one tap through both routes. The listener remembers the key of each response it hands
  // to `onTap`, and `takeLaunchPayload` compares the latest response with those keys.
  it('hands a tap to the callback and the launching tap out once, never both', async () => {
    const taps: (string | null)[] = [];
    await localNotifications.initialize({ defaultIcon: '@drawable/notification_icon', onTap: (p) => taps.push(p) });
    const tapped = response('type=x');
    mockListeners.forEach((l) => l(tapped));
    // The same response is now also the latest one. Its key `7@1` was noted by the listener, so
    // the launch read clears it and gives null.
    mockLastResponse = tapped;
    expect(await localNotifications.takeLaunchPayload()).toBeNull();

    // Key `8@1` never went through the listener, so the first read hands out its payload; that
    // read also clears the response, and the second finds none.
    mockLastResponse = response('type=launch', '8');
    expect(await localNotifications.takeLaunchPayload()).toBe('type=launch');
    expect(await localNotifications.takeLaunchPayload()).toBeNull();
    // The launch payload is absent here: reading it does not call `onTap`.
    expect(taps).toEqual(['type=x']);
  });
});
