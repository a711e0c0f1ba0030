// What the core calls in the screen controllers of the feature modules. Each controller
// registers under its token; the core reaches it only through the registry, and only when
// it is registered.
import type { CourseModel } from '../models/course-model';
import type { EnrollmentModel } from '../models/enrollment-model';
import { Token } from './registry';

export type CourseSortOptionName = 'newest' | 'ratingHigh' | 'priceLow' | 'priceHigh';

/** A controller whose observable course list the course patch writes. */
export interface CourseListHolder {
  /** Replaces the first entry with the course's id, in place. */
  patchCourse(course: CourseModel): void;
}

export interface CoursesControllerPort extends CourseListHolder {
  reloadLocalizedData(): Promise<void>;
  selectCategory(categoryId: number | null): void;
  selectSort(option: CourseSortOptionName): void;
}

export interface CourseDetailsControllerPort {
  /** Id of the course on screen, or null. */
  readonly shownCourseId: number | null;
  refreshEnrollment(): Promise<void>;
}

export interface MyCoursesControllerPort {
  /** The student's enrollments in display order. */
  readonly enrollments: readonly EnrollmentModel[];
  /** A first load has applied since start or the last sign-out. */
  readonly hasLoadedOnce: boolean;
  readonly isLoading: boolean;
  readonly pending: readonly EnrollmentModel[];
  readonly confirmed: readonly EnrollmentModel[];
  readonly completed: readonly EnrollmentModel[];
  load(): Promise<void>;
  loadIfStale(): Promise<void>;
  mergeEnrollments(list: readonly EnrollmentModel[]): void;
  clearForLogout(): void;
  /** Replaces the course inside matching enrollments, in place. */
  patchCourse(course: CourseModel): void;
}

export interface AuthControllerPort {
  reloadLocalizedData(): Promise<void>;
  resetAfterLogout(): void;
}

export interface NotificationsControllerPort {
  loadNotifications(): Promise<void>;
  clearForLogout(): void;
}

export interface ProfileControllerPort {
  refreshForEdit(): Promise<void>;
  reloadLocalizedData(): Promise<void>;
  clearForLogout(): void;
}

export interface RootControllerPort {
  readonly selectedTab: number;
  changeTab(tab: number): void;
  refreshTabData(tab: number, options?: { scrollHomeToTop?: boolean }): void;
}

export interface HomeControllerPort extends CourseListHolder {
  /** True during a load that started with nothing shown. */
  readonly isLoading: boolean;
  loadHome(options?: { forceRefresh?: boolean; refreshStatic?: boolean }): Promise<void>;
  reloadLocalizedData(): Promise<void>;
  refreshIfStale(): Promise<void>;
  resetScrollPosition(): void;
}

export interface InstitutesControllerPort {
  reloadLocalizedData(): Promise<void>;
  selectCity(cityId: number | null): void;
}

export interface SearchPageControllerPort extends CourseListHolder {
  readonly query: string;
  loadFilters(): Promise<void>;
  hasActiveFilters(): boolean;
  runSearch(addToRecent: boolean): Promise<void>;
}

export interface PrivateInstructorsControllerPort {
  reloadLocalizedData(): Promise<void>;
  selectSubject(key: string | null): void;
}

export interface FavoritesControllerPort extends CourseListHolder {
  reloadFromService(syncFirst: boolean): Promise<void>;
  clearForLogout(): void;
}

export type InstituteDetailsControllerPort = CourseListHolder;

/** Any screen controller that reloads after a language change. */
export interface LocalizedReloader {
  reloadLocalizedData(): Promise<void>;
}

export const Controllers = {
  Courses: new Token<CoursesControllerPort>('CoursesController'),
  // Not reloaded after a language change: fetched texts stay until the screen opens again.
  CategoryCourses: new Token<object>('CategoryCoursesController'),
  InstructorCourses: new Token<object>('InstructorCoursesController'),
  CourseDetails: new Token<CourseDetailsControllerPort>('CourseDetailsController'),
  Booking: new Token<object>('BookingController'),
  Payment: new Token<object>('PaymentController'),
  MyCourses: new Token<MyCoursesControllerPort>('MyCoursesController'),
  Auth: new Token<AuthControllerPort>('AuthController'),
  ForgotPassword: new Token<object>('ForgotPasswordController'),
  PhoneVerification: new Token<object>('PhoneVerificationController'),
  DeleteAccount: new Token<object>('DeleteAccountController'),
  Notifications: new Token<NotificationsControllerPort>('NotificationsController'),
  Profile: new Token<ProfileControllerPort>('ProfileController'),
  Root: new Token<RootControllerPort>('RootController'),
  Home: new Token<HomeControllerPort>('HomeController'),
  Institutes: new Token<InstitutesControllerPort>('InstitutesController'),
  SearchPage: new Token<SearchPageControllerPort>('SearchPageController'),
  PrivateInstructors: new Token<PrivateInstructorsControllerPort>('PrivateInstructorsController'),
  InstructorDetails: new Token<LocalizedReloader>('InstructorDetailsController'),
  InstructorSubjectInstructors: new Token<object>('InstructorSubjectInstructorsController'),
  InstituteDetails: new Token<InstituteDetailsControllerPort>('InstituteDetailsController'),
  CityDetails: new Token<object>('CityDetailsController'),
  Favorites: new Token<FavoritesControllerPort>('FavoritesController'),
} as const;
