/*
 * Exercises the root shell with a real RootController and navigation container, but with
 * placeholder tabs and two small pages. mount fills the registry, renders the shell and waits for
 * it to settle; the tests then press items or send a back press and check the selection, the route
 * and which tabs exist. Back handlers are captured in a list by a spy, so that list and the
 * navigator are reset around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { BackHandler, Text } from 'react-native';

import { Controllers } from '../../../core/bindings/controller-ports';
import { registry } from '../../../core/bindings/registry';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { TokenStorage } from '../../../core/storage/token-storage';
import { AppNavigationContainer } from '../../../routes/app-navigation-container';
import { renderWithProviders } from '../../../test-utils/render-with-providers';
import { RootController } from '../controllers/root-controller';
import { HIDDEN_TABS_AT_LATEST_MS, RootView } from './root-view';

// The test hands the navigator its own pages; the app's table (and every screen it imports) stays out.
jest.mock('../../../routes/app-pages', () => ({ AppPages: { initialRoute: '/root', pages: [], find: () => undefined } }));

// The shell's own behaviour, over stand-in tabs: the real tab screens have tests of their own.
jest.mock('./root-tabs', () => {
  // jest.mock is hoisted above the imports, so the factory cannot rely on them and loads the
  // placeholder module itself.
  const { rootTabPlaceholder } = jest.requireActual<typeof import('./root-tab-placeholder')>('./root-tab-placeholder');
  const keys = ['nav_courses', 'nav_institutes', 'nav_home', 'nav_my_courses', 'nav_profile'];
  return { ROOT_TAB_SCREENS: keys.map((key, index) => rootTabPlaceholder(index, key)) };
});

const pages = [
  { name: '/root', screen: RootView },
  { name: '/login', screen: () => <Text testID="login.page">login</Text> },
];

/**
 * Kept in order of registration, so the newest handler is last.
 */
let backHandlers: (() => boolean | null | undefined)[] = [];

/**
 * The registry is shared by the whole module, so it is emptied first, and the fakes go in before
 * the render that looks them up. The returned controller is the registered one, so a test can
 * change the tab through it.
 */
async function mount({ signedIn, home }: { signedIn: boolean; home?: { isLoading: boolean } }) {
  registry.reset();
  registry.putPermanent(TokenStorage, { isLoggedIn: signedIn } as TokenStorage);
  const root = new RootController();
  registry.putPermanent(Controllers.Root, root);
  if (home) registry.putPermanent(Controllers.Home, home as never);
  renderWithProviders(<AppNavigationContainer direction="ltr" pages={pages} initialRoute="/root" />);
  await waitFor(() => expect(AppNavigator.isReady).toBe(true));
  // While Home is loading the other tabs stay unbuilt and waiting for all five would time out, so
  // such tests start with the shell still partly built.
  if (!home?.isLoading) await waitFor(() => expect(built()).toEqual([0, 1, 2, 3, 4]));
  return root;
}

/**
 * Unselected tabs have display none, and queries skip hidden elements by default; the option is
 * what lets this count tabs that are built but not shown.
 */
const built = () =>
  [0, 1, 2, 3, 4].filter((i) => screen.queryByTestId(`root.tab.${i}.placeholder`, { includeHiddenElements: true }));

const item = (index: number) => screen.getByTestId(`root.nav.${index}`, { includeHiddenElements: true });
/**
 * Asks the newest handler first and stops at the first that returns true, the order React Native
 * uses for hardware back.
 */
const back = () => backHandlers.reduceRight<boolean>((done, h) => done || !!h(), false);

beforeEach(() => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  AppNavigator.setImplementation(null);
});

describe('RootView', () => {
  it('opens on Home; a guest tapping the last item goes to sign-in while the bar keeps Home', async () => {
    await mount({ signedIn: false });
    expect(item(2)).toBeSelected();
    expect(screen.getByTestId('root.nav.4')).toHaveTextContent('دخول');
    fireEvent.press(screen.getByTestId('root.nav.4'));
    // The route changes but the index does not, because changeTab returns before it selects
    // Profile.
    expect(AppNavigator.currentRouteName()).toBe('/login');
    expect(item(2)).toBeSelected();
  });

  it('shows the selected tab alone and labels the last item Profile for a student', async () => {
    await mount({ signedIn: true });
    expect(screen.getByTestId('root.nav.4')).toHaveTextContent('حسابي');
    fireEvent.press(screen.getByTestId('root.nav.0'));
    expect(item(0)).toBeSelected();
    expect(item(2)).not.toBeSelected();
    expect(screen.getByTestId('root.tab.0.placeholder')).toBeTruthy();
    // The pair of checks separates hidden from unmounted: the default query misses the Home tab,
    // the one including hidden elements still finds it.
    expect(screen.queryByTestId('root.tab.2.placeholder')).toBeNull();
    expect(screen.getByTestId('root.tab.2.placeholder', { includeHiddenElements: true })).toBeTruthy();
  });

  it('builds the other tabs once Home has its first answers, and a tab the student opens at once', async () => {
    const home = observable({ isLoading: true });
    await mount({ signedIn: true, home });
    expect(built()).toEqual([2]);
    fireEvent.press(screen.getByTestId('root.nav.3'));
    // No waiting here: the shell adds the current tab to its built set during the same render,
    // while Home is still loading.
    expect(built()).toEqual([2, 3]);
    act(() => runInAction(() => (home.isLoading = false)));
    await waitFor(() => expect(built()).toEqual([0, 1, 2, 3, 4]));
  });

  it('builds the other tabs after a while when Home is still loading', async () => {
    // Has to come before mount, or the shell's fallback timeout would be set on the real clock and
    // advancing the fake one would not fire it.
    jest.useFakeTimers();
    try {
      await mount({ signedIn: true, home: observable({ isLoading: true }) });
      // Stops at 3900 ms of the 4000, where only Home is built; the next 100 ms reach the limit.
      act(() => jest.advanceTimersByTime(HIDDEN_TABS_AT_LATEST_MS - 100));
      expect(built()).toEqual([2]);
      act(() => jest.advanceTimersByTime(100));
      expect(built()).toEqual([0, 1, 2, 3, 4]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes back to Home from another tab, and lets it leave from Home', async () => {
    const root = await mount({ signedIn: true });
    // Writes the index directly, which skips the refreshes that changeTab would start.
    act(() => runInAction(() => (root.currentIndex = 3)));
    let handled = false;
    act(() => {
      handled = back();
    });
    expect(handled).toBe(true);
    expect(root.selectedTab).toBe(2);
    // Now on Home, the handler returns false, which leaves the press to the platform.
    expect(back()).toBe(false);
  });
});
