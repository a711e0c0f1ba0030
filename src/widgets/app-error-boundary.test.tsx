/*
 * Lets components throw while rendering and checks what the error boundary does with it. The first
 * group looks at the recorded crash, the console output and the error page, where private data
 * must be gone. The second restarts the app three times after a crashing sheet and checks that no
 * overlay, controller or route argument is left over. Crash reporting is mocked, and the shared
 * registries are reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable, reaction, runInAction } from 'mobx';
import { useState } from 'react';
import { Pressable, StatusBar, Text } from 'react-native';

/**
 * Jest moves `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names begin with "mock".
 */
const mockCalls: unknown[][] = [];

// Both functions write to one list, so the tests can check the order of the calls as well as their
// content.
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => ({}),
  setAttribute: async (_c: unknown, name: string, value: string) =>
    void mockCalls.push(['attribute', name, value]),
  recordError: (_c: unknown, e: Error) => void mockCalls.push(['error', e.message, e.stack]),
}));

/* eslint-disable import/first */
import { captureLog } from '../../test-support';
import { Controller } from '../core/bindings/lifecycle';
import { registry } from '../core/bindings/registry';
import { tr } from '../core/locale/translate';
import { RouteScopeContext, routeArguments, useRouteController } from '../core/navigation/route-arguments';
import { renderWithProviders } from '../test-utils/render-with-providers';
import { AppErrorBoundary } from './app-error-boundary';
import { OverlayHost } from './overlay/overlay-host';
import { overlayStore, Overlays } from './overlay/overlays';
/* eslint-enable import/first */

let failing = true;
function Screen() {
  // The message holds a secret in two shapes, a key=value pair and a JSON field, next to harmless
  // words that should survive.
  if (failing) throw new Error('profile failed for token=SECRET-123 and {"password":"p4ss"}');
  return <Text>shown</Text>;
}

