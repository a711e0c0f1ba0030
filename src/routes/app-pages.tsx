import { Controllers } from '../core/bindings/controller-ports';
import { registry } from '../core/bindings/registry';
import { log } from '../core/log/log';
import { AppNavigation } from '../core/navigation/app-navigation';
import { ForgotPasswordView } from '../modules/auth/views/forgot-password-view';
import { LoginView } from '../modules/auth/views/login-view';
import { PhoneVerificationView } from '../modules/auth/views/phone-verification-view';
import { RegisterView } from '../modules/auth/views/register-view';
import { BookingController } from '../modules/courses/controllers/booking-controller';
import { CategoryCoursesView } from '../modules/courses/views/category-courses-view';
import { CourseBookingView } from '../modules/courses/views/course-booking-view';
import { CourseDetailsView } from '../modules/courses/views/course_details/course-details-view';
import { InstructorCoursesView } from '../modules/courses/views/instructor-courses-view';
import { FavoritesController } from '../modules/favorites/controllers/favorites-controller';
import { FavoritesView } from '../modules/favorites/views/favorites-view';
import { CityDetailsView } from '../modules/institutes/views/city-details-view';
import { InstituteDetailsView } from '../modules/institutes/views/institute-details-view';
import { InstructorDetailsView } from '../modules/instructors/views/instructor-details-view';
import { InstructorSubjectInstructorsView } from '../modules/instructors/views/instructor-subject-instructors-view';
import { PrivateInstructorsView } from '../modules/instructors/views/private-instructors-view';
import { NotificationsView } from '../modules/notifications/views/notifications-view';
import { OnboardingView } from '../modules/onboarding/views/onboarding-view';
import { PaymentView } from '../modules/payment/views/payment-view';
import { DeleteAccountView } from '../modules/profile/views/delete-account-view';
import { MyCoursesController } from '../modules/profile/controllers/my-courses-controller';
import { EditProfileView } from '../modules/profile/views/edit-profile-view';
import { MyCoursesView } from '../modules/profile/views/my-courses-view';
import { SettingsView } from '../modules/profile/views/settings-view';
import { RootView } from '../modules/root/views/root-view';
import { SearchView } from '../modules/search/views/search-view';
import { SplashView } from '../modules/splash/views/splash-view';
import type { AppRouteDefinition } from './app-route';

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
        .catch((e: unknown) => log.warn('routes', 'profile refresh failed:', e instanceof Error ? e.message : String(e)));
    },
  },
  {
    name: AppRoutes.myCourses,
    screen: MyCoursesView,
    // The same long-lived list as the root tab; rebuilt after disposal.
    register: () => registry.lazyPut(Controllers.MyCourses, () => new MyCoursesController(), { recreate: true }),
  },
  {
    name: AppRoutes.courseBooking,
    screen: CourseBookingView,
    // A registration that closed before the screen opened: the dialog over the summary, then back.
    afterFirstFrame: (scope) => {
      registry
        .findInRoute(scope.key, BookingController, () => new BookingController(scope.argument))
        .afterFirstFrame()
        .catch((e: unknown) => log.warn('routes', 'booking check failed:', e instanceof Error ? e.message : String(e)));
    },
  },
  { name: AppRoutes.cityDetails, screen: CityDetailsView },
  { name: AppRoutes.payment, screen: PaymentView },
  { name: AppRoutes.deleteAccount, screen: DeleteAccountView },
  { name: AppRoutes.settings, screen: SettingsView },
  { name: AppRoutes.favorites, screen: FavoritesView, register: () => FavoritesController.ensureRegistered() },
];

/** The route table: 24 named routes, "/splash" first. */
export const AppPages = {
  initialRoute: AppRoutes.splash,
  pages,
  find(name: string): AppRouteDefinition | undefined {
    return pages.find((p) => p.name === name);
  },
};
