/**
 * Checks the native crash reporter against a fake Crashlytics module that writes each call into
 * one shared list. An entry starts with a label (`collection`, `attribute`, `error` or `log`)
 * followed by the arguments of interest, so a test can check both what was sent and in which
 * order. The list is emptied before each test.
 */
const mockCalls: unknown[][] = [];

jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => 'crashlytics',
  setCrashlyticsCollectionEnabled: async (_c: unknown, on: boolean) => void mockCalls.push(['collection', on]),
  setAttribute: async (_c: unknown, name: string) => void mockCalls.push(['attribute', name]),
  // The entry holds name, message and stack at positions 1, 2 and 3, which the tests below read by
  // index.
  recordError: (_c: unknown, e: Error) => void mockCalls.push(['error', e.name, e.message, e.stack]),
  log: (_c: unknown, message: string) => void mockCalls.push(['log', message]),
}));

// eslint-disable-next-line import/first
import { crashReports } from './crash-reports.native';

beforeEach(() => {
  // Emptied in place, because the mock functions keep pushing to this same array.
  mockCalls.length = 0;
});

describe('crash reports', () => {
  it('never sends a token or code found in an error or a log line', async () => {
    const error = new Error('401 for Authorization: Bearer abc.def token=xyz {"code":"123456"}');
    error.stack = 'Error: token=xyz\n    at f (app.js:1:1)';
    crashReports.recordError(error, { fatal: false });
    crashReports.log('device_token=dt-1 sent');
    // The whole call list is searched as one text, so a secret left in the name, message, stack or
    // log line fails the test.
    const text = JSON.stringify(mockCalls);
    expect(text).not.toMatch(/abc\.def|xyz|123456|dt-1/);
    expect(mockCalls[0][0]).toBe('error');
  });

  it('marks a fatal error before recording it, and records a non-error with a stack', async () => {
    crashReports.recordError('plain text', { fatal: true });
    // The fatal path records the error only after the promise of `setAttribute` has settled; a
    // zero timer runs after those promise steps. Without this wait the list would hold the
    // attribute alone.
    await new Promise((r) => setTimeout(r, 0));
    expect(mockCalls.map((c) => c[0])).toEqual(['attribute', 'error']);
    expect(mockCalls[0][1]).toBe('com.firebase.crashlytics.reactnative.fatal');
    expect(mockCalls[1][2]).toBe('plain text');
    expect(mockCalls[1][3]).toEqual(expect.stringContaining('at '));
  });

  it('switches collection', async () => {
    await crashReports.setCollectionEnabled(true);
    expect(mockCalls).toEqual([['collection', true]]);
  });
});
