/*
 * Fills the registry with the storage, network, repository and service objects that the rest of
 * the app looks up by type. Permanent entries are built during the run, while repositories and a
 * few helpers are registered as factories that look their own dependencies up when first needed.
 * The order matters for the permanent ones: their constructors call find at once, and find throws
 * for a type that is not registered yet. Types that are already present are left alone, so a
 * second run, or an entry put in beforehand, keeps its instance.
 */
import { AuthRepository } from '../data/repositories/auth-repository';
import { CategoryRepository } from '../data/repositories/category-repository';
import { CityRepository } from '../data/repositories/city-repository';
import { CourseRepository } from '../data/repositories/course-repository';
import { DeviceRepository } from '../data/repositories/device-repository';
import { EnrollmentRepository } from '../data/repositories/enrollment-repository';
import { FavoritesRepository } from '../data/repositories/favorites-repository';
import { HomeRepository } from '../data/repositories/home-repository';
import { InstituteRepository } from '../data/repositories/institute-repository';
import { InstructorRepository } from '../data/repositories/instructor-repository';
import { InterestRepository } from '../data/repositories/interest-repository';
import { NotificationRepository } from '../data/repositories/notification-repository';
import { PaymentRepository } from '../data/repositories/payment-repository';
import { ProfileRepository } from '../data/repositories/profile-repository';
import { ReferenceRepository } from '../data/repositories/reference-repository';
import { ReviewRepository } from '../data/repositories/review-repository';
import { SearchRepository } from '../data/repositories/search-repository';
import { LocaleController } from '../locale/locale-controller';
import { LocaleRequestGuard } from '../locale/locale-request-guard';
import { ApiClient } from '../network/api-client';
import { AppConfigService } from '../services/app-config-service';
import { AppLifecycleSync } from '../services/app-lifecycle-sync';
import { CourseRatingService } from '../services/course-rating-service';
import { EnrollmentSyncService } from '../services/enrollment-sync-service';
import { FavoritesService } from '../services/favorites-service';
import { PushNotificationService } from '../services/push-notification-service';
import { StudentIdResolver } from '../services/student-id-resolver';
import { EnrollmentStatusCoordinator } from '../session/enrollment-status-coordinator';
import { SessionRefresh } from '../session/session-refresh';
import { NotificationDeliveryStore } from '../storage/notification-delivery-store';
import { RecentSearchStorage } from '../storage/recent-search-storage';
import { TokenStorage } from '../storage/token-storage';
import { appLifecycle } from '../../platform/app-lifecycle';
import { keyValueStore } from '../../platform/key-value-store';
import { secureStore } from '../../platform/secure-store';
import { registry as appRegistry, type Registry, type ServiceClass } from './registry';

// Repositories and the two data services: built on first use, never released by a route.
const LONG_LIVED = { recreate: true, longLived: true } as const;

/**
 * Takes a builder instead of an instance so that nothing is constructed for a type that is already
 * present. The check also protects a lazy entry that has not been built: putPermanent compares
 * instances and would overwrite such an entry.
 */
function permanent<T>(r: Registry, type: ServiceClass<T>, build: () => T): void {
  if (!r.isRegistered(type)) r.putPermanent(type, build());
}

