import { Controllers, type CourseListHolder } from '../bindings/controller-ports';
import { registry, type Token } from '../bindings/registry';
import type { CourseModel } from '../models/course-model';

// In this order: Home (featured, then suggested), all courses, favourites, institute courses,
// the enrollments of My courses, search results.
const HOLDERS: readonly Token<CourseListHolder>[] = [
  Controllers.Home,
  Controllers.Courses,
  Controllers.Favorites,
  Controllers.InstituteDetails,
  Controllers.MyCourses,
  Controllers.SearchPage,
];

export const CourseCatalogSync = {
  /** Puts a freshly loaded course into every live list that shows it; matches by id. */
  patchCourse(course: CourseModel): void {
    if (!(course.id > 0)) return;
    for (const token of HOLDERS) {
      // Live instances only: a list nobody has opened is not built just to be patched. Two open
      // institute screens each get the patch.
      for (const holder of registry.findAll(token)) holder.patchCourse(course);
    }
  },
};
