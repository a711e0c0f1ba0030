// The seeded Syrian catalogue: 14 governorates, categories, institutes, instructors and courses
// covering every display rule. Dates are relative to the day the fixture is created.
import { seedCourses } from './fixture/courses';
import { dayClock, localDateText } from './fixture/dates';
import { seedInstitutes } from './fixture/institutes';
import { seedInstructors } from './fixture/instructors';
import { seedTutorRounds } from './fixture/tutor-rounds';
import { seedCategories, seedCities, seedSpecializations, specializationOf } from './fixture/places';
import type {
  Bilingual,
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

export interface DemoUniversity {
  id: number;
  name: Bilingual;
}

export interface Fixture {
  /** The local date ("YYYY-MM-DD") every relative date was computed from. */
  today: string;
  cities: DemoCity[];
  categories: DemoCategory[];
  /** Instructor and student specializations in one list, told apart by `type`. */
  specializations: DemoSpecialization[];
  universities: DemoUniversity[];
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
    specializations: [...seedSpecializations(), ...seedStudentSpecializations()],
    universities: seedUniversities(),
    institutes: seedInstitutes(clock),
    instructors: seedInstructors(),
    courses: [...seedCourses(clock), ...seedTutorRounds(clock)],
  };
  // The seeds share small constant objects; a JSON round trip guarantees nothing is shared.
  return JSON.parse(JSON.stringify(fixture)) as Fixture;
}

// The server's order is by id: neither the Arabic nor the English alphabetical order.
function seedStudentSpecializations(): DemoSpecialization[] {
  const student = specializationOf('student');
  return [
    student(12, 'هندسة المعلوماتية', 'Informatics Engineering'),
    student(13, 'الطب البشري', 'Medicine'),
    student(14, 'إدارة الأعمال', 'Business Administration'),
    student(15, 'الصيدلة', 'Pharmacy'),
    student(16, 'الأدب الإنكليزي', 'English Literature'),
  ];
}

function seedUniversities(): DemoUniversity[] {
  return [
    { id: 1, name: { ar: 'جامعة دمشق', en: 'Damascus University' } },
    { id: 2, name: { ar: 'جامعة حلب', en: 'University of Aleppo' } },
    { id: 3, name: { ar: 'جامعة البعث', en: 'Al-Baath University' } },
    { id: 4, name: { ar: 'جامعة تشرين', en: 'Tishreen University' } },
    { id: 5, name: { ar: 'الجامعة الافتراضية السورية', en: 'Syrian Virtual University' } },
  ];
}
