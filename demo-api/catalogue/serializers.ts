// Records as the API writes them. Plain "name"/"title"/"description" keys are in the request
// language, the "_ar"/"_en" keys always both. Records with a non-standard shape use the other keys
// the app's readers accept (texts for numbers, flat names, nested media, other count keys).
import type { Fixture } from '../fixture';
import type {
  Bilingual,
  DemoCategory,
  DemoCity,
  DemoCourse,
  DemoInstitute,
  DemoInstructor,
  DemoSchedule,
} from '../fixture/types';
import { pick, type Lang } from './lang';
import { coursesOfCity, coursesOfInstitute, institutesOfCity, instituteOf } from './queries';

/**
 * What every writer needs: the records to join against and the answer language. Nested records get
 * the same context, so one answer does not mix languages by accident.
 */
export interface RenderContext {
  data: Fixture;
  lang: Lang;
}

type Json = Record<string, unknown>;

const flag01 = (b: boolean) => (b ? 1 : 0);
/**
 * Note that "0" is a truthy string: a reader that only tests truthiness would take it for true.
 */
const text01 = (b: boolean) => (b ? '1' : '0');
/**
 * Null stays null instead of becoming the text "null", and 0 becomes "0".
 */
const textOrNull = (n: number | null) => (n == null ? null : String(n));
/**
 * Zero or less counts as unrated and gives null; otherwise one decimal is kept, so 4.26 becomes
 * 4.3. Callers that must send a number add `?? 0`.
 */
const rating = (r: number) => (r > 0 ? Math.round(r * 10) / 10 : null);

/** name, name_ar, name_en under `key` (description_ar ...), empty texts as null. */
function bilingual(key: string, text: Bilingual | null, lang: Lang): Json {
  // Only the plain key falls back to the other language. A text given in English only, asked for
  // in Arabic, gives the English under `key`, null under `_ar` and the English under `_en`.
  return {
    [key]: pick(text, lang),
    [`${key}_ar`]: text?.ar || null,
    [`${key}_en`]: text?.en || null,
  };
}

/**
 * Counted from the current records on each call, so the number follows any change to the course
 * list.
 */
export function categoryCoursesCount(data: Fixture, categoryId: number): number {
  return data.courses.filter((c) => c.categoryId === categoryId).length;
}

export function categoryJson(ctx: RenderContext, category: DemoCategory): Json {
  const count = categoryCoursesCount(ctx.data, category.id);
  // The plain shape ignores the request language: `name` is the Arabic text, there is no
  // `name_ar`, and the count is sent as text.
  if (category.plainName) {
    return {
      id: category.id,
      name: category.name.ar,
      name_en: category.name.en,
      slug: category.slug,
      icon: category.icon,
      courses_count: String(count),
    };
  }
  return {
    id: category.id,
    ...bilingual('name', category.name, ctx.lang),
    slug: category.slug,
    icon: category.icon,
    courses_count: count,
  };
}

/**
 * The short city nested in other records; null when the id matches no city.
 */
function cityRef(ctx: RenderContext, cityId: number): Json | null {
  const city = ctx.data.cities.find((c) => c.id === cityId);
  return city ? { id: city.id, ...bilingual('name', city.name, ctx.lang) } : null;
}

/**
 * Courses reach a city through their institute, so a course without an institute is counted in no
 * city.
 */
export function cityJson(ctx: RenderContext, city: DemoCity): Json {
  return {
    id: city.id,
    ...bilingual('name', city.name, ctx.lang),
    institutes_count: institutesOfCity(ctx.data, city.id).length,
    courses_count: coursesOfCity(ctx.data, city.id).length,
  };
}

/**
 * `base` holds what the three shapes write alike. The shapes differ in how they write the city,
 * coordinates, verified flag, pictures, rating and course count, so a new field belongs in `base`
 * unless its form varies.
 */
export function instituteJson(ctx: RenderContext, inst: DemoInstitute): Json {
  const { lang, data } = ctx;
  const count = coursesOfInstitute(data, inst.id).length;
  const base: Json = {
    id: inst.id,
    ...bilingual('name', inst.name, lang),
    ...bilingual('description', inst.description, lang),
    ...bilingual('address', inst.address, lang),
    phone: inst.phone,
    whatsapp: inst.whatsapp,
    website: inst.website,
    facebook: inst.facebook,
    instagram: inst.instagram,
    reviews_count: inst.reviewsCount,
    created_at: inst.createdAt,
  };
  const city = data.cities.find((c) => c.id === inst.cityId);
  switch (inst.shape) {
    // The city is spread over flat keys, with both names and no `city` object. Numbers and the
    // flag are texts, the logo is wrapped in an object, and the count and rating move under
    // `stats`.
    case 'flat-city':
      return {
        ...base,
        city_id: String(inst.cityId),
        city_name_ar: city?.name.ar ?? null,
        city_name_en: city?.name.en ?? null,
        lat: textOrNull(inst.latitude),
        lng: textOrNull(inst.longitude),
        is_verified: text01(inst.isVerified),
        logo: inst.logo ? { url: inst.logo } : null,
        cover: inst.cover,
        stats: { active_courses: count, average_rating: rating(inst.rating) ?? 0 },
      };
    // `city` is a bare name in the request language here, null if the city is unknown. The logo is
    // a list, empty when there is none, and an unrated institute sends the text "0".
    case 'city-text':
      return {
        ...base,
        city_id: inst.cityId,
        city: pick(city?.name, lang),
        latitude: inst.latitude,
        longitude: inst.longitude,
        is_verified: flag01(inst.isVerified),
        logo: inst.logo ? [inst.logo] : [],
        cover_image: inst.cover,
        rating: String(rating(inst.rating) ?? 0),
        courses_count: String(count),
      };
    // The standard shape, with nested city and native types. Any shape without a case of its own
    // also lands here.
    default:
      return {
        ...base,
        city_id: inst.cityId,
        city: cityRef(ctx, inst.cityId),
        latitude: inst.latitude,
        longitude: inst.longitude,
        is_verified: inst.isVerified,
        logo: inst.logo,
        cover_image: inst.cover,
        average_rating: rating(inst.rating) ?? 0,
        courses_count: count,
      };
  }
}

