/*
 * Pins down how a course is read from loosely shaped JSON, what its display getters show, and what
 * copyWith may change. Courses are built with the small read helper, then a field or a getter is
 * compared. Two pieces of state are shared by the cases: the API origin, set once for the file,
 * and the UI language, put back to Arabic after each test because many expectations depend on it.
 */
import { ApiConfig } from '../config/api-config';
import { pluralTr, setTranslationLanguage, tr } from '../locale/translate';
import { CourseModel, type CourseModelFields } from './course-model';
import { InstructorModel } from './instructor-model';
import { ScheduleModel } from './schedule-model';

beforeAll(() => ApiConfig.setOriginForTests('https://api.test'));
afterAll(() => ApiConfig.setOriginForTests(null));
afterEach(() => setTranslationLanguage('ar'));

const read = (json: unknown) => CourseModel.fromJson(json);

describe('CourseModel.fromJson', () => {
  // Each row names one field to check, so extra keys in the JSON are there to compete with it: an
  // institute object without an id must yield 0 even though institute_id says 5.
  it.each<[string, unknown, keyof CourseModelFields, unknown]>([
    [
      'an institute object without id wins over institute_id',
      { institute: { name: 'X' }, institute_id: 5 },
      'instituteId',
      0,
    ],
    ['institute_id when there is no institute object', { institute_id: '5' }, 'instituteId', 5],
    ['institute_id of letters is none', { institute_id: 'abc' }, 'instituteId', null],
    ['a category object decides the category id', { category: { id: '7' }, category_id: 9 }, 'categoryId', 7],
    [
      'confirmed count: letters in the first key, 0 in the second',
      { confirmed_students_count: 'ab', confirmed_students: 0 },
      'confirmedStudentsCount',
      0,
    ],
    ['confirmed count from "_count"', { _count: { active_enrollments: '4' } }, 'confirmedStudentsCount', 4],
    [
      'confirmed count: a flat key beats "_count"',
      { approved_students_count: 2, _count: { confirmed_enrollments: 9 } },
      'confirmedStudentsCount',
      2,
    ],
    ['confirmed count: nothing found', { _count: { other: 3 } }, 'confirmedStudentsCount', null],
    ['current_students as text', { current_students: '20' }, 'studentsCount', 20],
    ['max_students 0 is kept as 0', { max_students: 0 }, 'maxStudents', 0],
    ['price stays the server text', { price: 150000.5 }, 'priceText', '150000.5'],
    ['discount stays the server text', { discount_price: '750' }, 'discountPrice', '750'],
    [
      'flags from 0/1 and texts',
      { is_free: '1', is_featured: 'TRUE', requires_advance_payment: 2 },
      'isFree',
      true,
    ],
    ['advance payment 2 is not set', { requires_advance_payment: 2 }, 'requiresAdvancePayment', false],
    ['level is kept as sent', { level: 'Beginner' }, 'levelCode', 'Beginner'],
    [
      'category name from the object in the UI language',
      { category: { name_ar: 'برمجة', name_en: 'Coding' } },
      'categoryName',
      'برمجة',
    ],
    [
      'category name falls back to category_name',
      { category: { id: 1 }, category_name_en: 'Design' },
      'categoryName',
      'Design',
    ],
    ['category name is empty text when nothing is found', {}, 'categoryName', ''],
    ['description: the plain key when no localized text', { description: '  ' }, 'description', '  '],
    [
      'description: the UI language first',
      { description_en: 'E', description_ar: 'ع', description: 'P' },
      'description',
      'ع',
    ],
    [
      'image through the media collections',
      { image: 'null', media: [{ original_url: 'm/1.png' }] },
      'imageUrl',
      'm/1.png',
    ],
    ['instructor only from an object', { instructor: 'Sami' }, 'instructor', null],
    ['a non-object course reads defaults', 'not a course', 'id', 0],
  ])('%s', (_name, json, key, expected) => {
    expect(read(json)[key]).toEqual(expected);
  });

  it.each<[string, unknown, [string, string]]>([
    ['an Arabic text', '  معهد النور ', ['معهد النور', '']],
    ['a Latin text', ' Nour Institute ', ['', 'Nour Institute']],
    ['a blank text falls to institute_name', '   ', ['معهد', 'Inst']],
    ['an object without names falls to institute_name', { id: 2 }, ['معهد', 'Inst']],
    ['an object with names', { name_ar: 'أ', name_en: 'A' }, ['أ', 'A']],
  ])('institute given as %s', (_name, institute, [ar, en]) => {
    // The flat institute_name pair is present in every row but may show up only when the institute
    // itself gives no name. A plain text lands in the Arabic or the Latin slot by its script, and
    // the other slot stays empty.
    const course = read({ institute, institute_name_ar: 'معهد', institute_name_en: 'Inst' });
    expect([course.instituteAr, course.instituteEn]).toEqual([ar, en]);
  });

  it('reads the institute object: rating fallback, contacts, city and address', () => {
    const course = read({
      institute: {
        id: 3,
        name_en: 'Nour',
        average_rating: '4.5',
        address_ar: 'دمشق، المزة',
        phone: ' 0933 ',
        whatsapp: 963933,
        city: { name_ar: 'دمشق', name_en: 'Damascus' },
      },
    });
    // The phone keeps its spaces here, as trimming happens in primaryInstituteContact, and a
    // numeric whatsapp is turned into text.
    expect(course).toMatchObject({
      instituteId: 3,
      rating: 4.5,
      instituteAddress: 'دمشق، المزة',
      institutePhone: ' 0933 ',
      instituteWhatsapp: '963933',
      instituteWebsite: null,
      instituteCity: 'دمشق',
    });
    // A rating of the course itself beats the institute's.
    expect(read({ rating: 3, institute: { average_rating: 4.5 } }).rating).toBe(3);
    // A text institute has no place or contacts and no rating fallback.
    expect(read({ institute: 'Nour' })).toMatchObject({
      rating: 0,
      instituteCity: null,
      institutePhone: null,
    });
  });

  it('keeps only object schedules, in order', () => {
    // Bad entries are dropped without disturbing the rest: of the four given, the text and the
    // null go and two days remain. A lone object in place of the list counts as no schedules.
    const course = read({ schedules: [{ day: 'monday' }, 'x', null, { day_of_week: 'friday' }] });
    expect(course.schedules.map((s) => s.day)).toEqual(['monday', 'friday']);
    expect(read({ schedules: { day: 'monday' } }).schedules).toEqual([]);
  });

  it('reads texts chosen by language in the language current at reading time', () => {
    setTranslationLanguage('en');
    const course = read({
      description_ar: 'ع',
      description_en: 'E',
      category: { name_ar: 'ب', name_en: 'B' },
    });
    // Switching after the read must not matter: description and categoryName are single texts
    // fixed by fromJson, unlike the title, which keeps both languages.
    setTranslationLanguage('ar');
    expect([course.description, course.categoryName]).toEqual(['E', 'B']);
  });
});

