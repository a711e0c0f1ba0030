import { Controllers } from '../bindings/controller-ports';
import { registry, type ServiceType } from '../bindings/registry';
import { log } from '../log/log';
import { AppLifecycleSync } from '../services/app-lifecycle-sync';
import { CourseRatingService } from '../services/course-rating-service';
import { EnrollmentSyncService } from '../services/enrollment-sync-service';
import { EnrollmentWatchScheduler } from '../services/enrollment-watch-scheduler';
import { FavoritesService } from '../services/favorites-service';
import { PushNotificationService } from '../services/push-notification-service';
import { RecentSearchStorage } from '../storage/recent-search-storage';
import { TokenStorage } from '../storage/token-storage';
import { EnrollmentStatusCoordinator } from './enrollment-status-coordinator';
import { RemoteNotificationSync } from './remote-notification-sync';

/** The background task registrations; tests replace them. */
export interface EnrollmentWatch {
  startForLoggedInUser(): Promise<void>;
  stop(): Promise<void>;
}

let watch: EnrollmentWatch = EnrollmentWatchScheduler;

// Only live instances: a controller that was never opened, or was disposed, is neither
// created nor touched. Every open instance of a route-scoped type gets the call.
function live<T>(type: ServiceType<T>): T[] {
  return registry.findAll(type);
}

async function each<T>(type: ServiceType<T>, run: (target: T) => unknown): Promise<void> {
  for (const target of live(type)) await run(target);
}

function isLive<T>(type: ServiceType<T>): boolean {
  return live(type).length > 0;
}

// A target that throws before returning its promise fails that promise, not the caller.
function started(run: () => Promise<unknown>): Promise<unknown> {
  try {
    return run();
  } catch (e) {
    return Promise.reject(e);
  }
}

function dropped(what: string): (e: unknown) => void {
  return (e) => log.warn('session', `${what} failed:`, e instanceof Error ? e.message : String(e));
}

/** Session-wide events fanned out to whatever services and controllers are alive. */
export const SessionRefresh = {
  /** Tests: the background task registrations to use; returns the previous ones. */
  useEnrollmentWatch(next: EnrollmentWatch): EnrollmentWatch {
    const prev = watch;
    watch = next;
    return prev;
  },

  /** After the session is saved and the full profile fetched. */
  async onLoginSuccess(): Promise<void> {
    await each(CourseRatingService, (s) => s.invalidateCache());
    await each(FavoritesService, (s) => s.syncFromApi({ force: true }));
    try {
      await each(Controllers.Profile, (c) => c.refreshForEdit());
    } catch (e) {
      dropped('profile refresh')(e);
    }
    if (isLive(EnrollmentSyncService)) await each(EnrollmentSyncService, (s) => s.seedStatuses());
    else await each(EnrollmentStatusCoordinator, (c) => c.reset());
    await each(Controllers.Home, (c) => c.loadHome({ forceRefresh: true }));
    await each(Controllers.MyCourses, (c) => c.load());
    // The list step 2 fetched; no second server sync.
    await each(Controllers.Favorites, (c) => c.reloadFromService(false));
    await each(Controllers.Notifications, (c) => c.loadNotifications());
    // Asks for the notification permission when the switch is on.
    await each(PushNotificationService, (s) => s.ensurePermissionsAndSyncToken());
    await each(AppLifecycleSync, (s) => s.startWatching());
    await watch.startForLoggedInUser();
  },

  /** The student of the stored session, if any; an ending that clears the session first reads it before. */
  signedInStudentId(): number | null {
    return registry.isRegistered(TokenStorage) ? registry.find(TokenStorage).studentId : null;
  },

  /**
   * Sign-out fan-out. Sign-out runs it while the token is still stored; an account deletion or an
   * expired session has cleared it already, so they pass the student whose records go.
   */
  async onLogout(endedStudentId?: number | null): Promise<void> {
    const studentId = endedStudentId === undefined ? SessionRefresh.signedInStudentId() : endedStudentId;
    await each(RecentSearchStorage, (s) => s.clear());
    await each(FavoritesService, (s) => s.clearForLogout());
    await each(CourseRatingService, (s) => s.invalidateCache());
    await each(Controllers.MyCourses, (c) => c.clearForLogout());
    await each(Controllers.Profile, (c) => c.clearForLogout());
    await each(Controllers.Favorites, (c) => c.clearForLogout());
    await each(Controllers.Notifications, (c) => c.clearForLogout());
    // Not waited for.
    if (isLive(EnrollmentSyncService)) {
      for (const s of live(EnrollmentSyncService))
        s.clearForLogout(studentId).catch(dropped('enrollment records clear'));
    } else {
      await each(EnrollmentStatusCoordinator, (c) => c.reset(studentId));
    }
    await each(Controllers.Auth, (c) => c.resetAfterLogout());
    // Removes the device token from the server, which needs the token still stored.
    await each(PushNotificationService, (s) => s.onLogout());
    await each(AppLifecycleSync, (s) => s.stopWatching());
    await watch.stop();
  },

  /** Starts the guest reloads together and returns at once; failures are dropped. */
  reloadAsGuest(): void {
    const runs: Promise<unknown>[] = [
      ...live(Controllers.Home).map((c) => started(() => c.loadHome({ forceRefresh: true }))),
      ...live(Controllers.Courses).map((c) => started(() => c.reloadLocalizedData())),
      ...live(Controllers.Institutes).map((c) => started(() => c.reloadLocalizedData())),
    ];
    void Promise.allSettled(runs);
  },

  async afterProfileSaved(): Promise<void> {
    await each(Controllers.Home, (c) => c.loadHome({ forceRefresh: true }));
  },

  async afterEnrollmentStatusChanged(courseId?: number | null): Promise<void> {
    await each(Controllers.Notifications, (c) => c.loadNotifications());
    await each(Controllers.MyCourses, (c) => c.load());
    await each(Controllers.Home, (c) => c.loadHome({ forceRefresh: true }));
    await each(Controllers.Courses, (c) => c.reloadLocalizedData());
    if (courseId != null && courseId > 0)
      await RemoteNotificationSync.refreshCourseDetailsIfVisible(courseId);
  },
};
