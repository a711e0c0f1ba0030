/*
 * Turns loosely shaped course JSON into one read-only value and answers display questions about
 * it. fromJson gathers the fields, with small readers settling the cases where several keys or
 * shapes are accepted, and hands them to the constructor, which fills in defaults. Prices, codes
 * and two-language names are kept raw and turned into display text by getters on each read, so
 * they follow the UI language, whereas description, requirements and category name are fixed at
 * reading time. copyWith merges changes into a copy through the same constructor.
 */
import { clock } from '../clock/clock';
import { ApiConfig } from '../config/api-config';
import { MediaPathResolver } from '../config/media-path-resolver';
import { pluralTr, tr } from '../locale/translate';
import { InstructorModel } from './instructor-model';
import { JsonHelpers } from './json-helpers';
import { localizedOrPlain, mapOrNull, readObjects, textOrNull } from './json-fields';
import { ScheduleModel } from './schedule-model';

export interface CourseModelFields {
  id: number;
  titleAr: string;
  titleEn: string;
  instituteAr: string;
  instituteEn: string;
  rating: number;
  levelCode: string | null;
  /**
   * Null means no readable reference; 0 can mean that an institute object came without an id.
   */
  instituteId: number | null;
  categoryId: number | null;
  description: string | null;
  requirements: string | null;
  studentsCount: number | null;
  confirmedStudentsCount: number | null;
  /** The seat limit. */
  maxStudents: number | null;
  durationHours: number | null;
  sessionsCount: number | null;
  studyTypeCode: string | null;
  language: string | null;
  startDate: string | null;
  endDate: string | null;
  registrationDeadline: string | null;
  certificateAvailable: boolean;
  requiresAdvancePayment: boolean;
  instituteCity: string | null;
  instituteAddress: string | null;
  institutePhone: string | null;
  instituteWhatsapp: string | null;
  instituteWebsite: string | null;
  schedules: readonly ScheduleModel[];
  instructor: InstructorModel | null;
  categoryName: string | null;
  isFeatured: boolean;
  isFree: boolean;
  /** Prices stay the server's text; they are formatted only for display. */
  priceText: string | null;
  discountPrice: string | null;
  /** A media path as sent; `resolvedImageUrl` makes it absolute. */
  imageUrl: string | null;
}

export type CourseModelInit = Pick<CourseModelFields, 'id'> & Partial<CourseModelFields>;

/**
 * Adding a field here is enough to make it mergeable, as copyWith loops over the given keys and
 * names none of them.
 */
type CopyKey =
  | 'categoryName'
  | 'confirmedStudentsCount'
  | 'description'
  | 'imageUrl'
  | 'instituteAddress'
  | 'instituteAr'
  | 'instituteCity'
  | 'instituteEn'
  | 'institutePhone'
  | 'instituteWebsite'
  | 'instituteWhatsapp'
  | 'instructor'
  | 'rating'
  | 'requirements'
  | 'schedules'
  | 'studentsCount';

/** A given value replaces its field; an absent or null one keeps it (copyWith never clears). */
export type CourseModelChanges = { [K in CopyKey]?: CourseModelFields[K] | null };

/**
 * Tried in this order, and the first key with a readable number wins, so moving an entry can
 * change which count is shown.
 */
const CONFIRMED_KEYS = [
  'confirmed_students_count',
  'confirmed_students',
  'approved_students_count',
  'active_enrollments_count',
];
const COUNT_OBJECT_KEYS = ['confirmed_enrollments', 'confirmed_students', 'active_enrollments'];

function firstReadableInt(json: unknown, keys: readonly string[]): number | null {
  for (const key of keys) {
    const count = JsonHelpers.parseIntOrNull(JsonHelpers.field(json, key));
    // The test is against null, not falsiness, so a count of 0 is an answer: 'ab' under the first
    // key and 0 under the second gives 0.
    if (count !== null) return count;
  }
  return null;
}

