// The demo API's seeded records, read by the app's own models as if they had come over the wire.
import { categoryJson, cityJson, courseJson, instituteJson, instructorJson } from '../../demo-api/catalogue/serializers';
import { BROKEN_IMAGE, COURSE, createFixture, type Fixture } from '../../demo-api/fixture';
import { translationLanguage, type LanguageCode } from '../core/locale/translate';
import { CategoryModel } from '../core/models/category-model';
import { CityModel } from '../core/models/city-model';
import { CourseModel } from '../core/models/course-model';
import { InstituteModel } from '../core/models/institute-model';
import { InstructorModel } from '../core/models/instructor-model';
import { InstructorSubjectModel } from '../core/models/instructor-subject-model';
import { ReviewModel } from '../core/models/review-model';

/**
 * Sample models grouped by the kind of card that draws them. Where a label is paired with a model,
 * it names the state to look for; categories, cities and subjects carry no label because they are
 * plain samples.
 */
export interface GalleryCatalogue {
  /** Course cards, each labelled with the rule it shows. */
  courses: { label: string; course: CourseModel }[];
  categories: CategoryModel[];
  cities: CityModel[];
  subjects: InstructorSubjectModel[];
  institutes: { label: string; institute: InstituteModel }[];
  instructors: { label: string; instructor: InstructorModel }[];
  reviews: { label: string; review: ReviewModel }[];
}

/**
 * Label and record id. The label is only a caption and nothing checks it against the record, so a
 * change to the seeded data can leave a caption untrue without an error.
 */
const COURSES: [string, number][] = [
  ['discounted, featured', COURSE.bookable],
  ['free, registration closed', COURSE.closedFree],
  ['price on request', COURSE.noPrice],
  ['nearly full', COURSE.deadlineToday],
  ['new', 18],
  ['full, featured, discounted', COURSE.full],
  ['without image', 20],
  ['broken image address', COURSE.brokenImage],
  ['English title only', COURSE.englishOnlyTitle],
  ['minimal record', COURSE.minimal],
];

const INSTITUTES: [string, number][] = [
  ['logo and cover', 1],
  ['logo only', 3],
  ['cover only', 6],
  ['neither logo nor cover', 7],
];

const INSTRUCTORS: [string, number][] = [
  ['private, hourly price, address', 2],
  ['institute instructor', 1],
  ['no photo, session price only', 16],
  ['zero prices', 17],
];

/**
 * Throws with the id instead of giving undefined, so a record removed from the seed shows up here
 * and not later inside a serializer.
 */
function byId<T extends { id: number }>(items: T[], id: number): T {
  const found = items.find((i) => i.id === id);
  if (!found) throw new Error(`gallery fixture: no record ${id}`);
  return found;
}

/**
 * Builds the subjects directly, without JSON: the first six specializations of type 'instructor',
 * in seeded order.
 */
function subjectsOf(data: Fixture): InstructorSubjectModel[] {
  return data.specializations
    .filter((s) => s.type === 'instructor')
    .slice(0, 6)
    .map((s) => {
      // The shown name follows the UI language, which is one reason the catalogue is cached per
      // language; nameAr and nameEn hold both texts whatever the language.
      const name = translationLanguage() === 'ar' ? s.name.ar : s.name.en;
      // Counts private instructors only; one who is not private adds nothing, so a subject can
      // show 0.
      const count = data.instructors.filter((i) => i.isPrivate && i.specializationId === s.id).length;
      return new InstructorSubjectModel({
        key: InstructorSubjectModel.keyFromParts(s.name.ar, s.name.en, name),
        name,
        nameAr: s.name.ar,
        nameEn: s.name.en,
        instructorsCount: count,
        specializationId: s.id,
      });
    });
}

/**
 * Raw review JSON written here rather than taken from the seed, passed straight to
 * ReviewModel.fromJson. The entries vary the shape of the student: a single name, first and last
 * name apart, and a name of two blanks with a broken photo.
 */
const REVIEWS: [string, unknown][] = [
  ['five stars with course title', { rating: 5, comment: 'شرح واضح جداً وأمثلة عملية من سوق العمل.', student: { name: 'سارة الأحمد' }, course: { title_ar: 'البرمجة بلغة بايثون من الصفر', title_en: 'Python Programming from Scratch' } }],
  ['three stars, English', { rating: 3, comment: 'Good content, but the sessions ran late.', student: { first_name: 'omar', last_name: 'Haddad' } }],
  ['no name, broken photo', { rating: 0, comment: '', student: { name: '  ', profile_image: BROKEN_IMAGE } }],
];

/**
 * Holds one language at a time: reading in 'ar', then 'en', then 'ar' again builds the catalogue
 * three times.
 */
let cached: { code: LanguageCode; catalogue: GalleryCatalogue } | null = null;

/** Models of the seeded catalogue, read in the current UI language (long texts are chosen when read). */
export function galleryCatalogue(): GalleryCatalogue {
  const code = translationLanguage();
  // Callers in the same language share these very objects, so a change made to one model would
  // show in each section using it.
  if (cached?.code === code) return cached.catalogue;
  const data = createFixture();
  // The serializers get the same language code as the cache key, so stored texts and key cannot
  // disagree.
  const ctx = { data, lang: code };
  const institute = (id: number) => InstituteModel.fromJson(instituteJson(ctx, byId(data.institutes, id)));
  const catalogue: GalleryCatalogue = {
    courses: COURSES.map(([label, id]) => ({ label, course: CourseModel.fromJson(courseJson(ctx, byId(data.courses, id))) })),
    categories: data.categories.slice(0, 6).map((c) => CategoryModel.fromJson(categoryJson(ctx, c))),
    cities: data.cities.slice(0, 6).map((c) => CityModel.fromJson(cityJson(ctx, c))),
    subjects: subjectsOf(data),
    institutes: [
      ...INSTITUTES.map(([label, id]) => ({ label, institute: institute(id) })),
      // A mean of three reviews: the rating must still fit the mini card.
      { label: 'rating 4.333…, verified, 0 courses', institute: institute(2).copyWith({ rating: 13 / 3, isVerified: true, coursesCount: 0 }) },
    ],
    instructors: INSTRUCTORS.map(([label, id]) => ({ label, instructor: InstructorModel.fromJson(instructorJson(ctx, byId(data.instructors, id))) })),
    reviews: REVIEWS.map(([label, json]) => ({ label, review: ReviewModel.fromJson(json) })),
  };
  // Stored only once everything is built; if a lookup throws, the earlier entry stays and the next
  // call tries again.
  cached = { code, catalogue };
  return catalogue;
}
