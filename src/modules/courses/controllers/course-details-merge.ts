import type { CourseModel } from '../../../core/models/course-model';
import type { ReviewModel } from '../../../core/models/review-model';

function larger(a: number | null, b: number | null): number | null {
  if (a === null) return b;
  if (b === null) return a;
  return Math.max(a, b);
}

/**
 * The course read from the server, completed from the one on screen: a list card may carry what
 * the detail answer leaves out (an image, a schedule, the instructor, institute contacts). Only a
 * missing text falls back; an empty one is the server's answer.
 */
export function mergeCourseDetails(
  seed: CourseModel | null,
  fetched: CourseModel,
  hadSeed: boolean,
): CourseModel {
  if (seed === null) return fetched;
  const fallback = <T>(value: T | null, seedValue: T | null): T | null => (value === null ? seedValue : null);
  const merged = fetched.copyWith({
    imageUrl: fetched.imageUrl === null || fetched.imageUrl === '' ? seed.imageUrl : null,
    schedules: fetched.schedules.length === 0 ? seed.schedules : null,
    instructor: fetched.instructor === null ? seed.instructor : null,
    categoryName: fallback(fetched.categoryName, seed.categoryName),
    description: fallback(fetched.description, seed.description),
    requirements: fallback(fetched.requirements, seed.requirements),
    instituteCity: fallback(fetched.instituteCity, seed.instituteCity),
    instituteAddress: fallback(fetched.instituteAddress, seed.instituteAddress),
    institutePhone: fallback(fetched.institutePhone, seed.institutePhone),
    instituteWhatsapp: fallback(fetched.instituteWhatsapp, seed.instituteWhatsapp),
    instituteWebsite: fallback(fetched.instituteWebsite, seed.instituteWebsite),
    rating: fetched.rating > 0 ? null : seed.rating,
  });
  if (!hadSeed) return merged;
  // The larger count wins: either side may lag behind a booking just made.
  return merged.copyWith({
    studentsCount: larger(seed.studentsCount, merged.studentsCount),
    confirmedStudentsCount: larger(seed.confirmedStudentsCount, merged.confirmedStudentsCount),
  });
}

/** 0 without reviews; a review sent without a rating counts as 0. */
export function reviewMean(reviews: readonly ReviewModel[]): number {
  if (reviews.length === 0) return 0;
  return reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length;
}

/** The course with the mean of its reviews as its rating, whenever there are any. */
export function withReviewRating(course: CourseModel, reviews: readonly ReviewModel[]): CourseModel {
  const mean = reviewMean(reviews);
  return mean > 0 ? course.copyWith({ rating: mean }) : course;
}