/**
 * Keys on the course itself come before the nested `_count` object: 2 in approved_students_count
 * beats 9 in _count.confirmed_enrollments. Null, when no key is readable, lets seatsLabel go on to
 * studentsCount.
 */
function parseConfirmedStudents(json: unknown): number | null {
  const counts = mapOrNull(JsonHelpers.field(json, '_count'));
  return (
    firstReadableInt(json, CONFIRMED_KEYS) ?? (counts ? firstReadableInt(counts, COUNT_OBJECT_KEYS) : null)
  );
}

/**
 * Resolves to one language right away, so the result does not change when the UI language does.
 */
function localizedName(json: unknown, key: string): string {
  const names = JsonHelpers.bilingualText(json, key);
  return JsonHelpers.pickLocalized(names.ar, names.en);
}

/** The discount as sent, or none when it is no discount (0, junk, or at or above the price). */
function discountTextOf(json: unknown): string | null {
  const discount = textOrNull(json, 'discount_price');
  // The amount serves only as a test; what is returned is the text itself, so '750.5' keeps its
  // fraction.
  return JsonHelpers.discountAmount(textOrNull(json, 'price'), discount) > 0 ? discount : null;
}

interface InstituteFields {
  instituteAr: string;
  instituteEn: string;
  /**
   * Not a field of the course: fromJson takes it out before spreading the rest into the
   * constructor.
   */
  ratingFallback: number;
  instituteCity: string | null;
  instituteAddress: string | null;
  institutePhone: string | null;
  instituteWhatsapp: string | null;
  instituteWebsite: string | null;
}

/**
 * Accepts an institute as an object, as plain text or not at all. Only the object form can supply
 * city, contacts and a rating fallback; the other two leave those at null and 0.
 */
function readInstitute(json: unknown): InstituteFields {
  const institute = JsonHelpers.field(json, 'institute');
  let out: InstituteFields = {
    instituteAr: '',
    instituteEn: '',
    ratingFallback: 0,
    instituteCity: null,
    instituteAddress: null,
    institutePhone: null,
    instituteWhatsapp: null,
    instituteWebsite: null,
  };
  if (JsonHelpers.isJsonMap(institute)) {
    const names = JsonHelpers.bilingualText(institute, 'name');
    const city = mapOrNull(JsonHelpers.field(institute, 'city'));
    out = {
      instituteAr: names.ar,
      instituteEn: names.en,
      ratingFallback: JsonHelpers.ratingOrNull(JsonHelpers.field(institute, 'average_rating')) ?? 0,
      instituteCity: city ? localizedName(city, 'name') : null,
      instituteAddress: textOrNull(institute, 'address') ?? JsonHelpers.localizedText(institute, 'address'),
      institutePhone: textOrNull(institute, 'phone'),
      instituteWhatsapp: textOrNull(institute, 'whatsapp'),
      instituteWebsite: textOrNull(institute, 'website'),
    };
  } else if (typeof institute === 'string' && institute.trim() !== '') {
    const name = institute.trim();
    // A plain text carries no language mark, so its script decides the slot and the other one
    // stays empty.
    const arabic = JsonHelpers.containsArabicScript(name);
    out = { ...out, instituteAr: arabic ? name : '', instituteEn: arabic ? '' : name };
  }
  // Reached by each form above, so an object that has contacts but no name still gets its name
  // from the flat keys. Spreading `out` keeps the contacts already read.
  if (out.instituteAr === '' && out.instituteEn === '') {
    const names = JsonHelpers.bilingualText(json, 'institute_name');
    out = { ...out, instituteAr: names.ar, instituteEn: names.en };
  }
  return out;
}

// Reference of an object when the key holds one: its "id" (0 when missing) wins over the flat key.
function linkedId(json: unknown, objectKey: string, flatKey: string): number | null {
  const linked = mapOrNull(JsonHelpers.field(json, objectKey));
  if (linked) return JsonHelpers.parseInt(JsonHelpers.field(linked, 'id'));
  return JsonHelpers.parseIntOrNull(JsonHelpers.field(json, flatKey));
}

