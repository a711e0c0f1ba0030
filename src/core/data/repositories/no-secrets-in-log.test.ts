/** @jest-environment node */
import { startDemoApi, type RunningDemoApi } from '../../../../test-support';
import { ApiException } from '../../network/api-exception';
import { DEMO_STUDENTS, demoSession } from './demo-student-session';
import { DeviceRepository } from './device-repository';

const CONSOLE_METHODS = ['log', 'info', 'debug', 'warn', 'error'] as const;

// What reaches the console itself, whoever writes it: the log module's default sink included.
function captureConsole(): { lines: string[]; stop(): void } {
  const lines: string[] = [];
  // The mocks replace the real methods, so the text is collected and not printed until stop()
  // restores them.
  const spies = CONSOLE_METHODS.map((method) =>
    jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      // Parts that are not strings are written as JSON, so a secret nested in a logged object is
      // searched as text too.
      lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
    }),
  );
  return { lines, stop: () => spies.forEach((spy) => spy.mockRestore()) };
}

describe('diagnostics of credential requests', () => {
  let api: RunningDemoApi;
  beforeAll(async () => {
    api = await startDemoApi();
  });
  afterAll(() => api.close());

  it('never carry a password, session token, device token or code to the console', async () => {
    const { client, auth, tokens } = await demoSession(api);
    const devices = new DeviceRepository(client, () => 'ar');
    const lina = DEMO_STUDENTS.lina;
    const deviceToken = 'fcm-device-9f8e7d6c5b';
    const output = captureConsole();
    let sessionToken = '';
    try {
      await expect(auth.login(lina.login, 'wrong-pass-77')).rejects.toMatchObject({ statusCode: 401 });
      await auth.login(lina.login, lina.password);
      sessionToken = tokens.token ?? '';
      await api.control('/__demo/switch', { name: 'devices_422' });
      // This call has to resolve even with the switch on; the same call after the token is revoked
      // has to reject with 401.
      await devices.registerDeviceToken(deviceToken);
      await expect(
        client.handle(
          () => client.post('/student/password/reset', { data: { email: lina.login, code: '482913' } }),
          (b) => b,
        ),
      ).rejects.toBeInstanceOf(ApiException);
      await api.control('/__demo/revoke-token', {});
      await expect(devices.registerDeviceToken(deviceToken)).rejects.toMatchObject({ statusCode: 401 });
    } finally {
      // Restored even when an expectation above throws, or the console would stay mocked for
      // whatever runs next.
      output.stop();
    }

    // includes('') is true for any line, so an empty token would make the loop below fail for the
    // wrong reason.
    expect(sessionToken).not.toBe('');
    // The failures above are noted; otherwise this test would pass by printing nothing.
    expect(output.lines.length).toBeGreaterThanOrEqual(4);
    // Comparing the matching lines with an empty list, not just counting them, shows the leaking
    // line when the check fails.
    for (const secret of ['wrong-pass-77', lina.password, sessionToken, deviceToken, '482913']) {
      expect(output.lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