/**
 * The short institute inside an instructor. It lists no courses or instructors, so the nesting
 * ends here. `ratingKey` lets the rating key follow the shape of the instructor around it.
 */
function instituteLink(ctx: RenderContext, inst: DemoInstitute, ratingKey: string): Json {
  return {
    id: inst.id,
    ...bilingual('name', inst.name, ctx.lang),
    description: pick(inst.description, ctx.lang),
    address: pick(inst.address, ctx.lang),
    [ratingKey]: rating(inst.rating) ?? 0,
    is_verified: inst.isVerified,
    phone: inst.phone,
    logo: inst.logo,
  };
}

/**
 * Also used for the instructor nested in a course, so a change here shows in course answers too.
 */
export function instructorJson(ctx: RenderContext, ins: DemoInstructor): Json {
  const { lang, data } = ctx;
  const spec = data.specializations.find((s) => s.id === ins.specializationId);
  // A linked specialization wins over the free text typed for the instructor.
  const specName = spec?.name ?? ins.specializationText;
  // Keeps the order of `instituteIds` and drops ids that match no institute, so the list holds no
  // gaps.
  const institutes = ins.instituteIds
    .map((id) => data.institutes.find((i) => i.id === id))
    .filter((i): i is DemoInstitute => i !== undefined);
  const base: Json = {
    id: ins.id,
    ...bilingual('name', ins.name, lang),
    ...bilingual('bio', ins.bio, lang),
    image: ins.image,
    mobile: ins.mobile,
    session_price: ins.sessionPrice,
    hourly_price: ins.hourlyPrice,
    ...bilingual('address', ins.address, lang),
    courses_count: data.courses.filter((c) => c.instructorId === ins.id).length,
  };
  // The flat shape sends the specialization as text with both languages beside it, and the id,
  // years and private flag as texts. The rating stays null when unrated, unlike that of the
  // institutes inside it.
  if (ins.shape === 'flat') {
    return {
      ...base,
      specialization_id: ins.specializationId == null ? null : String(ins.specializationId),
      specialization: pick(specName, lang),
      specialization_ar: specName?.ar ?? null,
      specialization_en: specName?.en ?? null,
      experience_years: String(ins.experienceYears),
      is_private: text01(ins.isPrivate),
      rating: rating(ins.rating),
      institutes: institutes.map((i) => instituteLink(ctx, i, 'rating')),
    };
  }
  // A specialization that comes from free text has no record behind it, so it is sent as an object
  // with a null id.
  return {
    ...base,
    specialization_id: ins.specializationId,
    specialization: specName ? { id: spec?.id ?? null, ...bilingual('name', specName, lang) } : null,
    experience_years: ins.experienceYears,
    is_private: ins.isPrivate,
    average_rating: rating(ins.rating),
    institutes: institutes.map((i) => instituteLink(ctx, i, 'average_rating')),
  };
}

/**
 * Prices are stored as text. The null check comes first because `Number(null)` is 0, which would
 * turn a missing price into a price of zero. Text that is not a number gives null.
 */
function priceNumber(price: string | null): number | null {
  if (price == null) return null;
  const n = Number(price);
  return Number.isFinite(n) ? n : null;
}

/**
 * A row takes the shape of its course, not one of its own: the flat form renames the day and time
 * keys and sends the course id as text. The values themselves are the same in both.
 */
export function scheduleJson(course: DemoCourse, s: DemoSchedule): Json {
  if (course.shape === 'flat') {
    return { id: s.id, course_id: String(course.id), day: s.day, starts_at: s.start, ends_at: s.end };
  }
  return { id: s.id, course_id: course.id, day_of_week: s.day, start_time: s.start, end_time: s.end };
}

/**
 * Writes a course in one of three shapes. `common` goes into all of them, the flat shape returns
 * early, and `shared` serves the other two. The institute, category and instructor are looked up
 * by id, and one that is not found is written as null.
 */
