import { lazy } from 'react';

import { Controllers } from '../core/bindings/controller-ports';
import { registry } from '../core/bindings/registry';
import { log } from '../core/log/log';
import { AppNavigation } from '../core/navigation/app-navigation';
import { LoginView } from '../modules/auth/views/login-view';
import { BookingController } from '../modules/courses/controllers/booking-controller';
import { FavoritesController } from '../modules/favorites/controllers/favorites-controller';
import { MyCoursesController } from '../modules/profile/controllers/my-courses-controller';
import { RootView } from '../modules/root/views/root-view';
import { SplashView } from '../modules/splash/views/splash-view';
import type { AppRouteDefinition } from './app-route';

// Only the start screen, sign-in (where a guest lands next) and the root tabs are in the first bundle;
// every other screen is its own chunk, loaded when its route first opens (the route host shows the page
// colour meanwhile).
const ForgotPasswordView = lazy(() =>
  import('../modules/auth/views/forgot-password-view').then((m) => ({ default: m.ForgotPasswordView })),
);
const PhoneVerificationView = lazy(() =>
  import('../modules/auth/views/phone-verification-view').then((m) => ({ default: m.PhoneVerificationView })),
);
const RegisterView = lazy(() =>
  import('../modules/auth/views/register-view').then((m) => ({ default: m.RegisterView })),
);
const CategoryCoursesView = lazy(() =>
  import('../modules/courses/views/category-courses-view').then((m) => ({ default: m.CategoryCoursesView })),
);
const CourseBookingView = lazy(() =>
  import('../modules/courses/views/course-booking-view').then((m) => ({ default: m.CourseBookingView })),
);
const CourseDetailsView = lazy(() =>
  import('../modules/courses/views/course_details/course-details-view').then((m) => ({
    default: m.CourseDetailsView,
  })),
);
const InstructorCoursesView = lazy(() =>
  import('../modules/courses/views/instructor-courses-view').then((m) => ({
    default: m.InstructorCoursesView,
  })),
);
const FavoritesView = lazy(() =>
  import('../modules/favorites/views/favorites-view').then((m) => ({ default: m.FavoritesView })),
);
const CityDetailsView = lazy(() =>
  import('../modules/institutes/views/city-details-view').then((m) => ({ default: m.CityDetailsView })),
);
const InstituteDetailsView = lazy(() =>
  import('../modules/institutes/views/institute-details-view').then((m) => ({
    default: m.InstituteDetailsView,
  })),
);
const InstructorDetailsView = lazy(() =>
  import('../modules/instructors/views/instructor-details-view').then((m) => ({
    default: m.InstructorDetailsView,
  })),
);
const InstructorSubjectInstructorsView = lazy(() =>
  import('../modules/instructors/views/instructor-subject-instructors-view').then((m) => ({
    default: m.InstructorSubjectInstructorsView,
  })),
);
const PrivateInstructorsView = lazy(() =>
  import('../modules/instructors/views/private-instructors-view').then((m) => ({
    default: m.PrivateInstructorsView,
  })),
);
const NotificationsView = lazy(() =>
  import('../modules/notifications/views/notifications-view').then((m) => ({ default: m.NotificationsView })),
);
const OnboardingView = lazy(() =>
  import('../modules/onboarding/views/onboarding-view').then((m) => ({ default: m.OnboardingView })),
);
const PaymentView = lazy(() =>
  import('../modules/payment/views/payment-view').then((m) => ({ default: m.PaymentView })),
);
const DeleteAccountView = lazy(() =>
  import('../modules/profile/views/delete-account-view').then((m) => ({ default: m.DeleteAccountView })),
);
const EditProfileView = lazy(() =>
  import('../modules/profile/views/edit-profile-view').then((m) => ({ default: m.EditProfileView })),
);
const MyCoursesView = lazy(() =>
  import('../modules/profile/views/my-courses-view').then((m) => ({ default: m.MyCoursesView })),
);
const SettingsView = lazy(() =>
  import('../modules/profile/views/settings-view').then((m) => ({ default: m.SettingsView })),
);
const SearchView = lazy(() =>
  import('../modules/search/views/search-view').then((m) => ({ default: m.SearchView })),
);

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

// Screens look their controllers up through their route scope (`useRouteController`), so each
// route instance owns its own; "/login" and "/register" share theirs (`useSharedRouteController`).
const pages: readonly AppRouteDefinition[] = [
  { name: AppRoutes.splash, screen: SplashView },
  { name: AppRoutes.onboarding, screen: OnboardingView },
  { name: AppRoutes.login, screen: LoginView },
  { name: AppRoutes.register, screen: RegisterView },
  { name: AppRoutes.forgotPassword, screen: ForgotPasswordView },
  { name: AppRoutes.phoneVerification, screen: PhoneVerificationView },
  { name: AppRoutes.root, screen: RootView, register: () => AppNavigation.ensureRootBinding() },
  { name: AppRoutes.search, screen: SearchView },
  { name: AppRoutes.courseDetails, screen: CourseDetailsView },
  { name: AppRoutes.categoryCourses, screen: CategoryCoursesView },
  { name: AppRoutes.instructorCourses, screen: InstructorCoursesView },
  { name: AppRoutes.privateInstructors, screen: PrivateInstructorsView },
  { name: AppRoutes.instructorDetails, screen: InstructorDetailsView },
  { name: AppRoutes.instructorSubjectInstructors, screen: InstructorSubjectInstructorsView },
  { name: AppRoutes.instituteDetails, screen: InstituteDetailsView },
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
