/** @jest-environment node */
import {
  captureLog,
  createTestApiClient,
  startDemoApi,
  TestTokenSource,
  type RunningDemoApi,
} from '../../../../test-support';
import { DeviceRepository } from './device-repository';
import { ApiException } from '../../network/api-exception';

describe('diagnostics of credential requests', () => {
  let api: RunningDemoApi;
  beforeAll(async () => {
    api = await startDemoApi();
  });
  afterAll(() => api.close());

  it('never carry a password, session token, device token or code', async () => {
    const tokens = new TestTokenSource();
    const client = createTestApiClient({ baseUrl: api.baseUrl, tokenStorage: tokens });
    const devices = new DeviceRepository(client, () => 'ar');
    const deviceToken = 'fcm-device-9f8e7d6c5b';
    const login = (password: string) =>
      client.handle(
        () =>
          client.post('/student/login', {
            data: { login: 'lina@talimo.test', password, device_name: 'android' },
          }),
        (b) => (b as { token: string }).token,
      );
    const log = captureLog();
    try {
      await expect(login('wrong-pass-77')).rejects.toMatchObject({ statusCode: 401 });
      tokens.token = await login('lina-demo-3');
      await api.control('/__demo/switch', { name: 'devices_422' });
      await devices.registerDeviceToken(deviceToken);
      await expect(
        client.handle(
          () =>
            client.post('/student/password/reset', { data: { email: 'lina@talimo.test', code: '482913' } }),
          (b) => b,
        ),
      ).rejects.toBeInstanceOf(ApiException);
      await api.control('/__demo/revoke-token', {});
      await expect(devices.registerDeviceToken(deviceToken)).rejects.toMatchObject({ statusCode: 401 });
    } finally {
      log.stop();
    }

    expect(log.lines.length).toBeGreaterThanOrEqual(4);
    for (const secret of ['wrong-pass-77', 'lina-demo-3', tokens.token, deviceToken, '482913']) {
      expect(log.lines.filter((line) => line.includes(secret as string))).toEqual([]);
    }
  });
});