export function courseJson(ctx: RenderContext, course: DemoCourse): Json {
  const { lang, data } = ctx;
  const inst = instituteOf(data, course);
  const category = data.categories.find((c) => c.id === course.categoryId);
  const instructor = data.instructors.find((i) => i.id === course.instructorId);
  const common: Json = {
    id: course.id,
    level: course.level,
    study_type: course.studyType,
    language: pick(course.language, lang),
    start_date: course.startDate,
    end_date: course.endDate,
    registration_deadline: course.registrationDeadline,
    instructor_id: course.instructorId,
    instructor: instructor ? instructorJson(ctx, instructor) : null,
    reviews_count: course.reviewsCount,
    created_at: course.createdAt,
  };
  const schedules = course.schedules.map((s) => scheduleJson(course, s));

  // There is no plain `title` or `description` here, only the language keys, so the request
  // language matters just for `language` and the nested instructor. Prices become numbers, while
  // the other shapes send the stored text. Flags are mixed on purpose of the shape: 0/1 for some,
  // "0"/"1" for others. The confirmed count sits under `_count`.
  if (course.shape === 'flat') {
    return {
      ...common,
      title_ar: course.title.ar || null,
      title_en: course.title.en || null,
      description_ar: course.description?.ar ?? null,
      description_en: course.description?.en ?? null,
      requirements_ar: course.requirements?.ar ?? null,
      requirements_en: course.requirements?.en ?? null,
      institute_id: textOrNull(course.instituteId),
      institute_name_ar: inst?.name.ar ?? null,
      institute_name_en: inst?.name.en ?? null,
      category_id: String(course.categoryId),
      category_name_ar: category?.name.ar ?? null,
      category_name_en: category?.name.en ?? null,
      price: priceNumber(course.price),
      discount_price: priceNumber(course.discountPrice),
      is_free: flag01(course.isFree),
      requires_advance_payment: flag01(course.requiresAdvancePayment),
      certificate_available: text01(course.certificateAvailable),
      is_featured: text01(course.isFeatured),
      max_students: textOrNull(course.maxStudents),
      current_students: String(course.currentStudents),
      _count: { confirmed_enrollments: course.confirmedStudents },
      duration_hours: textOrNull(course.durationHours),
      sessions_count: textOrNull(course.sessionsCount),
      rating: rating(course.rating) == null ? null : String(rating(course.rating)),
      schedules,
      // A literal "null" text under "image" is how some records come; the path is elsewhere.
      image: course.image ? 'null' : null,
      cover_image: course.image ? { url: course.image } : null,
    };
  }

  // Native types, alike in the two remaining shapes. It is built after the flat return because
  // that shape encodes nearly all of these fields differently.
  const shared: Json = {
    price: course.price,
    discount_price: course.discountPrice,
    is_free: course.isFree,
    requires_advance_payment: course.requiresAdvancePayment,
    certificate_available: course.certificateAvailable,
    is_featured: course.isFeatured,
    max_students: course.maxStudents,
    current_students: course.currentStudents,
    duration_hours: course.durationHours,
    sessions_count: course.sessionsCount,
    average_rating: rating(course.rating),
    schedules,
  };

  // `title` is the Arabic text whatever the request language, with English only when the Arabic is
  // empty. The institute is a bare name, and the picture is a media list whose entry id is derived
  // from the course: course 7 gives 70. Without a picture the list is empty.
  if (course.shape === 'institute-text') {
    return {
      ...common,
      ...shared,
      title: course.title.ar || course.title.en,
      title_en: course.title.en || null,
      description: pick(course.description, lang),
      requirements: pick(course.requirements, lang),
      institute_id: course.instituteId,
      institute: inst ? pick(inst.name, lang) : null,
      category_id: course.categoryId,
      category: category ? { id: category.id, name: pick(category.name, lang) } : null,
      approved_students_count: course.confirmedStudents,
      media: course.image
        ? [{ id: course.id * 10, collection_name: 'cover', original_url: course.image }]
        : [],
    };
  }

  // The standard shape, also used for any shape not handled above. An unrated course sends a null
  // `average_rating`, while its nested institute sends 0. Each shape has its own key for the
  // confirmed count; here it is `confirmed_students_count`.
  return {
    ...common,
    ...shared,
    ...bilingual('title', course.title, lang),
    ...bilingual('description', course.description, lang),
    ...bilingual('requirements', course.requirements, lang),
    institute_id: course.instituteId,
    institute: inst
      ? {
          id: inst.id,
          ...bilingual('name', inst.name, lang),
          average_rating: rating(inst.rating) ?? 0,
          address: pick(inst.address, lang),
          phone: inst.phone,
          whatsapp: inst.whatsapp,
          website: inst.website,
          logo: inst.logo,
          city: cityRef(ctx, inst.cityId),
        }
      : null,
    category_id: course.categoryId,
    category: category
      ? { id: category.id, ...bilingual('name', category.name, lang), icon: category.icon }
      : null,
    confirmed_students_count: course.confirmedStudents,
    image: course.image,
  };
}
