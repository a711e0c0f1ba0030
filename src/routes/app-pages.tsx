import { Controllers } from '../core/bindings/controller-ports';
import { registry } from '../core/bindings/registry';
import { log } from '../core/log/log';
import { AppNavigation } from '../core/navigation/app-navigation';
import { RootView } from '../modules/root/views/root-view';
import { SettingsLanguageRow } from '../modules/settings/views/settings-language-row';
import { SplashView } from '../modules/splash/views/splash-view';
import type { AppRouteDefinition } from './app-route';
import { placeholderScreen } from './placeholders/placeholder-screen';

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

function placeholder(name: AppRouteName, titleKey: string, guestEntry = false): AppRouteDefinition {
  return { name, screen: placeholderScreen({ titleKey, guestEntry }) };
}

// Screens look their controllers up through their route scope (`useRouteController`), so each
// route instance owns its own; "/login" and "/register" share theirs (`useSharedRouteController`).
const pages: readonly AppRouteDefinition[] = [
  { name: AppRoutes.splash, screen: SplashView },
  placeholder(AppRoutes.onboarding, 'onboarding_title_1'),
  placeholder(AppRoutes.login, 'login_title', true),
  placeholder(AppRoutes.register, 'register_title', true),
  placeholder(AppRoutes.forgotPassword, 'forgot_title'),
  placeholder(AppRoutes.phoneVerification, 'verify_phone_title'),
  { name: AppRoutes.root, screen: RootView, register: () => AppNavigation.ensureRootBinding() },
  placeholder(AppRoutes.search, 'search_title'),
  placeholder(AppRoutes.courseDetails, 'course_details'),
  placeholder(AppRoutes.categoryCourses, 'category_default_title'),
  placeholder(AppRoutes.instructorCourses, 'instructor_courses_title'),
  placeholder(AppRoutes.privateInstructors, 'private_instructors_title'),
  placeholder(AppRoutes.instructorDetails, 'instructor_details'),
  placeholder(AppRoutes.instructorSubjectInstructors, 'instructor_subject_default'),
  placeholder(AppRoutes.instituteDetails, 'institute_details'),
  placeholder(AppRoutes.notifications, 'notifications'),
  {
    ...placeholder(AppRoutes.editProfile, 'profile_edit'),
    // The form is refilled on every opening, once the screen is on.
    afterFirstFrame: () => {
      if (!registry.isRegistered(Controllers.Profile)) return;
      registry
        .find(Controllers.Profile)
        .refreshForEdit()
        .catch((e: unknown) => log.warn('routes', 'profile refresh failed:', e instanceof Error ? e.message : String(e)));
    },
  },
  placeholder(AppRoutes.myCourses, 'my_courses'),
  placeholder(AppRoutes.courseBooking, 'booking_confirm_title'),
  placeholder(AppRoutes.cityDetails, 'city'),
  placeholder(AppRoutes.payment, 'payment_title'),
  placeholder(AppRoutes.deleteAccount, 'delete_account'),
  { name: AppRoutes.settings, screen: placeholderScreen({ titleKey: 'settings', content: SettingsLanguageRow }) },
  placeholder(AppRoutes.favorites, 'favorites_title'),
];

/** The route table: 24 named routes, "/splash" first. */
export const AppPages = {
  initialRoute: AppRoutes.splash,
  pages,
  find(name: string): AppRouteDefinition | undefined {
    return pages.find((p) => p.name === name);
  },
};
