/*
 * Checks what `changeTab` sets off: the selected tab, scrolling, reloads, the status check and the
 * way to sign-in. Apart from the starting tab, the cases run against a fresh registry of jest
 * fakes and look at call counts, so an unwanted call is caught as well as a missing one.
 */
import { runInAction } from 'mobx';

import { Controllers, type HomeControllerPort, type MyCoursesControllerPort } from '../../../core/bindings/controller-ports';
import { registry } from '../../../core/bindings/registry';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { RecordingAppNavigator } from '../../../core/navigation/recording-app-navigator';
import { EnrollmentSyncService } from '../../../core/services/enrollment-sync-service';
import { TokenStorage } from '../../../core/storage/token-storage';
import { RootController } from './root-controller';

function setUp({ tab, signedIn }: { tab: number; signedIn: boolean }) {
  registry.reset();
  const nav = new RecordingAppNavigator('/root');
  AppNavigator.setImplementation(nav);
  const root = new RootController();
  // Sets the starting tab directly, since going through `changeTab` would already add to the
  // counts.
  runInAction(() => (root.currentIndex = tab));
  registry.putPermanent(Controllers.Root, root);
  registry.putPermanent(TokenStorage, { isLoggedIn: signedIn } as TokenStorage);
  const home = { refreshIfStale: jest.fn(() => Promise.resolve()), resetScrollPosition: jest.fn() };
  registry.putPermanent(Controllers.Home, home as unknown as HomeControllerPort);
  const myCourses = { loadIfStale: jest.fn(() => Promise.resolve()) };
  registry.putPermanent(Controllers.MyCourses, myCourses as unknown as MyCoursesControllerPort);
  const sync = { checkForStatusChanges: jest.fn(() => Promise.resolve()) };
  registry.putPermanent(EnrollmentSyncService, sync as unknown as EnrollmentSyncService);
  // A function, so that the counts are read after the tab change; plain values taken here would
  // all be 0.
  const counts = () => ({
    scroll: home.resetScrollPosition.mock.calls.length,
    home: home.refreshIfStale.mock.calls.length,
    myCourses: myCourses.loadIfStale.mock.calls.length,
    check: sync.checkForStatusChanges.mock.calls.length,
  });
  return { root, nav, counts };
}

// The navigator is held statically, so the recording one is taken out again after each test.
afterEach(() => AppNavigator.setImplementation(null));

describe('RootController.changeTab', () => {
  it('starts on Home', () => {
    expect(new RootController().selectedTab).toBe(2);
  });

  // `from`, `to` and `signedIn` are the input; the four numbers left are the expected calls, under
  // the same names that `counts` returns. A new counter therefore needs a value in each row.
  it.each([
    { what: 're-tapping Home scrolls it up and refreshes it', from: 2, to: 2, signedIn: true, scroll: 1, home: 1, myCourses: 0, check: 1 },
    { what: 'coming back to Home refreshes it in place', from: 0, to: 2, signedIn: true, scroll: 0, home: 1, myCourses: 0, check: 1 },
    { what: 'My courses reloads when stale', from: 2, to: 3, signedIn: true, scroll: 0, home: 0, myCourses: 1, check: 1 },
    { what: 're-tapping Profile reloads My courses, not Home', from: 4, to: 4, signedIn: true, scroll: 0, home: 0, myCourses: 1, check: 1 },
    { what: 'a guest on Courses asks for no status check', from: 2, to: 0, signedIn: false, scroll: 0, home: 0, myCourses: 0, check: 0 },
  ])('$what', ({ what: _what, from, to, signedIn, ...expected }) => {
    const { root, counts } = setUp({ tab: from, signedIn });
    root.changeTab(to);
    expect(root.selectedTab).toBe(to);
    expect(counts()).toEqual(expected);
  });

  it('sends a guest who asks for Profile to sign-in and keeps the tab', () => {
    // Starts on 1, which is neither the default 2 nor the requested 4, so the last check proves
    // the tab was kept.
    const { root, nav, counts } = setUp({ tab: 1, signedIn: false });
    root.changeTab(4);
    expect(nav.pushedRoutes).toEqual(['/login']);
    expect(root.selectedTab).toBe(1);
    expect(counts()).toEqual({ scroll: 0, home: 0, myCourses: 0, check: 0 });
  });

  // Tries the first value beyond each end, 5 and -1.
  it('ignores a tab outside 0 to 4', () => {
    const { root, counts } = setUp({ tab: 3, signedIn: true });
    root.changeTab(5);
    root.changeTab(-1);
    expect(root.selectedTab).toBe(3);
    expect(counts().check).toBe(0);
  });
});
