import { uiPorts } from '../bindings/ui-ports';
import type { CourseModel } from '../models/course-model';
import { tr } from '../locale/translate';
import { AppNavigator } from '../navigation/app-navigator';
import { AuthGuard } from './auth-guard';

export const CourseRegistrationGuard = {
  /** True when the course takes registrations; otherwise shows the closed dialog until it closes. */
  async ensureOpen(course: CourseModel): Promise<boolean> {
    if (course.isRegistrationOpen) return true;
    await uiPorts().showRegistrationClosed(course);
    return false;
  },

  /** Registration open, then signed in, then "/course-booking" with the course; waits until it closes. */
  async openBooking(course: CourseModel): Promise<void> {
    if (!(await CourseRegistrationGuard.ensureOpen(course))) return;
    if (!(await AuthGuard.requireLogin(tr('book_login_required')))) return;
    await AppNavigator.pushAndWait('/course-booking', course);
  },
};
