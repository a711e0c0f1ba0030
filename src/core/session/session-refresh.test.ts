/*
 * Pins down which targets the session events reach and in what order, using the real registry and
 * token storage with recording fakes for the services and controllers. Each fake writes its name
 * and method into one calls array, so a test compares the whole sequence at once. The background
 * watch is not in the registry and is swapped separately. Targets a test does not register are
 * simply missing from the sequence.
 */
import { captureLog, type CapturedLog } from '../../../test-support';
import { Controllers } from '../bindings/controller-ports';
import { registry, type ServiceType } from '../bindings/registry';
import { AppLifecycleSync } from '../services/app-lifecycle-sync';
import { CourseRatingService } from '../services/course-rating-service';
import { EnrollmentSyncService } from '../services/enrollment-sync-service';
import { FavoritesService } from '../services/favorites-service';
import { PushNotificationService } from '../services/push-notification-service';
import { RecentSearchStorage } from '../storage/recent-search-storage';
import { TokenStorage } from '../storage/token-storage';
import { MemoryKeyValueStore } from '../../platform/key-value-store/memory-key-value-store';
import { MemorySecureStore } from '../../platform/secure-store/memory-secure-store';
import { EnrollmentStatusCoordinator } from './enrollment-status-coordinator';
import { SessionRefresh } from './session-refresh';

// Every call is written down with whether a session was still present at that moment.
let calls: string[];
let session: TokenStorage;

/**
 * Builds an object with just the named methods. Calling a method that is not listed throws a
 * TypeError, so a new step on a registered target needs its method added here too.
 */
function fake(name: string, methods: string[]): Record<string, () => Promise<void>> {
  return Object.fromEntries(
    methods.map((m) => [
      m,
      async () => {
        // The session is read at call time, not when the fake is built, so a step that ran after
        // the session was cleared would carry the suffix.
        calls.push(`${name}.${m}${session.isLoggedIn ? '' : ' (signed out)'}`);
      },
    ]),
  );
}

function put(type: ServiceType<unknown>, name: string, methods: string[]): void {
  registry.putPermanent(type, fake(name, methods));
}

let logged: CapturedLog;
beforeEach(async () => {
  logged = captureLog();
  registry.reset();
  calls = [];
  session = new TokenStorage(new MemorySecureStore(), new MemoryKeyValueStore());
  // With student 5 stored, onLogout called without an argument resolves the ended student from
  // this session.
  await session.saveSession('Sara', null, 'tok-1', { studentId: 5 });
  registry.putPermanent(TokenStorage, session);
  SessionRefresh.useEnrollmentWatch(fake('watch', ['startForLoggedInUser', 'stop']) as never);
});

afterEach(() => logged.stop());

describe('SessionRefresh.onLogout', () => {
  it('runs every step in order while the session is still present', async () => {
    // Registration happens to follow the expected order, but the sequence comes from the order of
    // the steps in onLogout.
    put(RecentSearchStorage, 'recent', ['clear']);
    put(FavoritesService, 'favorites', ['clearForLogout']);
    put(CourseRatingService, 'ratings', ['invalidateCache']);
    put(Controllers.MyCourses, 'myCourses', ['clearForLogout']);
    put(Controllers.Profile, 'profile', ['clearForLogout']);
    put(Controllers.Favorites, 'favoritesScreen', ['clearForLogout']);
    put(Controllers.Notifications, 'notifications', ['clearForLogout']);
    // With both this service and the coordinator registered, the service alone is called, so
    // "coordinator.reset" must not appear below. onLogout does not wait for this call, yet its
    // place is stable because an async function runs synchronously up to its first await.
    put(EnrollmentSyncService, 'enrollmentSync', ['clearForLogout']);
    put(EnrollmentStatusCoordinator, 'coordinator', ['reset']);
    put(Controllers.Auth, 'auth', ['resetAfterLogout']);
    put(PushNotificationService, 'push', ['onLogout']);
    put(AppLifecycleSync, 'lifecycle', ['stopWatching']);

    await SessionRefresh.onLogout();

    expect(calls).toEqual([
      'recent.clear',
      'favorites.clearForLogout',
      'ratings.invalidateCache',
      'myCourses.clearForLogout',
      'profile.clearForLogout',
      'favoritesScreen.clearForLogout',
      'notifications.clearForLogout',
      'enrollmentSync.clearForLogout',
      'auth.resetAfterLogout',
      'push.onLogout',
      'lifecycle.stopWatching',
      'watch.stop',
    ]);
  });

  it('skips targets that are not registered, and never builds one that only has a factory', async () => {
    // A lazily registered controller has no instance yet, so the fan-out finds nothing to call;
    // building one just to clear it would be wasted work.
    const factory = jest.fn(() => fake('profile', ['clearForLogout']));
    registry.lazyPut(Controllers.Profile, factory as never);
    put(Controllers.Notifications, 'notifications', ['clearForLogout']);

    await SessionRefresh.onLogout();

    expect(factory).not.toHaveBeenCalled();
    // The watch is called directly and not through the registry, so its stop runs whatever is
    // registered.
    expect(calls).toEqual(['notifications.clearForLogout', 'watch.stop']);
  });
});

