import type { CategoryModel } from './category-model';
import type { CityModel } from './city-model';
import type { CourseModel } from './course-model';
import type { InstituteModel } from './institute-model';

export interface HomePayloadFields {
  featured: readonly CourseModel[];
  /** The latest, or the suggested, courses. */
  latest: readonly CourseModel[];
  institutes: readonly InstituteModel[];
  categories: readonly CategoryModel[];
  cities: readonly CityModel[];
}

/** The home screen's bundle; every list may be empty and none changes after it is built. */
export class HomePayload {
  readonly featured: readonly CourseModel[];
  readonly latest: readonly CourseModel[];
  readonly institutes: readonly InstituteModel[];
  readonly categories: readonly CategoryModel[];
  readonly cities: readonly CityModel[];

  constructor(fields: Partial<HomePayloadFields> = {}) {
    this.featured = Object.freeze([...(fields.featured ?? [])]);
    this.latest = Object.freeze([...(fields.latest ?? [])]);
    this.institutes = Object.freeze([...(fields.institutes ?? [])]);
    this.categories = Object.freeze([...(fields.categories ?? [])]);
    this.cities = Object.freeze([...(fields.cities ?? [])]);
  }
}