/** The root registrations, run once by start-up after the key-value store is open. */
export const AppBindings = {
  dependencies(r: Registry = appRegistry): void {
    // Comes first because the API client and several services below look it up while they are
    // being built.
    permanent(r, TokenStorage, () => new TokenStorage(secureStore, keyValueStore));
    // Its stored code is read later, by the "locale" start-up step.
    permanent(
      r,
      LocaleController,
      () =>
        new LocaleController({
          registry: r,
          // Looked up at call time because the push service is registered further down and needs
          // the device repository first. Until then the callback gives null.
          pushService: () =>
            r.isRegistered(PushNotificationService) ? r.find(PushNotificationService) : null,
        }),
    );
    permanent(r, LocaleRequestGuard, () => new LocaleRequestGuard());
    permanent(r, RecentSearchStorage, () => new RecentSearchStorage());
    // Built during the run, so the token storage must already be registered here.
    permanent(r, ApiClient, () => new ApiClient({ tokenStorage: r.find(TokenStorage) }));
    permanent(r, AppConfigService, () => new AppConfigService(r.find(ApiClient)));

    // A lookup made when a factory runs. The client is permanent, so the repositories share one
    // instance, and a client registered before this run is used as well.
    const client = () => r.find(ApiClient);
    // As a long-lived entry it is skipped by releaseRoute, even when the first lookup happens
    // under an open screen. The recreate flag is therefore not consulted when a route closes.
    r.lazyPut(AuthRepository, () => new AuthRepository(client(), r.find(TokenStorage)), LONG_LIVED);
    r.lazyPut(CourseRatingService, () => new CourseRatingService(client()), LONG_LIVED);
    // Building this one also builds the rating service if nothing has asked for it yet. The search
    // repository looks up the same type, so if search is used first, the course repository later
    // receives the rating service that search created.
    r.lazyPut(
      CourseRepository,
      () => new CourseRepository(client(), r.find(CourseRatingService)),
      LONG_LIVED,
    );
    r.lazyPut(InstituteRepository, () => new InstituteRepository(client()), LONG_LIVED);
    r.lazyPut(CategoryRepository, () => new CategoryRepository(client()), LONG_LIVED);
    r.lazyPut(InterestRepository, () => new InterestRepository(client()), LONG_LIVED);
    r.lazyPut(HomeRepository, () => new HomeRepository(client()), LONG_LIVED);
    r.lazyPut(NotificationRepository, () => new NotificationRepository(client()), LONG_LIVED);
    r.lazyPut(ProfileRepository, () => new ProfileRepository(client(), r.find(TokenStorage)), LONG_LIVED);
    r.lazyPut(ReferenceRepository, () => new ReferenceRepository(client()), LONG_LIVED);
    // The first lookup can build the profile repository too, which in turn takes the client and
    // the token storage.
    r.lazyPut(
      StudentIdResolver,
      () => new StudentIdResolver(r.find(TokenStorage), r.find(ProfileRepository)),
      LONG_LIVED,
    );
    r.lazyPut(
      SearchRepository,
      () => new SearchRepository(client(), r.find(CourseRatingService)),
      LONG_LIVED,
    );
    r.lazyPut(CityRepository, () => new CityRepository(client()), LONG_LIVED);
    r.lazyPut(ReviewRepository, () => new ReviewRepository(client()), LONG_LIVED);
    r.lazyPut(EnrollmentRepository, () => new EnrollmentRepository(client()), LONG_LIVED);
    r.lazyPut(PaymentRepository, () => new PaymentRepository(client()), LONG_LIVED);
    // Pulls in the reference repository on its first build, so both share the instance other
    // callers find.
    r.lazyPut(
      InstructorRepository,
      () => new InstructorRepository(client(), r.find(ReferenceRepository)),
      LONG_LIVED,
    );
    r.lazyPut(FavoritesRepository, () => new FavoritesRepository(client()), LONG_LIVED);
    r.lazyPut(DeviceRepository, () => new DeviceRepository(client()), LONG_LIVED);

    // From here on the entries are permanent again and are built now. This block must stay below
    // the lazy registrations: this lookup turns the favourites repository from a factory into a
    // live instance during start-up.
    permanent(
      r,
      FavoritesService,
      () => new FavoritesService(r.find(FavoritesRepository), r.find(TokenStorage)),
    );
    // Builds the device repository at once for the same reason. After this entry exists, the
    // callback given to the language controller returns the service instead of null.
    permanent(
      r,
      PushNotificationService,
      () => new PushNotificationService(r.find(TokenStorage), r.find(DeviceRepository)),
    );
    permanent(
      r,
      NotificationDeliveryStore,
      () => new NotificationDeliveryStore(r.find(TokenStorage), keyValueStore),
    );
    // Receives the token storage as its session and a callback that passes on the id of the course
    // whose status changed.
    permanent(
      r,
      EnrollmentStatusCoordinator,
      () =>
        new EnrollmentStatusCoordinator({
          session: r.find(TokenStorage),
          afterStatusChanged: (courseId) => SessionRefresh.afterEnrollmentStatusChanged(courseId),
        }),
    );
    // Gets the registry itself rather than finished instances, so it can look types up later,
    // including ones registered after this run.
    permanent(r, EnrollmentSyncService, () => new EnrollmentSyncService(r));
    // Starts observing the app's lifecycle as it is registered.
    permanent(r, AppLifecycleSync, () => new AppLifecycleSync(appLifecycle, r));
  },
};