describe('SessionRefresh.onLoginSuccess', () => {
  it('runs in order, and a failing profile refresh does not stop the rest', async () => {
    put(CourseRatingService, 'ratings', ['invalidateCache']);
    put(FavoritesService, 'favorites', ['syncFromApi']);
    // Only the profile step is wrapped in a try inside onLoginSuccess; a failure in another
    // awaited step would reject the whole call.
    registry.putPermanent(Controllers.Profile, {
      refreshForEdit: async () => {
        throw new Error('profile down');
      },
    } as never);
    // No EnrollmentSyncService is registered here, so the login takes the other branch and resets
    // the coordinator instead of seeding statuses.
    put(EnrollmentStatusCoordinator, 'coordinator', ['reset']);
    put(Controllers.Home, 'home', ['loadHome']);
    put(Controllers.MyCourses, 'myCourses', ['load']);
    put(Controllers.Favorites, 'favoritesScreen', ['reloadFromService']);
    put(Controllers.Notifications, 'notifications', ['loadNotifications']);
    put(PushNotificationService, 'push', ['ensurePermissionsAndSyncToken']);
    put(AppLifecycleSync, 'lifecycle', ['startWatching']);

    await SessionRefresh.onLoginSuccess();

    // The profile step leaves no entry because its fake throws without recording.
    expect(calls).toEqual([
      'ratings.invalidateCache',
      'favorites.syncFromApi',
      'coordinator.reset',
      'home.loadHome',
      'myCourses.load',
      'favoritesScreen.reloadFromService',
      'notifications.loadNotifications',
      'push.ensurePermissionsAndSyncToken',
      'lifecycle.startWatching',
      'watch.startForLoggedInUser',
    ]);
  });

  it('still registers the periodic check when nothing else is registered', async () => {
    // Each registry step loops over an empty list, leaving the watch as the one call.
    await SessionRefresh.onLoginSuccess();
    expect(calls).toEqual(['watch.startForLoggedInUser']);
  });
});

describe('SessionRefresh.afterEnrollmentStatusChanged', () => {
  // Course id 7 passes the check for a positive id and reaches the details screens; 0 and
  // undefined fail it and stop after the lists. Home and Courses are refreshed by the same method
  // but are not registered here, so they add no entries.
  it.each([
    [7, ['notifications.loadNotifications', 'myCourses.load', 'details 7.refreshEnrollment']],
    [0, ['notifications.loadNotifications', 'myCourses.load']],
    [undefined, ['notifications.loadNotifications', 'myCourses.load']],
  ])('with course id %s refreshes only an open details screen of that course', async (courseId, expected) => {
    put(Controllers.Notifications, 'notifications', ['loadNotifications']);
    put(Controllers.MyCourses, 'myCourses', ['load']);
    for (const id of [7, 8]) {
      // A route name per screen lets both instances be open together, so the test can show that
      // course 8 is left alone.
      registry.findInRoute(
        `details-${id}`,
        Controllers.CourseDetails,
        () =>
          ({
            shownCourseId: id,
            ...fake(`details ${id}`, ['refreshEnrollment']),
          }) as never,
      );
    }
    await SessionRefresh.afterEnrollmentStatusChanged(courseId);
    expect(calls).toEqual(expected);
  });
});