describe('CourseModel display getters', () => {
  it.each(['ar', 'en'] as const)('prices in %s', (lang) => {
    setTranslationLanguage(lang);
    const currency = tr('currency_syp');
    expect(read({ is_free: true, price: 900 }).price).toBe(tr('price_free'));
    const discounted = read({ price: '900', discount_price: '750.5' });
    // 750.5 is rounded only for show, giving 751.
    expect(discounted.price).toBe(`751 ${currency}`);
    expect(discounted.hasDiscount).toBe(true);
    expect(discounted.originalPriceLabel).toBe(`900 ${currency}`);
    // A discount of 0 is no discount, so the full price is shown, grouped in thousands, and there
    // is no label to strike through.
    const zeroDiscount = read({ price: '1500000', discount_price: '0' });
    expect([zeroDiscount.price, zeroDiscount.hasDiscount, zeroDiscount.originalPriceLabel]).toEqual([
      `1,500,000 ${currency}`,
      false,
      null,
    ]);
    expect(read({ price: 'call us' }).price).toBe('\u2014');
  });

  it('a free course with a discount has no discount to show', () => {
    // effectivePrice still returns 750 here since it ignores isFree, while the other two getters
    // heed it.
    const course = read({ is_free: 1, price: 900, discount_price: 750 });
    expect([course.hasDiscount, course.originalPriceLabel, course.effectivePrice]).toEqual([
      false,
      null,
      750,
    ]);
  });

  // The neighbouring tests compare with tr itself and would pass whatever words the table holds;
  // this one fixes the actual wording.
  it('shows literal texts in Arabic and English', () => {
    const course = read({ is_free: 1, max_students: 30, confirmed_students_count: 12, current_students: 20 });
    expect([course.price, course.seatsLabel]).toEqual(['مجاني', '12 / 30 طالب']);
    setTranslationLanguage('en');
    expect([course.price, course.seatsLabel]).toEqual(['Free', '12 / 30 students']);
  });

  it.each(['ar', 'en'] as const)('seats in %s', (lang) => {
    setTranslationLanguage(lang);
    // Confirmed students count first; the seat text names current and max.
    expect(read({ max_students: 30, confirmed_students_count: 12, current_students: 20 }).seatsLabel).toBe(
      tr('course_seats', { current: '12', max: '30' }),
    );
    // A limit of 0 means there is no limit to show, so the label falls back to a plain count; an
    // empty course counts as 0 students.
    expect(read({ max_students: 0, current_students: 3 }).seatsLabel).toBe(pluralTr('students_count', 3));
    expect(read({}).seatsLabel).toBe(pluralTr('students_count', 0));
  });

  it('translates at call time, not at reading time', () => {
    // duration_hours 0 is treated as not given, so the duration label uses the 6 sessions.
    const course = read({ level: 'beginner', study_type: ' online ', duration_hours: 0, sessions_count: 6 });
    // One course object is read in both languages, which shows that codes are stored and labels
    // are made anew.
    for (const lang of ['ar', 'en'] as const) {
      setTranslationLanguage(lang);
      expect([course.level, course.studyType, course.duration]).toEqual([
        tr('level_beginner'),
        tr('study_online'),
        pluralTr('sessions_unit', 6),
      ]);
    }
  });

  // An unknown code is shown as it came, while a missing level becomes a dash and a blank or
  // missing study type becomes null.
  it.each<[unknown, string | null, string]>([
    [{}, null, '\u2014'],
    [{ study_type: '   ', level: 'expert' }, null, 'expert'],
    [{ study_type: 'Workshop' }, 'Workshop', '\u2014'],
  ])('labels of %p', (json, studyType, level) => {
    const course = read(json);
    expect([course.studyType, course.level]).toEqual([studyType, level]);
  });

  // Phone wins over whatsapp, but a phone of blanks only has to give way; the returned number is
  // trimmed.
  it.each<[unknown, string | null]>([
    [{ institute: { phone: ' 0933 ', whatsapp: '0944' } }, '0933'],
    [{ institute: { phone: '   ', whatsapp: ' 0944 ' } }, '0944'],
    [{ institute: { phone: '', whatsapp: '' } }, null],
    [{}, null],
  ])('primary institute contact of %p', (json, expected) => {
    expect(read(json).primaryInstituteContact).toBe(expected);
  });

  it('resolves the image path only through the getter', () => {
    // The stored path stays relative, as the server sent it, so only the getter depends on the
    // origin.
    const course = read({ image: 'courses/a.png' });
    expect(course.imageUrl).toBe('courses/a.png');
    expect(course.resolvedImageUrl).toBe('https://api.test/storage/courses/a.png');
    expect(read({}).resolvedImageUrl).toBeNull();
  });
});

