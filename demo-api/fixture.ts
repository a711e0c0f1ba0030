// The seeded Syrian catalogue: 14 governorates, categories, institutes, instructors and courses
// covering every display rule. Dates are relative to the day the fixture is created.
import { seedCourses } from './fixture/courses';
import { dayClock, localDateText } from './fixture/dates';
import { seedInstitutes } from './fixture/institutes';
import { seedInstructors } from './fixture/instructors';
import { seedCategories, seedCities, seedSpecializations } from './fixture/places';
import type {
  DemoCategory,
  DemoCity,
  DemoCourse,
  DemoInstitute,
  DemoInstructor,
  DemoSpecialization,
} from './fixture/types';

export type {
  Bilingual,
  CourseShape,
  DemoCategory,
  DemoCity,
  DemoCourse,
  DemoInstitute,
  DemoInstructor,
  DemoSchedule,
  DemoSpecialization,
  InstituteShape,
  InstructorShape,
  Level,
  StudyType,
  Weekday,
} from './fixture/types';
export { CATEGORY, CITY, SPEC } from './fixture/places';
export { BROKEN_IMAGE, COURSE } from './fixture/courses';

export interface Fixture {
  /** The local date ("YYYY-MM-DD") every relative date was computed from. */
  today: string;
  cities: DemoCity[];
  categories: DemoCategory[];
  specializations: DemoSpecialization[];
  institutes: DemoInstitute[];
  instructors: DemoInstructor[];
  courses: DemoCourse[];
}

/** A fresh, unshared copy of the seeded data, dated from `now`. */
export function createFixture(now: Date = new Date()): Fixture {
  const clock = dayClock(now);
  const fixture: Fixture = {
    today: localDateText(now),
    cities: seedCities(),
    categories: seedCategories(),
    specializations: seedSpecializations(),
    institutes: seedInstitutes(clock),
    instructors: seedInstructors(),
    courses: seedCourses(clock),
  };
  // The seeds share small constant objects; a JSON round trip guarantees nothing is shared.
  return JSON.parse(JSON.stringify(fixture)) as Fixture;
}