beforeEach(() => {
  mockCalls.length = 0;
  failing = true;
  // React reports the caught error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// The registry, the overlay store and the route arguments live outside the rendered tree, so
// unmounting alone does not empty them.
afterEach(() => {
  jest.restoreAllMocks();
  overlayStore.closeAll();
  registry.reset();
  routeArguments.clear();
});

describe('the root error boundary', () => {
  it('records a render error as fatal, redacted, and shows the translated page', async () => {
    renderWithProviders(
      <AppErrorBoundary>
        <Screen />
      </AppErrorBoundary>,
    );
    expect(screen.getByText(tr('error_unexpected'))).toBeTruthy();
    expect(screen.getByText(tr('render_error_body'))).toBeTruthy();
    // The mocked `setAttribute` returns a promise, so later steps may still be pending when the
    // render returns. A zero timeout lets the queued promise callbacks run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(mockCalls.map((c) => c[0])).toEqual(['attribute', 'error']);
    expect(mockCalls[0][1]).toBe('com.firebase.crashlytics.reactnative.fatal');
    expect(mockCalls[1][1]).toContain('profile failed');
    // The whole list is searched, because the stack normally repeats the error's message.
    expect(JSON.stringify(mockCalls)).not.toMatch(/SECRET-123|p4ss/);
    // What React reports of the caught error (on a phone, to the device log) is redacted too.
    const reported = (console.error as jest.Mock).mock.calls.map((call) =>
      call.map((a: unknown) => (a instanceof Error ? `${a.message} ${a.stack}` : String(a))).join(' '),
    );
    expect(reported.join('\n')).toContain('profile failed');
    expect(reported.join('\n')).not.toMatch(/SECRET-123|p4ss/);
  });

  it('still shows the page when the build has no crash reporting', () => {
    // `recordError` throws straight away here. The page must appear all the same, with a single
    // log line to tell of the failed recording.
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

  // Each row makes its value inside the test. They cover plain text, a nested cause, an object
  // that is no Error, and an object without a prototype, for which `instanceof Error` is false.
  it.each([
    ['an error with a phone and an e-mail', () => new Error('no account for 0933000002 or sara@talimo.test')],
    [
      'an error whose cause holds a token',
      () => new Error('profile failed', { cause: new Error('token=SECRET-123') }),
    ],
    ['an object with a message', () => ({ message: 'login {"password":"p4ss"} for 0933000002' })],
    [
      'an error of another realm',
      () => Object.assign(Object.create(null), { name: 'Error', message: 'code=4821 for sara@talimo.test' }),
    ],
  ])('what React reports of %s is redacted', (_name, make) => {
    const thrown = make();
    function Thrower(): never {
      throw thrown;
    }
    renderWithProviders(
      <AppErrorBoundary>
        <Thrower />
      </AppErrorBoundary>,
    );
    expect(screen.getByTestId('render_error')).toBeTruthy();
    // Collects message, stack and name, then follows `cause` until it is no longer an object. For
    // the row with a cause this gives the outer error's three strings and then those of the inner
    // one. Reading fields by name also works for the object without a prototype, on which
    // `String()` would throw.
    const texts = (value: unknown): string[] =>
      value !== null && typeof value === 'object'
        ? [
            ...['message', 'stack', 'name'].map((f) => String((value as Record<string, unknown>)[f] ?? '')),
            ...texts((value as { cause?: unknown }).cause),
          ]
        : [];
    const reported = (console.error as jest.Mock).mock.calls
      .flat()
      .flatMap((a: unknown) => (typeof a === 'string' ? [a] : texts(a)));
    // Without this check, the next one would also pass if nothing had been reported at all.
    expect(reported.join('\n')).toMatch(/\[redacted\]/);
    expect(reported.join('\n')).not.toMatch(/SECRET-123|p4ss|0933000002|sara@talimo\.test|4821/);
  });

  it('sets its own status bar style over the one of the screen that failed', () => {
    renderWithProviders(
      <AppErrorBoundary>
        <StatusBar barStyle="light-content" />
        <Screen />
      </AppErrorBoundary>,
    );
    const bars = screen.UNSAFE_getAllByType(StatusBar);
    // Exactly one bar is left: the failed screen's light one has gone with its tree.
    expect(bars.map((b) => b.props.barStyle)).toEqual(['dark-content']);
  });
});

describe('starting again after a sheet crashed', () => {
  // One value shared by all the controllers below, so a single change shows which of them still
  // listen.
  const language = observable.box('ar');

  // Counts language changes. `own` receives the function that stops the reaction, which ties the
  // reaction to the controller's life.
  class CourseController extends Controller {
    reloads = 0;
    override onInit(): void {
      this.own(
        reaction(
          () => language.get(),
          () => void this.reloads++,
        ),
      );
    }
  }

  function CrashingSheet(): never {
    throw new Error('sheet failed');
  }

  // The sheet is drawn by the overlay host, which sits inside the boundary, so its error replaces
  // this screen as well.
  function CourseScreen() {
    const controller = useRouteController(CourseController, () => new CourseController());
    return (
      <Pressable testID="course.open_sheet" onPress={() => void Overlays.showSheet(() => <CrashingSheet />)}>
        <Text>{`course ${controller.reloads}`}</Text>
      </Pressable>
    );
  }

  // A fresh navigator opens its first route under a new key, with its argument.
  function FirstRoute() {
    // The initialiser runs once per mount: a re-render keeps the key, while the tree mounted after
    // a restart adds a new one.
    const [key] = useState(() => routeArguments.add('/course-details', { courseId: 7 }));
    return (
      <RouteScopeContext.Provider value={{ key, name: '/course-details', argument: routeArguments.get(key) }}>
        <CourseScreen />
      </RouteScopeContext.Provider>
    );
  }

  it('closes the sheet, the old routes and their arguments, so the student can leave the page each time', () => {
    renderWithProviders(
      <AppErrorBoundary>
        <FirstRoute />
        <OverlayHost />
      </AppErrorBoundary>,
    );
    const crashed: CourseController[] = [];
    for (let round = 1; round <= 3; round++) {
      // Taken before the crash, while this round's controller is still registered.
      crashed.push(registry.findAll(CourseController)[0]);
      fireEvent.press(screen.getByTestId('course.open_sheet'));
      expect(screen.getByTestId('render_error')).toBeTruthy();

      fireEvent.press(screen.getByTestId('render_error.restart'));

      expect(screen.queryByTestId('render_error')).toBeNull();
      // The count is back at 0 because the restarted screen has a new controller.
      expect(screen.getByText('course 0')).toBeTruthy();
      expect(overlayStore.entries).toEqual([]);
      // One argument belongs to the route now shown. If the crashed route's argument stayed
      // behind, the size would already be 2 after the first round.
      expect(routeArguments.size).toBe(1);
      expect(routeArguments.releasedSize).toBe(0);
    }

    // The language changes only after all three rounds, so a reaction left running in a crashed
    // controller would raise its count from 0 to 1.
    act(() => runInAction(() => language.set('en')));
    // Only the screen shown reloads; the crashed ones' reactions were stopped.
    expect(crashed.every((c) => c.isClosed && c.reloads === 0)).toBe(true);
    // A single entry with the value 1 proves two things: one controller is registered, and it
    // reacted once.
    expect(registry.findAll(CourseController).map((c) => c.reloads)).toEqual([1]);
  });
});
