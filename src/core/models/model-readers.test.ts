/*
 * Feeds random values to the fromJson of the listed models and then reads everything the result
 * offers, to show that neither step throws. Generated objects use key names that the models are
 * likely to look up, mixed with arbitrary JSON and odd JavaScript values. Each generated value
 * goes through fromJson under a random UI language, and touchAll then walks the model, its getters
 * and its nested objects. No result is compared; an exception is the only failure.
 */
import * as fc from 'fast-check';

import { setTranslationLanguage } from '../locale/translate';
import { CategoryModel } from './category-model';
import { CityModel } from './city-model';
import { CourseModel } from './course-model';
import { EnrollmentModel } from './enrollment-model';
import { FavoriteModel } from './favorite-model';
import { InstituteModel } from './institute-model';
import { InstructorInstituteLink } from './instructor-institute-link';
import { InstructorModel } from './instructor-model';
import { NamedEntity } from './named-entity';
import { NotificationModel } from './notification-model';
import { PaymentDetailsModel } from './payment-details-model';
import { PaymentRecordModel } from './payment-record-model';
import { ReviewModel } from './review-model';
import { ScheduleModel } from './schedule-model';
import { ShamCashInfo } from './sham-cash-info';
import { ShamCashSubmitResult } from './sham-cash-submit-result';
import { SpecializationModel } from './specialization-model';

// The property leaves the last drawn language set, so it is put back for the next test.
afterEach(() => setTranslationLanguage('ar'));

/**
 * The methods are stored unbound and called without their class, so a fromJson that used "this"
 * would fail here.
 */
const readers: [string, (json: unknown) => object][] = [
  ['CourseModel', CourseModel.fromJson],
  ['ScheduleModel', ScheduleModel.fromJson],
  ['InstituteModel', InstituteModel.fromJson],
  ['CityModel', CityModel.fromJson],
  ['CategoryModel', CategoryModel.fromJson],
  ['NamedEntity', NamedEntity.fromJson],
  ['InstructorModel', InstructorModel.fromJson],
  ['InstructorInstituteLink', InstructorInstituteLink.fromJson],
  ['SpecializationModel', SpecializationModel.fromJson],
  ['EnrollmentModel', EnrollmentModel.fromJson],
  ['PaymentDetailsModel', PaymentDetailsModel.fromJson],
  ['ShamCashInfo', ShamCashInfo.fromJson],
  ['PaymentRecordModel', PaymentRecordModel.fromJson],
  ['ShamCashSubmitResult', ShamCashSubmitResult.fromJson],
  ['NotificationModel', NotificationModel.fromJson],
  ['ReviewModel', ReviewModel.fromJson],
  ['FavoriteModel', FavoriteModel.fromJson],
];

// Reads every getter too, nested models included: display rules must not fail on what was read.
function touchAll(value: unknown, seen = new Set<unknown>()): void {
  if (typeof value !== 'object' || value === null || seen.has(value)) return;
  // Marked before descending, so an object that refers back to itself ends the walk instead of
  // looping forever.
  seen.add(value);
  if (Array.isArray(value)) {
    value.forEach((item) => touchAll(item, seen));
    return;
  }
  // Getters and methods live on the prototypes, not on the instance, so the chain is climbed up to
  // Object.prototype, which also covers inherited ones.
  for (
    let proto = Object.getPrototypeOf(value);
    proto && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      // The getter is called on the instance; reading it from the prototype would run it without
      // the model's fields. Methods named "to..." are called without arguments, which on an
      // invalid Date would make toISOString throw.
      if (descriptor.get) touchAll(descriptor.get.call(value), seen);
      else if (typeof descriptor.value === 'function' && name.startsWith('to'))
        touchAll(descriptor.value.call(value), seen);
    }
  }
  Object.values(value).forEach((field) => touchAll(field, seen));
}

// Any JSON, and objects whose keys are the ones the readers look at, so the values reach every rule.
const KEYS = [
  'id',
  'name',
  'name_ar',
  'name_en',
  'title',
  'title_ar',
  'title_en',
  'institute',
  'institute_id',
  'category',
  'category_id',
  'city',
  'city_id',
  'rating',
  'average_rating',
  'reviews',
  'stats',
  'meta',
  '_count',
  'courses',
  'price',
  'discount_price',
  'is_free',
  'max_students',
  'current_students',
  'confirmed_students_count',
  'registration_deadline',
  'schedules',
  'instructor',
  'specialization',
  'specialization_ar',
  'specialization_en',
  'session_price',
  'institutes',
  'logo',
  'image',
  'media',
  'icon',
  'course',
  'course_id',
  'status',
  'payment_status',
  'shamcash',
  'payments',
  'occurred_at',
  'data',
  'body',
  'message',
  'student',
  'favoritable_type',
  'favoritable_id',
  'enrollment',
  'level',
  'study_type',
  'duration_hours',
  'bio',
  'address',
  'latitude',
  'lng',
  'phone',
  'constructor',
  '__proto__',
  'toString',
];
/**
 * The fixed values aim at edge cases: "1e400" overflows to Infinity, 30 February is no real day,
 * and "20250309" is a date without dashes.
 */
const leaf = fc.oneof(
  fc.constantFrom(
    0,
    1,
    -1,
    0.5,
    true,
    false,
    null,
    Number.NaN,
    '',
    ' ',
    'null',
    '0',
    '1',
    'abc',
    '١٢',
    '1e400',
  ),
  fc.constantFrom(
    '2025-03-09',
    '2025-02-30T10:00Z',
    '20250309',
    'heroicon-o-cog',
    'a/b.png',
    'pending',
    'PAID',
    'course',
  ),
  fc.integer({ min: -2, max: 40 }),
  fc.jsonValue({ maxDepth: 1 }),
);
/**
 * Objects and lists nest through value, and depthSize keeps that nesting shallow. Names such as
 * "constructor" and "toString" also exist on Object.prototype, so a lookup that is not limited to
 * own keys can be caught.
 */
const shaped = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small' }, leaf, tie('object'), fc.array(tie('value'), { maxLength: 3 })),
  object: fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { maxKeys: 24 }),
})).object;
/**
 * The shaped objects carry weight 4 against 1 for each of the others, so about two thirds of the
 * runs use known keys.
 */
const anyValue = fc.oneof(
  { arbitrary: shaped, weight: 4 },
  fc.jsonValue(),
  fc.anything({ withNullPrototype: true, withBoxedValues: true, withSparseArray: true }),
);

describe('model readers', () => {
  it.each(readers)('%s.fromJson accepts any value, and its getters never fail', (_name, fromJson) => {
    fc.assert(
      fc.property(anyValue, fc.constantFrom('ar', 'en') as fc.Arbitrary<'ar' | 'en'>, (json, lang) => {
        // Set before reading, since display getters may depend on the language as well as on the
        // data.
        setTranslationLanguage(lang);
        touchAll(fromJson(json));
      }),
      { numRuns: 500 },
    );
  });
});
