/*
 * Decides where a tapped notification leads, from its data alone. Ids are tried first and open a
 * details screen directly; without one, the screen and type texts are searched for known words.
 * Each word group carries its own action, either a root tab through `AppNavigation` or a screen
 * pushed on top. Whatever matches nothing ends at the notification list.
 */
import { AppNavigation } from './app-navigation';
import { AppNavigator } from './app-navigator';
import { containsAny, PushDataReader, type PushData } from './push-data';

export const NOTIFICATIONS_ROUTE = '/notifications';
export const COURSE_DETAILS_ROUTE = '/course-details';
export const INSTITUTE_DETAILS_ROUTE = '/institute-details';
export const INSTRUCTOR_DETAILS_ROUTE = '/instructor-details';
export const FAVORITES_ROUTE = '/favorites';
export const EDIT_PROFILE_ROUTE = '/edit-profile';

const MY_COURSES_TAB = 3;
const COURSES_TAB = 0;
const INSTITUTES_TAB = 1;

// Tried in order: "course enrollment" is an enrollment, "institute course" a course.
const WORD_GROUPS: readonly { entries: readonly string[]; open: () => void }[] = [
  {
    entries: [
      'enrollment',
      'approval',
      'approved',
      'pending',
      'rejected',
      'cancelled',
      'my_courses',
      'my-courses',
      'booking',
      'payment',
    ],
    open: () => AppNavigation.goToRoot({ tab: MY_COURSES_TAB }),
  },
  { entries: ['new_course', 'newcourse', 'course'], open: () => AppNavigation.goToRoot({ tab: COURSES_TAB }) },
  { entries: ['institute'], open: () => AppNavigation.goToRoot({ tab: INSTITUTES_TAB }) },
  { entries: ['favorite'], open: () => AppNavigator.push(FAVORITES_ROUTE) },
  { entries: ['profile'], open: () => AppNavigator.push(EDIT_PROFILE_ROUTE) },
];

function openNotificationList(): void {
  // Keeps a second copy of the list from being stacked on the first.
  if (AppNavigator.currentRouteName() === NOTIFICATIONS_ROUTE) return;
  AppNavigator.push(NOTIFICATIONS_ROUTE);
}

/** Opens the screen a push message, local notification or stored notification points to. */
export const PushNavigation = {
  /** Returns once the navigation has started. */
  openFromMessageData(data: PushData): void {
    if (PushDataReader.isEmpty(data)) return openNotificationList();
    // An id outranks the words: instructor id 7 with type "new_course" opens instructor 7, not the
    // courses tab.
    const courseId = PushDataReader.courseId(data);
    if (courseId !== null) return AppNavigator.push(COURSE_DETAILS_ROUTE, courseId);
    const instituteId = PushDataReader.instituteId(data);
    if (instituteId !== null) return AppNavigator.push(INSTITUTE_DETAILS_ROUTE, instituteId);
    const instructorId = PushDataReader.instructorId(data);
    if (instructorId !== null) return AppNavigator.push(INSTRUCTOR_DETAILS_ROUTE, instructorId);

    // No entry contains a space, so none can match across the join of the two texts. When both are
    // missing, the lone space matches no group.
    const words = `${PushDataReader.screen(data) ?? ''} ${PushDataReader.type(data) ?? ''}`;
    const group = WORD_GROUPS.find((g) => containsAny(words, g.entries));
    if (group) group.open();
    else openNotificationList();
  },
};
