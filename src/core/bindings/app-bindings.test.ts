/*
 * Checks what the root registrations build and keep, and how the tab registrations behave when the
 * shell route closes and opens again. The tests work on a fresh registry filled by AppBindings,
 * set the current route key by hand, look types up and release the route, then compare instances
 * by identity. The RootBinding tests put fakes in place of the screen controllers. Its factories
 * are shared state outside the registry, so they are reset before they are provided and once more
 * at the end.
 */
import { CourseRepository } from '../data/repositories/course-repository';
import { DeviceRepository } from '../data/repositories/device-repository';
import { FavoritesRepository } from '../data/repositories/favorites-repository';
import { HomeRepository } from '../data/repositories/home-repository';
import { LocaleController } from '../locale/locale-controller';
import { setTranslationLanguage } from '../locale/translate';
import { CourseRatingService } from '../services/course-rating-service';
import { PushNotificationService } from '../services/push-notification-service';
import { TokenStorage } from '../storage/token-storage';
import { AppBindings } from './app-bindings';
import { Controllers, type HomeControllerPort, type RootControllerPort } from './controller-ports';
import { Controller } from './lifecycle';
import { Registry, type ServiceType } from './registry';
import { RootBinding } from './root-binding';
import { Overlays } from '../../widgets/overlay/overlays';

/**
 * Asks findAll, which lists live instances without building one. find would build the entry it is
 * meant to check, and isRegistered is already true for a lazy entry that has no instance yet.
 */
const built = (r: Registry, type: ServiceType<unknown>) => r.findAll(type).length > 0;

class FakeRoot extends Controller implements RootControllerPort {
  /**
   * Starts at a tab other than 0, so the later change to 0 shows that the instance kept its state.
   */
  selectedTab = 2;
  changeTab(tab: number): void {
    this.selectedTab = tab;
  }
  refreshTabData(): void {}
}

class FakeHome extends Controller implements HomeControllerPort {
  isLoading = false;
  constructor(readonly session: TokenStorage) {
    super();
  }
  patchCourse(): void {}
  loadHome = async () => {};
  reloadLocalizedData = async () => {};
  refreshIfStale = async () => {};
  resetScrollPosition(): void {}
}

describe('AppBindings', () => {
  let r: Registry;
  beforeEach(() => {
    r = new Registry();
    AppBindings.dependencies(r);
  });

  it('creates the services at once and keeps them for the process', () => {
    const session = r.find(TokenStorage);
    AppBindings.dependencies(r);
    r.currentRouteKey = 'root-1';
    r.releaseRoute('root-1');
    // The second run changes nothing because the types are already registered, and the release
    // skips permanent entries.
    expect(r.find(TokenStorage)).toBe(session);
    // The favourites and push services need theirs at once.
    expect(built(r, FavoritesRepository)).toBe(true);
    expect(built(r, DeviceRepository)).toBe(true);
  });

  it('builds repositories on first use, with their dependencies, and never releases them with a route', () => {
    expect(built(r, CourseRepository)).toBe(false);
    expect(built(r, CourseRatingService)).toBe(false);
    expect(built(r, HomeRepository)).toBe(false);
    r.currentRouteKey = 'course-details-1';
    const courses = r.find(CourseRepository);
    // The factory of CourseRepository looks the rating service up, so one lookup builds both.
    expect(built(r, CourseRatingService)).toBe(true);
    r.releaseRoute('course-details-1');
    expect(r.find(CourseRepository)).toBe(courses);
  });

  it('lets a language switch re-register the device token through the push service', async () => {
    // The spy sits on the registered instance, which is the one the language controller looks up
    // at the moment of the switch.
    const sync = jest.spyOn(r.find(PushNotificationService), 'syncDeviceTokenIfLoggedIn').mockResolvedValue();
    try {
      await r.find(LocaleController).setLocale('en');
      expect(sync).toHaveBeenCalledWith({ force: true });
    } finally {
      // The translation language and the overlays live outside this registry, so they are put back
      // even when the expectation fails.
      setTranslationLanguage('ar');
      Overlays.closeAll();
    }
  });

  it('leaves an entry registered before it as it is', () => {
    const other = new Registry();
    const mine = new DeviceRepository({} as never);
    other.lazyPut(DeviceRepository, () => mine, { longLived: true });
    AppBindings.dependencies(other);
    // The push service asks for this repository during the run, so the earlier factory has already
    // been used by then.
    expect(other.find(DeviceRepository)).toBe(mine);
  });
});

describe('RootBinding', () => {
  let r: Registry;
  beforeEach(() => {
    r = new Registry();
    AppBindings.dependencies(r);
    RootBinding.resetFactories();
    RootBinding.provide({ root: () => new FakeRoot(), home: (s) => new FakeHome(s) });
  });
  afterAll(() => RootBinding.resetFactories());

  it('keeps one root controller, and rebuilds the tab controllers after the shell route closes', () => {
    RootBinding.dependencies(r);
    const root = r.find(Controllers.Root);
    root.changeTab(0);
    // Set after the root lookup and before the home lookup, so home is tied to root-1 and closes
    // with it while root stays.
    r.currentRouteKey = 'root-1';
    const home = r.find(Controllers.Home) as FakeHome;
    expect(home.session).toBe(r.find(TokenStorage));

    r.releaseRoute('root-1');
    expect(home.isClosed).toBe(true);
    RootBinding.dependencies(r);
    r.currentRouteKey = 'root-2';
    expect(r.find(Controllers.Home)).not.toBe(home);
    expect(r.find(Controllers.Root)).toBe(root);
    expect(root.selectedTab).toBe(0);
  });

  it('keeps a My courses registration its own route made, and registers nothing without a factory', () => {
    const fromRoute = { load: async () => {} } as never;
    // With recreate off, the release removes the entry itself, so the type is unregistered
    // afterwards instead of waiting for a rebuild.
    r.lazyPut(Controllers.MyCourses, () => fromRoute, { recreate: false });
    RootBinding.provide({ myCourses: () => ({}) as never });
    RootBinding.dependencies(r);
    r.currentRouteKey = 'my-courses-1';
    expect(r.find(Controllers.MyCourses)).toBe(fromRoute);
    r.releaseRoute('my-courses-1');
    expect(r.isRegistered(Controllers.MyCourses)).toBe(false);
    expect(r.isRegistered(Controllers.Courses)).toBe(false);
  });
});
