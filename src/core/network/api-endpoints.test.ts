/*
 * Pins the exact path that the endpoint builders return, with the id in the middle or at the end.
 * One table feeds one assertion, so covering another builder takes only a new row.
 */
import { ApiEndpoints as E } from './api-endpoints';

it.each([
  [E.resourceById(E.courses, 7), '/courses/7'],
  [E.resourceById(E.studentFavorites, 12), '/student/favorites/12'],
  [E.cityInstitutes(3), '/cities/3/institutes'],
  [E.instructorById(5), '/instructors/5'],
  [E.instructorCourses(5), '/instructors/5/courses'],
  [E.instructorReviews(5), '/instructors/5/reviews'],
  [E.courseReviews(9), '/courses/9/reviews'],
  [E.instituteCourses(4), '/institutes/4/courses'],
  [E.enrollByCourse(9), '/courses/9/enroll'],
  [E.courseFavorite(9), '/courses/9/favorite'],
  [E.studentCourseFavorite(9), '/student/courses/9/favorite'],
  [E.studentEnrollmentPayment(21), '/student/enrollments/21/payment'],
  [E.studentEnrollmentShamCash(21), '/student/enrollments/21/payment/shamcash'],
  [E.studentCancelEnrollment(21), '/student/enrollments/21/cancel'],
])('%s', (path, expected) => {
  // Compares the whole string, so a doubled slash, a trailing slash or a missing leading one
  // fails.
  expect(path).toBe(expected);
});
