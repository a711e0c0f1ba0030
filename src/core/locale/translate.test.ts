/*
 * Checks pluralTr and tr against the app's real translation table, so a changed wording or a
 * removed plural form shows up here. The expected texts are written out per language, family and
 * count, then flattened into one test row for each combination. The remaining cases cover the
 * language's effect on the category, unknown keys and the fallback to Arabic.
 */
import { pluralForm, pluralTr, setTranslationLanguage, tr, type LanguageCode } from './translate';

/**
 * Both sides of each Arabic boundary: 2 and 3, 10 and 11, 99 and 100, 102 and 103. 111 shows that
 * the last two digits decide, since 11 is 'many' too.
 */
const COUNTS = [0, 1, 2, 3, 10, 11, 99, 100, 101, 102, 103, 111] as const;
/**
 * Keyed by the counts themselves, so a count added above without its expected text does not
 * compile.
 */
type Expected = Record<(typeof COUNTS)[number], string>;

const arCourses: Expected = {
  0: 'لا توجد دورات',
  1: 'دورة واحدة',
  2: 'دورتان',
  3: '3 دورات',
  10: '10 دورات',
  11: '11 دورة',
  99: '99 دورة',
  100: '100 دورة',
  101: '101 دورة',
  102: '102 دورة',
  103: '103 دورات',
  111: '111 دورة',
};
// No Arabic "_other": many and other counts use the bare text.
const arInstitutes: Expected = {
  0: 'لا توجد معاهد',
  1: 'معهد واحد',
  2: 'معهدان',
  3: '3 معاهد',
  10: '10 معاهد',
  11: '11 معهد',
  99: '99 معهد',
  100: '100 معهد',
  101: '101 معهد',
  102: '102 معهد',
  103: '103 معاهد',
  111: '111 معهد',
};
// No zero form and no bare key: 0 goes to "_other".
const arExperience: Expected = {
  0: 'خبرة 0 سنة',
  1: 'خبرة سنة واحدة',
  2: 'خبرة سنتين',
  3: 'خبرة 3 سنوات',
  10: 'خبرة 10 سنوات',
  11: 'خبرة 11 سنة',
  99: 'خبرة 99 سنة',
  100: 'خبرة 100 سنة',
  101: 'خبرة 101 سنة',
  102: 'خبرة 102 سنة',
  103: 'خبرة 103 سنوات',
  111: 'خبرة 111 سنة',
};
/**
 * 0 is worded like 11 and 100, with its digit, while courses and institutes have a text of their
 * own for none.
 */
const arSeats: Expected = {
  0: '0 مقعداً متبقياً',
  1: 'مقعد واحد متبقٍ',
  2: 'مقعدان متبقيان',
  3: '3 مقاعد متبقية',
  10: '10 مقاعد متبقية',
  11: '11 مقعداً متبقياً',
  99: '99 مقعداً متبقياً',
  100: '100 مقعداً متبقياً',
  101: '101 مقعداً متبقياً',
  102: '102 مقعداً متبقياً',
  103: '103 مقاعد متبقية',
  111: '111 مقعداً متبقياً',
};
/**
 * Only 1 takes the singular, so 0 and 101 go through `other`. The cast is needed because
 * Object.fromEntries loses the exact count keys.
 */
const english = (one: string, other: (n: number) => string): Expected =>
  Object.fromEntries(COUNTS.map((n) => [n, n === 1 ? one : other(n)])) as Expected;

const table: Record<LanguageCode, Record<string, Expected>> = {
  ar: {
    category_courses_count: arCourses,
    city_institutes_count: arInstitutes,
    instructor_experience: arExperience,
    seats_available: arSeats,
  },
  en: {
    category_courses_count: english('1 course', (n) => `${n} courses`),
    city_institutes_count: english('1 institute', (n) => `${n} institutes`),
    instructor_experience: english('1 year of experience', (n) => `${n} years of experience`),
    seats_available: english('1 seat left', (n) => `${n} seats left`),
  },
};

/**
 * 2 languages by 4 families by 12 counts give 96 rows. Object.keys returns plain strings, hence
 * the cast to the language codes.
 */
const rows = (Object.keys(table) as LanguageCode[]).flatMap((lang) =>
  Object.entries(table[lang]).flatMap(([family, expected]) =>
    COUNTS.map((n) => [lang, family, n, expected[n]] as const),
  ),
);

afterEach(() => setTranslationLanguage('ar'));

describe('pluralTr on the app table', () => {
  it.each(rows)('%s %s %i gives %s', (lang, family, n, expected) => {
    setTranslationLanguage(lang);
    expect(pluralTr(family, n)).toBe(expected);
  });

  // The same count, 2, changes category with the language alone: Arabic has a dual and English
  // does not.
  it('follows the current language for the plural category', () => {
    expect(pluralForm(2)).toBe('two');
    setTranslationLanguage('en');
    expect(pluralForm(2)).toBe('other');
  });

  it('returns an unknown family key as it is', () => {
    expect(pluralTr('no_such_family', 3)).toBe('no_such_family');
  });

  // tr gets no count and fills nothing without params, so a plural family has to go through
  // pluralTr.
  it('leaves a plural placeholder in place when the plain lookup is used', () => {
    setTranslationLanguage('en');
    expect(tr('reviews_total')).toBe('@count reviews');
  });
});

describe('tr on the app table', () => {
  it('falls back to Arabic for a key English lacks, and to the key itself after that', () => {
    setTranslationLanguage('en');
    // English has no 'two' category and no such key, so asking for it directly brings up the
    // Arabic text.
    expect(tr('search_results_count_two')).toBe('نتيجتان');
    expect(tr('not_a_key')).toBe('not_a_key');
  });

  it.each([
    ['ar', 'error_request_failed', { status: 503 }, 'فشل الطلب (503)'],
    ['en', 'seats_filled', { current: 7, max: 20 }, '7 of 20 seats filled'],
    ['en', 'otp_will_send', { phone: '0944123456' }, 'We will send a code to:\n0944123456'],
    ['ar', 'instructor_courses_title', { name: 'سامر' }, 'دورات سامر'],
  ] as const)('%s %s fills its placeholders', (lang, key, params, expected) => {
    setTranslationLanguage(lang);
    expect(tr(key, params)).toBe(expected);
  });
});
