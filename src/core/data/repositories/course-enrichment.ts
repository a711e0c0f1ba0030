import type { CourseModel } from '../../models/course-model';
import type { InstituteModel } from '../../models/institute-model';

/**
 * Fills the gaps of catalogue answers (ratings, institute names and cities, category names).
 * `CourseRatingService` is the one implementation; repositories take it by this shape because
 * services sit above them.
 */
export interface CourseEnrichment {
  enrich(courses: CourseModel[]): Promise<CourseModel[]>;
  enrichInstitutes(institutes: InstituteModel[]): Promise<InstituteModel[]>;
}
