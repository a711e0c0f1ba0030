/*
 * Runs the native push cloud adapter against a hand-written Firebase double. Both mocked modules
 * share `mockApps`: `initializeApp` adds to it, and the messaging functions throw while it holds
 * no default app. A test pushes an app into it to play the services file, or leaves it empty to
 * play a build without one. Handlers the adapter registers land in `mockLibrary`, from where a
 * test calls them as the library would and checks the converted message.
 */
import type { ReactNativeFirebase } from '@react-native-firebase/app';
import type { RemoteMessage } from '@react-native-firebase/messaging';

type FirebaseAppOptions = ReactNativeFirebase.FirebaseAppOptions;

// The library's own rules: the default app comes from the services file (listed at once) or
// from `initializeApp`, which refuses options without a database URL; messaging needs the app.
const mockApps: Pick<ReactNativeFirebase.FirebaseApp, 'name' | 'options'>[] = [];
const mockLibrary = {
  opened: [] as ((m: RemoteMessage) => void)[],
  backgroundHandlers: [] as ((m: RemoteMessage) => Promise<void>)[],
  initialMessage: null as RemoteMessage | null,
  token: '',
};

// Jest hoists `jest.mock` above the imports and lets a factory use outer variables only when their
// names begin with `mock`, so keep that prefix on the shared state.
jest.mock('@react-native-firebase/app', () => ({
  getApps: () => [...mockApps],
  // Lists the app before its native half answers, as the library does.
  initializeApp: async (options: Partial<FirebaseAppOptions>) => {
    for (const key of ['apiKey', 'appId', 'databaseURL', 'messagingSenderId', 'projectId', 'storageBucket'] as const) {
      if (typeof options[key] !== 'string') throw new Error(`Missing or invalid FirebaseOptions property '${key}'.`);
    }
    const app = { name: '[DEFAULT]', options: options as FirebaseAppOptions };
    // No `await` comes before this push, so the app is already listed when the call returns its
    // promise.
    mockApps.push(app);
    return app;
  },
}));
jest.mock('@react-native-firebase/messaging', () => {
  const messaging = () => {
    // Makes test calls fail if the adapter reaches for messaging without first checking for a
    // default app.
    if (!mockApps.some((a) => a.name === '[DEFAULT]')) {
      throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
    }
    return { app: mockApps[0] };
  };
  // Each messaging function takes the instance as its first argument; this catches an adapter call
  // that passes null.
  const needs = (m: unknown) => {
    if (!m) throw new Error('no messaging instance');
  };
  return {
    getMessaging: messaging,
    getToken: async (m: unknown) => (needs(m), mockLibrary.token),
    deleteToken: async (m: unknown) => needs(m),
    onTokenRefresh: (m: unknown) => (needs(m), () => undefined),
    onMessage: (m: unknown) => (needs(m), () => undefined),
    onNotificationOpenedApp: (m: unknown, l: (m: RemoteMessage) => void) => {
      needs(m);
      mockLibrary.opened.push(l);
      return () => undefined;
    },
    getInitialNotification: async (m: unknown) => (needs(m), mockLibrary.initialMessage),
    setBackgroundMessageHandler: (m: unknown, h: (m: RemoteMessage) => Promise<void>) => {
      needs(m);
      mockLibrary.backgroundHandlers.push(h);
    },
  };
});

/* eslint-disable import/first */
import type { PushMessage } from './index';
import { pushCloud } from './push-cloud.native';
/* eslint-enable import/first */

const options = {
  apiKey: 'A'.repeat(39),
  appId: '1:2:android:3',
  messagingSenderId: '2',
  projectId: 'talimo',
  storageBucket: 'talimo.appspot.com',
};

/**
 * Key and bucket match `options` but the project id differs, so a result of `platform` rather than
 * `talimo` proves the existing app was kept.
 */
const servicesFileApp = { name: '[DEFAULT]', options: { ...options, projectId: 'platform', databaseURL: '' } };

let received: PushMessage[];
const handler = async (m: PushMessage) => void received.push(m);

// The arrays are emptied in place because the mocks hold these same objects. The adapter's module
// state, such as its pending handler, carries over between tests.
beforeEach(() => {
  mockApps.length = 0;
  mockLibrary.opened.length = 0;
  mockLibrary.backgroundHandlers.length = 0;
  mockLibrary.initialMessage = null;
  mockLibrary.token = '';
  received = [];
});

