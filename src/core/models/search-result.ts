/*
 * Bundles the courses, institutes and instructors of one search as three separate read-only lists,
 * with counts derived from the lists themselves.
 */
import type { CourseModel } from './course-model';
import type { InstituteModel } from './institute-model';
import type { InstructorModel } from './instructor-model';

export interface SearchResultFields {
  courses: readonly CourseModel[];
  institutes: readonly InstituteModel[];
  instructors: readonly InstructorModel[];
}

/** The unified search answer. */
export class SearchResult {
  readonly courses: readonly CourseModel[];
  readonly institutes: readonly InstituteModel[];
  readonly instructors: readonly InstructorModel[];

  constructor(fields: Partial<SearchResultFields> = {}) {
    // Copied before freezing, so the caller's array stays changeable and later edits to it don't
    // show here. A missing list becomes an empty one, giving a count of 0.
    this.courses = Object.freeze([...(fields.courses ?? [])]);
    this.institutes = Object.freeze([...(fields.institutes ?? [])]);
    this.instructors = Object.freeze([...(fields.instructors ?? [])]);
  }

  get totalCourses(): number {
    return this.courses.length;
  }

  get totalInstitutes(): number {
    return this.institutes.length;
  }

  get totalInstructors(): number {
    return this.instructors.length;
  }
}