function readCategoryName(json: unknown): string {
  const category = mapOrNull(JsonHelpers.field(json, 'category'));
  // An object without a usable name, such as one holding only an id, falls through to the flat
  // category_name keys. Empty text, not null, is the result when both fail.
  const fromObject = category ? localizedName(category, 'name') : '';
  return fromObject !== '' ? fromObject : localizedName(json, 'category_name');
}

function calendarDay(date: Date): number {
  // Packs a local date into one number whose order is calendar order: 31 January 2030 gives
  // 20300131 and 1 February 20300201. getMonth counts from 0, hence the + 1.
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** A training course: the one value shown in every list, details screen, enrollment and favourite. */
export class CourseModel {
  readonly id: number;
  readonly titleAr: string;
  readonly titleEn: string;
  readonly instituteAr: string;
  readonly instituteEn: string;
  readonly rating: number;
  readonly levelCode: string | null;
  readonly instituteId: number | null;
  readonly categoryId: number | null;
  readonly description: string | null;
  readonly requirements: string | null;
  readonly studentsCount: number | null;
  readonly confirmedStudentsCount: number | null;
  readonly maxStudents: number | null;
  readonly durationHours: number | null;
  readonly sessionsCount: number | null;
  readonly studyTypeCode: string | null;
  readonly language: string | null;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly registrationDeadline: string | null;
  readonly certificateAvailable: boolean;
  readonly requiresAdvancePayment: boolean;
  readonly instituteCity: string | null;
  readonly instituteAddress: string | null;
  readonly institutePhone: string | null;
  readonly instituteWhatsapp: string | null;
  readonly instituteWebsite: string | null;
  readonly schedules: readonly ScheduleModel[];
  readonly instructor: InstructorModel | null;
  readonly categoryName: string | null;
  readonly isFeatured: boolean;
  readonly isFree: boolean;
  readonly priceText: string | null;
  readonly discountPrice: string | null;
  readonly imageUrl: string | null;

  /**
   * Only null and undefined take a default, because of `??`; 0, false and empty text are kept, so
   * a maxStudents of 0 stays 0.
   */
  constructor(init: CourseModelInit) {
    this.id = init.id;
    this.titleAr = init.titleAr ?? '';
    this.titleEn = init.titleEn ?? '';
    this.instituteAr = init.instituteAr ?? '';
    this.instituteEn = init.instituteEn ?? '';
    this.rating = init.rating ?? 0;
    this.levelCode = init.levelCode ?? null;
    this.instituteId = init.instituteId ?? null;
    this.categoryId = init.categoryId ?? null;
    this.description = init.description ?? null;
    this.requirements = init.requirements ?? null;
    this.studentsCount = init.studentsCount ?? null;
    this.confirmedStudentsCount = init.confirmedStudentsCount ?? null;
    this.maxStudents = init.maxStudents ?? null;
    this.durationHours = init.durationHours ?? null;
    this.sessionsCount = init.sessionsCount ?? null;
    this.studyTypeCode = init.studyTypeCode ?? null;
    this.language = init.language ?? null;
    this.startDate = init.startDate ?? null;
    this.endDate = init.endDate ?? null;
    this.registrationDeadline = init.registrationDeadline ?? null;
    this.certificateAvailable = init.certificateAvailable ?? false;
    this.requiresAdvancePayment = init.requiresAdvancePayment ?? false;
    this.instituteCity = init.instituteCity ?? null;
    this.instituteAddress = init.instituteAddress ?? null;
    this.institutePhone = init.institutePhone ?? null;
    this.instituteWhatsapp = init.instituteWhatsapp ?? null;
    this.instituteWebsite = init.instituteWebsite ?? null;
    // Copying before freezing leaves the caller's array unfrozen and keeps later changes to it out
    // of this course. The freeze covers the list, not the schedules in it.
    this.schedules = Object.freeze([...(init.schedules ?? [])]);
    this.instructor = init.instructor ?? null;
    this.categoryName = init.categoryName ?? null;
    this.isFeatured = init.isFeatured ?? false;
    this.isFree = init.isFree ?? false;
    this.priceText = init.priceText ?? null;
    this.discountPrice = init.discountPrice ?? null;
    this.imageUrl = init.imageUrl ?? null;
  }

  /**
   * A text in place of an object yields defaults such as id 0. The UI language has to be set
   * before this runs, since description and category name are chosen here and not looked up again.
   */
  static fromJson(json: unknown): CourseModel {
    const { field, parseBool, parseIntOrNull } = JsonHelpers;
    const title = JsonHelpers.bilingualText(json, 'title');
    const { ratingFallback, ...institute } = readInstitute(json);
    const instructor = field(json, 'instructor');
    return new CourseModel({
      id: JsonHelpers.parseInt(field(json, 'id')),
      titleAr: title.ar,
      titleEn: title.en,
      ...institute,
      rating: JsonHelpers.resolveCourseRating(json, ratingFallback),
      levelCode: textOrNull(json, 'level'),
      instituteId: linkedId(json, 'institute', 'institute_id'),
      categoryId: linkedId(json, 'category', 'category_id'),
      description: localizedOrPlain(json, 'description'),
      requirements: localizedOrPlain(json, 'requirements'),
      studentsCount: parseIntOrNull(field(json, 'current_students')),
      confirmedStudentsCount: parseConfirmedStudents(json),
      maxStudents: parseIntOrNull(field(json, 'max_students')),
      durationHours: parseIntOrNull(field(json, 'duration_hours')),
      sessionsCount: parseIntOrNull(field(json, 'sessions_count')),
      studyTypeCode: textOrNull(json, 'study_type'),
      language: textOrNull(json, 'language'),
      startDate: JsonHelpers.dateTextOrNull(textOrNull(json, 'start_date')),
      endDate: JsonHelpers.dateTextOrNull(textOrNull(json, 'end_date')),
      registrationDeadline: JsonHelpers.dateTextOrNull(textOrNull(json, 'registration_deadline')),
      certificateAvailable: parseBool(field(json, 'certificate_available')),
      requiresAdvancePayment: parseBool(field(json, 'requires_advance_payment')),
      schedules: readObjects(json, 'schedules', ScheduleModel.fromJson),
      instructor: JsonHelpers.isJsonMap(instructor) ? InstructorModel.fromJson(instructor) : null,
      categoryName: readCategoryName(json),
      isFeatured: parseBool(field(json, 'is_featured')),
      isFree: parseBool(field(json, 'is_free')),
      priceText: textOrNull(json, 'price'),
      discountPrice: discountTextOf(json),
      imageUrl: MediaPathResolver.extractCourseImage(json),
    });
  }

  /** Fills or overwrites the merge fields (details, ratings, seat counts); every other field is kept. */
  copyWith(changes: CourseModelChanges): CourseModel {
    const merged: CourseModelInit = { ...this.fields() };
    for (const [key, value] of Object.entries(changes) as [CopyKey, unknown][]) {
      // The cast is needed because the loop loses the tie between a key and its value type. 0 and
      // empty text pass the check and overwrite.
      if (value !== null && value !== undefined) (merged as Record<CopyKey, unknown>)[key] = value;
    }
    return new CourseModel(merged);
  }

  private fields(): CourseModelFields {
    // The spread takes the properties set in the constructor and leaves out getters, which sit on
    // the prototype, so a derived value such as price does not end up among the fields.
    return { ...this };
  }

  get title(): string {
    return JsonHelpers.pickLocalized(this.titleAr, this.titleEn);
  }

  get institute(): string {
    return JsonHelpers.pickLocalized(this.instituteAr, this.instituteEn);
  }

  /** The discount price when it reads above 0, else the price; "—" when neither is above 0. */
  get price(): string {
    if (this.isFree) return tr('price_free');
    return JsonHelpers.formatSyrianPrice(this.priceText, { discount: this.discountPrice });
  }

  /** The key of the price sorts; `isFree` is not looked at. */
  get effectivePrice(): number {
    // With a price of 900 and a discount of 750 the key is 750; without a usable discount it is
    // the price read as a number.
    const discount = JsonHelpers.discountAmount(this.priceText, this.discountPrice);
    return discount > 0 ? discount : JsonHelpers.parseDouble(this.priceText);
  }

  get hasDiscount(): boolean {
    // A free course has nothing to strike through, even when a discount text is stored.
    return !this.isFree && JsonHelpers.discountAmount(this.priceText, this.discountPrice) > 0;
  }

  /** The price before the discount, shown struck through; null without a discount. */
  get originalPriceLabel(): string | null {
    return this.hasDiscount ? JsonHelpers.formatSyrianPrice(this.priceText) : null;
  }

  get seatsLabel(): string {
    // A confirmed count of 0 is taken as it is; only a null one falls back to studentsCount, then
    // to 0.
    const current = this.confirmedStudentsCount ?? this.studentsCount ?? 0;
    // Without a limit of at least 1 there is no ratio to show: limit 0 with 3 students gives the
    // plural text for 3, while limit 30 with 12 confirmed gives 12 of 30.
    if (this.maxStudents === null || this.maxStudents < 1) return pluralTr('students_count', current);
    return tr('course_seats', { current: String(current), max: String(this.maxStudents) });
  }

  /** Open through the whole deadline day on the device's calendar; closes at the next local midnight. */
  get isRegistrationOpen(): boolean {
    // The time is read on each call, so the answer of one course can change while it is held.
    return this.isRegistrationOpenAt(new Date(clock().now()));
  }

  get isRegistrationClosed(): boolean {
    return !this.isRegistrationOpen;
  }

  /**
   * Whatever cannot be compared counts as open: no deadline, blank text, an unreadable date or an
   * invalid `now`.
   */
  isRegistrationOpenAt(now: Date): boolean {
    const deadline = this.registrationDeadline;
    if (deadline === null || deadline.trim() === '') return true;
    // The date part is a local calendar day; its time and zone mark play no part.
    const day = JsonHelpers.tryParseDateOnly(deadline);
    // An invalid `now` has to be caught here, as calendarDay would return NaN and the comparison
    // below would then be false, reading as closed.
    if (day === null || Number.isNaN(now.getTime())) return true;
    return calendarDay(now) <= calendarDay(day);
  }

  get level(): string {
    return JsonHelpers.levelLabel(this.levelCode);
  }

  get studyType(): string | null {
    // Trimmed before the lookup, so ' online ' finds its label; blank text counts as not given.
    const code = this.studyTypeCode?.trim() ?? '';
    return code === '' ? null : JsonHelpers.studyTypeLabel(code);
  }

  get duration(): string {
    return JsonHelpers.durationLabel(this.durationHours, this.sessionsCount);
  }

  /** The number the registration-closed dialog offers to call. */
  get primaryInstituteContact(): string | null {
    // Trimming happens here because the stored contacts keep the server's spaces. A phone of
    // blanks only gives way to whatsapp.
    const phone = this.institutePhone?.trim() ?? '';
    if (phone !== '') return phone;
    const whatsapp = this.instituteWhatsapp?.trim() ?? '';
    return whatsapp !== '' ? whatsapp : null;
  }

  get resolvedImageUrl(): string | null {
    // Worked out on each read from the stored path, so the course itself does not hold the origin;
    // without an image the result is null.
    return ApiConfig.resolveMediaUrl(this.imageUrl);
  }
}