describe('push cloud on the device', () => {
  it('without a default app answers as a cloud without messages, and never throws', async () => {
    // As the entry file does, before start-up.
    pushCloud.setBackgroundMessageHandler(handler);
    // No services file and no options: a build without the cloud, told apart from a failure.
    expect(await pushCloud.initialize(null)).toBeNull();
    expect(await pushCloud.getToken()).toBeNull();
    await expect(pushCloud.deleteToken()).resolves.toBeUndefined();
    // With no app the adapter still returns a callable unsubscribe, so callers need no null check.
    for (const unsubscribe of [
      pushCloud.onTokenRefresh(() => undefined),
      pushCloud.onMessage(() => undefined),
      pushCloud.onNotificationOpened(() => undefined),
    ]) {
      expect(unsubscribe()).toBeUndefined();
    }
    expect(await pushCloud.getInitialMessage()).toBeNull();
    // The handler stays pending in the adapter, since there is no app to register it with.
    expect(mockLibrary.backgroundHandlers).toHaveLength(0);
  });

  it('makes the default app from the built-in options and then hands over the early background handler', async () => {
    pushCloud.setBackgroundMessageHandler(handler);
    expect(mockLibrary.backgroundHandlers).toHaveLength(0);
    expect(await pushCloud.initialize(options)).toEqual({ projectId: 'talimo' });
    expect(mockApps).toHaveLength(1);
    expect(mockLibrary.backgroundHandlers).toHaveLength(1);
    // Calls the registered wrapper, not `handler` itself: the library's extra `fcmOptions` is
    // dropped and the absent notification becomes null.
    await mockLibrary.backgroundHandlers[0]({ messageId: 'm2', data: { type: 'x' }, fcmOptions: {} });
    expect(received).toEqual([{ messageId: 'm2', data: { type: 'x' }, notification: null }]);
  });

  it('lists the app from built-in options at once, so a handler set right after is handed over at once', async () => {
    // Deliberately not awaited: the handler must be set while initialization is still under way.
    const started = pushCloud.initialize(options);
    pushCloud.setBackgroundMessageHandler(handler);
    expect(mockLibrary.backgroundHandlers).toHaveLength(1);
    await started;
    // Still one: the handler went straight to the library and was never pending, so the end of
    // `initialize` has nothing to install again.
    expect(mockLibrary.backgroundHandlers).toHaveLength(1);
  });

  it('with the services file sets the background handler at once and keeps the app', async () => {
    mockApps.push(servicesFileApp);
    mockLibrary.token = 'device-token';
    mockLibrary.initialMessage = { messageId: 'm3', data: {}, notification: { title: 'T' }, fcmOptions: {} };
    pushCloud.setBackgroundMessageHandler(handler);
    expect(mockLibrary.backgroundHandlers).toHaveLength(1);
    expect(await pushCloud.initialize(null)).toEqual({ projectId: 'platform' });
    // Initializing with an existing app must not register the handler a second time.
    expect(mockLibrary.backgroundHandlers).toHaveLength(1);
    expect(await pushCloud.getToken()).toBe('device-token');
    expect(await pushCloud.getInitialMessage()).toEqual({
      messageId: 'm3',
      data: {},
      notification: { title: 'T', body: null },
    });
  });

  // Only the API key and storage bucket decide: the first case passes although the project ids
  // differ. The duplicate error comes from the adapter's own comparison, as the mocked
  // `initializeApp` never rejects an existing app.
  it.each([
    ['the same key and bucket', {}, 'ok'],
    ['another API key', { apiKey: 'B'.repeat(39) }, 'duplicate'],
    ['another storage bucket', { storageBucket: 'x.appspot.com' }, 'duplicate'],
  ])('keeps an app the platform made with %s, else fails', async (_case, change, outcome) => {
    mockApps.push({ ...servicesFileApp, options: { ...servicesFileApp.options, ...change } });
    const result = pushCloud.initialize(options);
    if (outcome === 'ok') await expect(result).resolves.toEqual({ projectId: 'platform' });
    else await expect(result).rejects.toThrow('duplicate-app');
  });

  it('gives an empty device token as none and copies message data', async () => {
    mockApps.push(servicesFileApp);
    expect(await pushCloud.getToken()).toBeNull();
    const opened: unknown[] = [];
    pushCloud.onNotificationOpened((m) => opened.push(m));
    mockLibrary.opened[0]({ messageId: 'm1', data: { type: 'x' }, notification: { title: 'T' }, fcmOptions: {} });
    // A message with no fields at all must still give every `PushMessage` field: null id, empty
    // data, null notification.
    mockLibrary.opened[0]({} as RemoteMessage);
    expect(opened).toEqual([
      { messageId: 'm1', data: { type: 'x' }, notification: { title: 'T', body: null } },
      { messageId: null, data: {}, notification: null },
    ]);
  });
});