describe('CourseModel.copyWith', () => {
  // Shared by the tests below, which works only because copyWith returns a new course and leaves
  // its source alone.
  const base = read({
    id: 4,
    title_en: 'React',
    rating: 2,
    description: 'old',
    price: '100',
    current_students: 5,
    schedules: [{ day: 'monday' }],
  });

  it('changes only what it is given', () => {
    const copy = base.copyWith({ rating: 4.5 });
    expect(copy).not.toBe(base);
    // With the rating put back to 2, any other field that changed in the copy makes this fail. The
    // spread compares own fields only, as getters live on the prototype.
    expect({ ...copy, rating: 2 }).toEqual({ ...base });
    expect(copy.rating).toBe(4.5);
  });

  it('fills and overwrites but never clears', () => {
    const instructor = InstructorModel.fromJson({ id: 9, name: 'Sami' });
    // Null and undefined mean keep, but 0 is a real value: confirmedStudentsCount goes from null
    // to 0.
    const copy = base.copyWith({
      description: null,
      studentsCount: undefined,
      instructor,
      schedules: [new ScheduleModel({ day: 'friday', startTime: '', endTime: '' })],
      confirmedStudentsCount: 0,
    });
    expect(copy.description).toBe('old');
    expect(copy.studentsCount).toBe(5);
    // The instructor is carried over by reference, not cloned.
    expect(copy.instructor).toBe(instructor);
    expect(copy.schedules.map((s) => s.day)).toEqual(['friday']);
    expect(copy.confirmedStudentsCount).toBe(0);
    // Fields outside the merge set stay.
    expect([copy.id, copy.titleEn, copy.priceText]).toEqual([4, 'React', '100']);
  });
});
