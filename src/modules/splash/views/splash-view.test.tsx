/*
 * Checks when the splash screen leaves, where it goes and what it asks for afterwards. Fake timers
 * stand in for the animation, a recording navigator collects the calls, and the session and config
 * services are put in the registry before the view renders. The registry and the navigator are
 * shared between tests, so the setup resets them each time.
 */
import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { registry } from '../../../core/bindings/registry';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { RecordingAppNavigator } from '../../../core/navigation/recording-app-navigator';
import { AppConfigService } from '../../../core/services/app-config-service';
import { TokenStorage } from '../../../core/storage/token-storage';
import { MemoryKeyValueStore } from '../../../platform/key-value-store/memory-key-value-store';
import { MemorySecureStore } from '../../../platform/secure-store/memory-secure-store';
import { renderWithProviders } from '../../../test-utils/render-with-providers';
import { SplashView } from './splash-view';

let nav: RecordingAppNavigator;
let presentIfNeeded: jest.Mock;

async function start({ signedIn, reducedMotion }: { signedIn: boolean; reducedMotion: boolean }) {
  // Must be in place before the render, so that the view gets this answer when it asks for the
  // setting.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reducedMotion);
  const session = new TokenStorage(new MemorySecureStore(), new MemoryKeyValueStore());
  // Saved before the view exists, so the session is complete whenever the view looks at it.
  if (signedIn) await session.saveSession('Sara', '0933000000', 'token-1');
  registry.putPermanent(TokenStorage, session);
  const view = renderWithProviders(<SplashView />);
  // The reduced-motion answer arrives asynchronously.
  await act(async () => {});
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  nav = new RecordingAppNavigator('/splash');
  AppNavigator.setImplementation(nav);
  // The expectation runs at the moment of the call, which checks the order of the two steps and
  // not merely that both happened.
  presentIfNeeded = jest.fn(() => {
    // The dialog comes after the navigation has been asked for.
    expect(nav.calls).toHaveLength(1);
    return Promise.resolve();
  });
  // Just the one method is provided, hence the double cast.
  registry.putPermanent(AppConfigService, { presentIfNeeded } as unknown as AppConfigService);
});

afterEach(() => {
  AppNavigator.setImplementation(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashView', () => {
  // The times follow the timeline constants: 1900 + 150 = 2050 ms for the full animation, and 250
  // + 150 = 400 ms under reduced motion.
  it.each([
    { who: 'a guest', signedIn: false, reducedMotion: false, leaveAt: 2050, route: '/login' },
    { who: 'a guest under reduced motion', signedIn: false, reducedMotion: true, leaveAt: 400, route: '/login' },
    { who: 'a signed-in student', signedIn: true, reducedMotion: false, leaveAt: 2050, route: '/root' },
  ])('sends $who on after $leaveAt ms, replacing the history with $route', async ({ signedIn, reducedMotion, leaveAt, route }) => {
    await start({ signedIn, reducedMotion });
    // Stops one millisecond short, so the pair of checks pins the exact moment: nothing at 2049,
    // the navigation at 2050.
    act(() => jest.advanceTimersByTime(leaveAt - 1));
    expect(nav.calls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(nav.calls).toEqual([{ op: 'resetTo', route, arg: undefined }]);
    expect(presentIfNeeded).toHaveBeenCalledTimes(1);
  });

  it('does nothing once it has been removed before leaving', async () => {
    const view = await start({ signedIn: false, reducedMotion: false });
    // 2000 ms falls between the end of the animation at 1900 and the departure at 2050, so the
    // removal happens while the exit pause is still pending.
    act(() => jest.advanceTimersByTime(2000));
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(nav.calls).toEqual([]);
    expect(presentIfNeeded).not.toHaveBeenCalled();
  });
});
