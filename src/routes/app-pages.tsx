import { Controllers } from '../core/bindings/controller-ports';
import { registry, type ServiceType } from '../core/bindings/registry';
import { HomeRepository } from '../core/data/repositories/home-repository';
import { log } from '../core/log/log';
import { CourseRatingService } from '../core/services/course-rating-service';
import { AppNavigation } from '../core/navigation/app-navigation';
import { BookingController } from '../modules/courses/controllers/booking-controller';
import type { CategoryCoursesController } from '../modules/courses/controllers/category-courses-controller';
import type { CourseDetailsController } from '../modules/courses/controllers/course-details-controller';
import type { InstituteDetailsController } from '../modules/institutes/controllers/institute-details-controller';
import type { InstructorDetailsController } from '../modules/instructors/controllers/instructor-details-controller';
import type { InstructorSubjectInstructorsController } from '../modules/instructors/controllers/instructor-subject-instructors-controller';
import { FavoritesController } from '../modules/favorites/controllers/favorites-controller';
import { MyCoursesController, myCoursesPage } from '../modules/profile/controllers/my-courses-controller';
import { RootTabs } from '../modules/root/controllers/root-controller';
import { SplashView } from '../modules/splash/views/splash-view';
import { AppColors, AppGradients } from '../theme/app-colors';
import type { AppRouteDefinition, StatusBarTone } from './app-route';
import { lazyChunk } from './lazy-chunk';
import { statusBarOver } from './status-bar-tone';

// Only the start screen is in the first bundle. Every other screen is in one chunk, fetched while the start
// screen plays (the route host shows the page colour should a screen open before it is in). One chunk, not
// one per screen: the web export loads whatever two chunks share up front, with the first bundle.
const screens = lazyChunk(() => import('./app-screens'));
const LoginView = screens.screen((m) => m.LoginView);
const RootView = screens.screen((m) => m.RootView);
const ForgotPasswordView = screens.screen((m) => m.ForgotPasswordView);
const PhoneVerificationView = screens.screen((m) => m.PhoneVerificationView);
const RegisterView = screens.screen((m) => m.RegisterView);
const CategoryCoursesView = screens.screen((m) => m.CategoryCoursesView);
const CourseBookingView = screens.screen((m) => m.CourseBookingView);
const CourseDetailsView = screens.screen((m) => m.CourseDetailsView);
const InstructorCoursesView = screens.screen((m) => m.InstructorCoursesView);
const FavoritesView = screens.screen((m) => m.FavoritesView);
const CityDetailsView = screens.screen((m) => m.CityDetailsView);
const InstituteDetailsView = screens.screen((m) => m.InstituteDetailsView);
const InstructorDetailsView = screens.screen((m) => m.InstructorDetailsView);
const InstructorSubjectInstructorsView = screens.screen((m) => m.InstructorSubjectInstructorsView);
const PrivateInstructorsView = screens.screen((m) => m.PrivateInstructorsView);
const NotificationsView = screens.screen((m) => m.NotificationsView);
const OnboardingView = screens.screen((m) => m.OnboardingView);
const PaymentView = screens.screen((m) => m.PaymentView);
const DeleteAccountView = screens.screen((m) => m.DeleteAccountView);
const EditProfileView = screens.screen((m) => m.EditProfileView);
const MyCoursesView = screens.screen((m) => m.MyCoursesView);
const SettingsView = screens.screen((m) => m.SettingsView);
const SearchView = screens.screen((m) => m.SearchView);

export const AppRoutes = {
  splash: '/splash',
  onboarding: '/onboarding',
  login: '/login',
  register: '/register',
  forgotPassword: '/forgot-password',
  phoneVerification: '/phone-verification',
  root: '/root',
  search: '/search',
  courseDetails: '/course-details',
  categoryCourses: '/category-courses',
  instructorCourses: '/instructor-courses',
  privateInstructors: '/private-instructors',
  instructorDetails: '/instructor-details',
  instructorSubjectInstructors: '/instructor-subject-instructors',
  instituteDetails: '/institute-details',
  notifications: '/notifications',
  editProfile: '/edit-profile',
  myCourses: '/my-courses',
  courseBooking: '/course-booking',
  cityDetails: '/city-details',
  payment: '/payment',
  deleteAccount: '/delete-account',
  settings: '/settings',
  favorites: '/favorites',
} as const;

export type AppRouteName = (typeof AppRoutes)[keyof typeof AppRoutes];

/**
 * Once the start screen is on: the other screens' chunk, Home's first answer and the enrichment caches
 * its courses wait for. After the frame, so none of it delays the start screen's first paint.
 */
function prepareWhileSplashPlays(): void {
  setTimeout(() => {
    screens.preload();
    if (registry.isRegistered(CourseRatingService)) registry.find(CourseRatingService).prefetch();
    if (registry.isRegistered(HomeRepository)) registry.find(HomeRepository).prefetchHomepage();
  }, 0);
}

// What the screens draw under the status bar, from which its icons are chosen.
const HERO_HEADER = statusBarOver(AppGradients.brand);
const PAGE = statusBarOver([AppColors.pageBackground]);
// The profile tab's header gradient.
const PROFILE_HEADER = statusBarOver(AppGradients.promo);

// A detail screen draws its skeleton on the page colour until its first answer, then its header.
type Built<C> = (controller: C) => boolean;
function overHeaderOnceBuilt<C>(type: ServiceType<unknown>, built: Built<C>, header: StatusBarTone): (routeKey: string) => StatusBarTone {
  return (routeKey) => {
    const c = registry.inRoute(routeKey, type) as C | undefined;
    return c !== undefined && built(c) ? header : PAGE;
  };
}

