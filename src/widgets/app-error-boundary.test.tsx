import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

const mockCalls: unknown[][] = [];

jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => ({}),
  setAttribute: async (_c: unknown, name: string, value: string) => void mockCalls.push(['attribute', name, value]),
  recordError: (_c: unknown, e: Error) => void mockCalls.push(['error', e.message, e.stack]),
}));

/* eslint-disable import/first */
import { captureLog } from '../../test-support';
import { tr } from '../core/locale/translate';
import { renderWithProviders } from '../test-utils/render-with-providers';
import { AppErrorBoundary } from './app-error-boundary';
/* eslint-enable import/first */

let failing = true;
function Screen() {
  if (failing) throw new Error('profile failed for token=SECRET-123 and {"password":"p4ss"}');
  return <Text>shown</Text>;
}

beforeEach(() => {
  mockCalls.length = 0;
  failing = true;
  // React reports the caught error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the root error boundary', () => {
  it('records a render error as fatal, redacted, and shows the translated page', async () => {
    renderWithProviders(
      <AppErrorBoundary>
        <Screen />
      </AppErrorBoundary>,
    );
    expect(screen.getByText(tr('error_unexpected'))).toBeTruthy();
    expect(screen.getByText(tr('render_error_body'))).toBeTruthy();
    await new Promise((r) => setTimeout(r, 0));
    expect(mockCalls.map((c) => c[0])).toEqual(['attribute', 'error']);
    expect(mockCalls[0][1]).toBe('com.firebase.crashlytics.reactnative.fatal');
    expect(mockCalls[1][1]).toContain('profile failed');
    expect(JSON.stringify(mockCalls)).not.toMatch(/SECRET-123|p4ss/);
    // What React reports of the caught error (on a phone, to the device log) is redacted too.
    const reported = (console.error as jest.Mock).mock.calls.map((call) => call.map((a: unknown) => (a instanceof Error ? `${a.message} ${a.stack}` : String(a))).join(' '));
    expect(reported.join('\n')).toContain('profile failed');
    expect(reported.join('\n')).not.toMatch(/SECRET-123|p4ss/);
  });

  it('starts the screens again from the page', () => {
    renderWithProviders(
      <AppErrorBoundary>
        <Screen />
      </AppErrorBoundary>,
    );
    failing = false;
    fireEvent.press(screen.getByTestId('render_error.restart'));
    expect(screen.getByText('shown')).toBeTruthy();
    expect(screen.queryByTestId('render_error')).toBeNull();
  });

  it('still shows the page when the build has no crash reporting', () => {
    const missing = {
      setCollectionEnabled: async () => undefined,
      log: () => undefined,
      recordError: () => {
        throw new Error("No Firebase App '[DEFAULT]' has been created");
      },
    };
    const log = captureLog();
    renderWithProviders(
      <AppErrorBoundary crashReports={missing}>
        <Screen />
      </AppErrorBoundary>,
    );
    log.stop();
    expect(screen.getByTestId('render_error.restart')).toBeTruthy();
    expect(log.lines).toEqual([expect.stringContaining('render error not recorded')]);
  });
});
