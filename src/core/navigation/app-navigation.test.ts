/*
 * Checks how root-tab navigation and the Home refresh act on the shell, using fakes that record
 * their calls. Each test starts from a reset registry with fresh fake factories, and `at` installs
 * a recording navigator holding a chosen stack. Assertions then compare the navigator's stack or
 * calls, and the order of calls the fake controllers received.
 */
import { Controllers, type HomeControllerPort, type RootControllerPort } from '../bindings/controller-ports';
import { registry } from '../bindings/registry';
import { RootBinding } from '../bindings/root-binding';
import { TokenStorage } from '../storage/token-storage';
import { MemoryKeyValueStore } from '../../platform/key-value-store/memory-key-value-store';
import { MemorySecureStore } from '../../platform/secure-store/memory-secure-store';
import { AppNavigation } from './app-navigation';
import { AppNavigator } from './app-navigator';
import { HomeScrollReset } from './home-scroll-reset';
import { RecordingAppNavigator } from './recording-app-navigator';

/**
 * Starts on tab 2, the same value as `HOME_TAB`, so the Home checks pass without choosing a tab
 * first.
 */
class FakeRoot implements RootControllerPort {
  calls: string[] = [];
  constructor(public selectedTab = 2) {}
  changeTab(tab: number): void {
    this.calls.push(`change ${tab}`);
    // Really moves the selection, because `goToRoot` compares its target with `selectedTab` to
    // choose between a change and a refresh.
    this.selectedTab = tab;
  }
  refreshTabData(tab: number): void {
    this.calls.push(`refresh ${tab}`);
  }
}

class FakeHome implements HomeControllerPort {
  isLoading = false;
  /**
   * Static, so it counts instances across tests and has to be zeroed in `beforeEach`.
   */
  static built = 0;
  calls: string[] = [];
  constructor() {
    FakeHome.built++;
  }
  patchCourse(): void {}
  loadHome = async () => {};
  reloadLocalizedData = async () => {};
  resetScrollPosition(): void {
    this.calls.push('reset');
  }
  async refreshIfStale(): Promise<void> {
    this.calls.push('refresh');
  }
}

let root: FakeRoot;
let nav: RecordingAppNavigator;

beforeEach(() => {
  registry.reset();
  RootBinding.resetFactories();
  FakeHome.built = 0;
  registry.putPermanent(TokenStorage, new TokenStorage(new MemorySecureStore(), new MemoryKeyValueStore()));
  root = new FakeRoot();
  // The root factory hands back the shared `root`, so a test can inspect the very controller the
  // registry holds; Home is built anew when its factory runs.
  RootBinding.provide({ root: () => root, home: () => new FakeHome() });
});
afterEach(() => AppNavigator.setImplementation(null));

/**
 * The last name given is the top route. Filling `stack` directly leaves `calls` empty, so only
 * navigation done by the tested code is recorded.
 */
function at(...stack: string[]): void {
  nav = new RecordingAppNavigator(null);
  nav.stack.push(...stack);
  AppNavigator.setImplementation(nav);
}

describe('AppNavigation.goToRoot', () => {
  it('replaces the stack with the shell and changes to another tab', () => {
    at('/root', '/course-details', '/course-booking');
    AppNavigation.goToRoot({ tab: 3 });
    expect(nav.stack).toEqual(['/root']);
    expect(root.calls).toEqual(['change 3']);
  });

  it.each([
    ['no tab', {}],
    ['the selected tab', { tab: 2 }],
  ])('refreshes the shown tab when given %s', (_label, options) => {
    at('/login');
    AppNavigation.goToRoot(options);
    expect(nav.calls).toEqual([{ op: 'resetTo', route: '/root', arg: undefined }]);
    expect(root.calls).toEqual(['refresh 2']);
  });

  it('keeps the stack when the shell is already on top, and the last tab when none is given', () => {
    at('/root');
    // Differs from the starting tab 2, which shows that the target comes from the controller and
    // not from a fixed default.
    root.selectedTab = 0;
    AppNavigation.goToRoot();
    expect(nav.calls).toEqual([]);
    expect(root.calls).toEqual(['refresh 0']);
  });

  it('registers the shell on first use and reuses its root controller afterwards', () => {
    at('/splash');
    expect(registry.isRegistered(Controllers.Root)).toBe(false);
    AppNavigation.enterAsGuest();
    AppNavigation.goToRoot({ tab: 1 });
    expect(registry.find(Controllers.Root)).toBe(root);
    // Entering as a guest targets tab 2, already selected, so it refreshes; tab 1 then differs and
    // is a change.
    expect(root.calls).toEqual(['refresh 2', 'change 1']);
  });

  it('switchToTab changes the tab under a covering screen without navigating', () => {
    at('/root', '/favorites');
    AppNavigation.switchToTab(0);
    expect(nav.stack).toEqual(['/root', '/favorites']);
    expect(root.calls).toEqual(['change 0']);
  });
});

// No navigator is installed for these cases: the check reads the registry and `selectedTab`, not
// the route stack.
describe('HomeScrollReset.notifyIfHomeVisible', () => {
  it.each([
    [true, ['reset', 'refresh']],
    [false, ['refresh']],
  ])('on the Home tab (reset %s) builds Home and refreshes it', (reset, expected) => {
    AppNavigation.ensureRootBinding();
    HomeScrollReset.notifyIfHomeVisible(reset);
    // The refresh promise isn't awaited, but the fake records its call synchronously, so the list
    // is complete here.
    expect((registry.find(Controllers.Home) as FakeHome).calls).toEqual(expected);
  });

  it('does nothing on another tab, or without the shell registered', () => {
    HomeScrollReset.notifyIfHomeVisible(true);
    AppNavigation.ensureRootBinding();
    root.selectedTab = 1;
    HomeScrollReset.notifyIfHomeVisible(true);
    // The first call stops because nothing is registered, the second because tab 1 is selected;
    // neither gets as far as building Home.
    expect(FakeHome.built).toBe(0);
  });
});
