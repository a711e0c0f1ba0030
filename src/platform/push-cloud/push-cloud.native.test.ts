const mockApps: { name: string; options: Record<string, string> }[] = [];
const mockOpened: ((m: unknown) => void)[] = [];

jest.mock('@react-native-firebase/app', () => ({
  getApps: () => mockApps,
  initializeApp: async (options: Record<string, string>) => {
    const app = { name: '[DEFAULT]', options };
    mockApps.push(app);
    return app;
  },
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => 'messaging',
  getToken: async () => '',
  onNotificationOpenedApp: (_m: unknown, l: (m: unknown) => void) => {
    mockOpened.push(l);
    return () => undefined;
  },
}));

// eslint-disable-next-line import/first
import { pushCloud } from './push-cloud.native';

const options = {
  apiKey: 'A'.repeat(39),
  appId: '1:2:android:3',
  messagingSenderId: '2',
  projectId: 'talimo',
  storageBucket: 'talimo.appspot.com',
};

beforeEach(() => {
  mockApps.length = 0;
});

describe('push cloud on the device', () => {
  it('makes the default app from the built-in options', async () => {
    expect(await pushCloud.initialize(options)).toEqual({ projectId: 'talimo' });
    expect(mockApps).toHaveLength(1);
  });

  it.each([
    ['the same key and bucket', {}, 'ok'],
    ['another API key', { apiKey: 'B'.repeat(39) }, 'duplicate'],
    ['another storage bucket', { storageBucket: 'x.appspot.com' }, 'duplicate'],
  ])('keeps an app the platform made with %s, else fails', async (_case, change, outcome) => {
    mockApps.push({ name: '[DEFAULT]', options: { ...options, ...change, projectId: 'platform' } });
    const result = pushCloud.initialize(options);
    if (outcome === 'ok') await expect(result).resolves.toEqual({ projectId: 'platform' });
    else await expect(result).rejects.toThrow('duplicate-app');
  });

  it('gives an empty device token as none and copies message data', async () => {
    expect(await pushCloud.getToken()).toBeNull();
    const received: unknown[] = [];
    pushCloud.onNotificationOpened((m) => received.push(m));
    mockOpened[0]({ messageId: 'm1', data: { type: 'x' }, notification: { title: 'T' } });
    mockOpened[0]({});
    expect(received).toEqual([
      { messageId: 'm1', data: { type: 'x' }, notification: { title: 'T', body: null } },
      { messageId: null, data: {}, notification: null },
    ]);
  });
});