// Hero pictures under a dark shade.
const PICTURE = 'light';

/** My courses draws the hero header over its lists, and the page colour around the sign-in prompt and the skeleton. */
function myCoursesStatusBar(): StatusBarTone {
  return myCoursesPage(registry) === 'lists' ? HERO_HEADER : PAGE;
}

// The shell's tabs: the catalogue and the institutes open under the hero header, the profile under its own
// gradient, Home on the page colour.
const ROOT_TAB_STATUS_BAR: Readonly<Record<number, () => StatusBarTone>> = {
  [RootTabs.courses]: () => HERO_HEADER,
  [RootTabs.institutes]: () => HERO_HEADER,
  [RootTabs.home]: () => PAGE,
  [RootTabs.myCourses]: myCoursesStatusBar,
  [RootTabs.profile]: () => PROFILE_HEADER,
};

function rootStatusBar(): StatusBarTone {
  if (!registry.isRegistered(Controllers.Root)) return PAGE;
  return ROOT_TAB_STATUS_BAR[registry.find(Controllers.Root).selectedTab]?.() ?? PAGE;
}

// Screens look their controllers up through their route scope (`useRouteController`), so each
// route instance owns its own; "/login" and "/register" share theirs (`useSharedRouteController`).
const pages: readonly AppRouteDefinition[] = [
  {
    name: AppRoutes.splash,
    screen: SplashView,
    statusBar: 'light',
    afterFirstFrame: () => prepareWhileSplashPlays(),
  },
  { name: AppRoutes.onboarding, screen: OnboardingView },
  { name: AppRoutes.login, screen: LoginView },
  { name: AppRoutes.register, screen: RegisterView },
  { name: AppRoutes.forgotPassword, screen: ForgotPasswordView },
  { name: AppRoutes.phoneVerification, screen: PhoneVerificationView },
  { name: AppRoutes.root, screen: RootView, register: () => AppNavigation.ensureRootBinding(), statusBar: rootStatusBar },
  { name: AppRoutes.search, screen: SearchView },
  {
    name: AppRoutes.courseDetails,
    screen: CourseDetailsView,
    // The failure page is on the page colour too.
    statusBar: overHeaderOnceBuilt<CourseDetailsController>(Controllers.CourseDetails, (c) => c.course !== null, PICTURE),
  },
  {
    name: AppRoutes.categoryCourses,
    screen: CategoryCoursesView,
    statusBar: overHeaderOnceBuilt<CategoryCoursesController>(Controllers.CategoryCourses, (c) => c.list.loadState !== 'skeleton', HERO_HEADER),
  },
  { name: AppRoutes.instructorCourses, screen: InstructorCoursesView },
  { name: AppRoutes.privateInstructors, screen: PrivateInstructorsView },
  {
    name: AppRoutes.instructorDetails,
    screen: InstructorDetailsView,
    statusBar: overHeaderOnceBuilt<InstructorDetailsController>(
      Controllers.InstructorDetails,
      (c) => c.instructor !== null || c.infoState !== 'skeleton',
      PICTURE,
    ),
  },
  {
    name: AppRoutes.instructorSubjectInstructors,
    screen: InstructorSubjectInstructorsView,
    statusBar: overHeaderOnceBuilt<InstructorSubjectInstructorsController>(
      Controllers.InstructorSubjectInstructors,
      (c) => !c.isLoading,
      HERO_HEADER,
    ),
  },
  {
    name: AppRoutes.instituteDetails,
    screen: InstituteDetailsView,
    statusBar: overHeaderOnceBuilt<InstituteDetailsController>(
      Controllers.InstituteDetails,
      (c) => c.institute !== null || c.infoState !== 'skeleton',
      PICTURE,
    ),
  },
  { name: AppRoutes.notifications, screen: NotificationsView },
  {
    name: AppRoutes.editProfile,
    screen: EditProfileView,
    // The form is refilled on every opening, once the screen is on.
    afterFirstFrame: () => {
      if (!registry.isRegistered(Controllers.Profile)) return;
      registry
        .find(Controllers.Profile)
        .refreshForEdit()
        .catch((e: unknown) =>
          log.warn('routes', 'profile refresh failed:', e instanceof Error ? e.message : String(e)),
        );
    },
  },
  {
    name: AppRoutes.myCourses,
    screen: MyCoursesView,
    statusBar: myCoursesStatusBar,
    // The same long-lived list as the root tab; rebuilt after disposal.
    register: () =>
      registry.lazyPut(Controllers.MyCourses, () => new MyCoursesController(), { recreate: true }),
  },
  {
    name: AppRoutes.courseBooking,
    screen: CourseBookingView,
    // A registration that closed before the screen opened: the dialog over the summary, then back.
    afterFirstFrame: (scope) => {
      registry
        .findInRoute(scope.key, BookingController, () => new BookingController(scope.argument))
        .afterFirstFrame()
        .catch((e: unknown) =>
          log.warn('routes', 'booking check failed:', e instanceof Error ? e.message : String(e)),
        );
    },
  },
  { name: AppRoutes.cityDetails, screen: CityDetailsView },
  { name: AppRoutes.payment, screen: PaymentView },
  { name: AppRoutes.deleteAccount, screen: DeleteAccountView },
  { name: AppRoutes.settings, screen: SettingsView },
  {
    name: AppRoutes.favorites,
    screen: FavoritesView,
    statusBar: HERO_HEADER,
    register: () => FavoritesController.ensureRegistered(),
  },
];

/** The route table: 24 named routes, "/splash" first. */
export const AppPages = {
  initialRoute: AppRoutes.splash,
  pages,
  find(name: string): AppRouteDefinition | undefined {
    return pages.find((p) => p.name === name);
  },
};
