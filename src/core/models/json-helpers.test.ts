/*
 * Pins the lenient reading and display rules of JsonHelpers, mostly as tables of input and
 * expected result. The tables come first, grouped by number readers, bilingual texts, ratings,
 * prices, dates, labels and coordinates; property tests at the end feed random values to check
 * that nothing throws. The translation language is module-wide state that several helpers read at
 * call time, so tests that switch it rely on the reset after each test. Expected labels are mostly
 * built with tr, which ties them to the key and not to the wording.
 */
import * as fc from 'fast-check';

import { setTranslationLanguage, tr } from '../locale/translate';
import { JsonHelpers } from './json-helpers';

const H = JsonHelpers;

// Tests that do not set a language expect Arabic, so a switch to English must not leak into the
// next one.
afterEach(() => setTranslationLanguage('ar'));

describe('number and flag readers', () => {
  // Numbers are cut toward zero, so -12.9 gives -12, while a string must be a whole number in
  // ASCII digits: "12.5" gives 0, not 12. The -0.4 row matters because toBe tells -0 from 0, and
  // Math.trunc(-0.4) is -0 until zeroSafe turns it into 0.
  it.each<[unknown, number]>([
    [12, 12],
    [12.9, 12],
    [-12.9, -12],
    [-0.4, 0],
    ['12', 12],
    [' -7 ', -7],
    ['+7', 7],
    ['12.5', 0],
    ['0x10', 0],
    ['1e3', 0],
    ['١٢', 0],
    ['', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[5], 0],
    [{ value: 5 }, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('parseInt(%p) = %p', (input, expected) => {
    expect(H.parseInt(input)).toBe(expected);
  });

  // A result of 0 is ambiguous, since parseInt also returns it for junk. Only a real 0 or the text
  // "0" stays 0; 0.4 truncates to 0 but was not zero itself, so it becomes null.
  it.each<[unknown, number | null]>([
    ['0', 0],
    [0, 0],
    [0.0, 0],
    ['7', 7],
    [0.4, null],
    ['abc', null],
    ['0x10', null],
    [false, null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('parseIntOrNull(%p) = %p', (input, expected) => {
    expect(H.parseIntOrNull(input)).toBe(expected);
  });

  // Only 1 counts as true among numbers, so 2 is false. Text is matched without regard to case
  // against "true", or exactly against "1".
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['TRUE', true],
    ['True', true],
    ['1', true],
    [1.0, true],
    [1, true],
    [2, false],
    [0, false],
    ['yes', false],
    ['0', false],
    ['false', false],
    [null, false],
    [{ value: true }, false],
    [[true], false],
  ])('parseBool(%p) = %p', (input, expected) => {
    expect(H.parseBool(input)).toBe(expected);
  });

  // Each row checks both readers, which differ only in what junk gives: 0 or null. Exponents are
  // accepted here, so "1e3" is 1000 although parseInt gives 0 for it. "1e999" fits the number
  // pattern but overflows to Infinity, and is refused after conversion.
  it.each<[unknown, number, number | null]>([
    [3, 3, 3],
    ['12.5', 12.5, 12.5],
    [' 7.25 ', 7.25, 7.25],
    ['.5', 0.5, 0.5],
    ['-2', -2, -2],
    ['1e3', 1000, 1000],
    ['0x10', 0, null],
    ['١٢', 0, null],
    ['12,5', 0, null],
    ['abc', 0, null],
    ['Infinity', 0, null],
    ['NaN', 0, null],
    ['1e999', 0, null],
    [true, 0, null],
    [null, 0, null],
    [[1.5], 0, null],
    [{ amount: 1 }, 0, null],
  ])('parseDouble(%p) = %p, parseDoubleOrNull = %p', (input, lenient, orNull) => {
    expect(H.parseDouble(input)).toBe(lenient);
    expect(H.parseDoubleOrNull(input)).toBe(orNull);
  });
});

describe('bilingual texts', () => {
  // The plain key fills a side only when that side is empty and the script matches. With name_ar
  // present and an Arabic name, the English side therefore stays empty instead of receiving Arabic
  // text. Text without an Arabic letter, such as 42, counts as English.
  it.each<[string, Record<string, unknown>, { ar: string; en: string }]>([
    ['only a Latin "name"', { name: 'Damascus Academy' }, { ar: '', en: 'Damascus Academy' }],
    ['only an Arabic "name"', { name: ' أكاديمية دمشق ' }, { ar: 'أكاديمية دمشق', en: '' }],
    ['"name_en" and an Arabic "name"', { name_en: 'Aleppo', name: 'حلب' }, { ar: 'حلب', en: 'Aleppo' }],
    ['"name_ar" and a Latin "name"', { name_ar: 'حمص', name: 'Homs' }, { ar: 'حمص', en: 'Homs' }],
    ['"name_ar" and an Arabic "name"', { name_ar: 'حمص', name: 'مدينة حمص' }, { ar: 'حمص', en: '' }],
    [
      'both sides, "name" ignored',
      { name_ar: 'لاذقية', name_en: 'Latakia', name: 'x' },
      { ar: 'لاذقية', en: 'Latakia' },
    ],
    ['a number', { name: 42 }, { ar: '', en: '42' }],
    ['nulls and blanks', { name_ar: null, name_en: '  ', name: null }, { ar: '', en: '' }],
  ])('bilingualText with %s', (_label, json, expected) => {
    expect(H.bilingualText(json)).toEqual(expected);
  });

  it('bilingualText reads another key and tolerates a non-object', () => {
    expect(H.bilingualText({ title_en: 'Math' }, 'title')).toEqual({ ar: '', en: 'Math' });
    expect(H.bilingualText('just text')).toEqual({ ar: '', en: '' });
  });

  it('localizedText prefers the UI language, then the plain key, then the other language', () => {
    // In Arabic, city has no city_ar and its plain value is blank, so the search goes on to
    // city_en and gives "Hama". The spaces around bio_ar check that the result is trimmed.
    const json = { bio_ar: ' نبذة ', bio_en: 'Bio', bio: 'plain', city_en: 'Hama', city: '  ', tag: 'T' };
    expect([
      H.localizedText(json, 'bio'),
      H.localizedText(json, 'city'),
      H.localizedText(json, 'tag'),
    ]).toEqual(['نبذة', 'Hama', 'T']);
    setTranslationLanguage('en');
    expect(H.localizedText(json, 'bio')).toBe('Bio');
    // The empty plain value is passed over, so English falls back to the Arabic text.
    expect(H.localizedText({ bio_ar: 'نبذة', bio: '' }, 'bio')).toBe('نبذة');
    expect(H.localizedText({}, 'bio')).toBe('');
  });

  it('pickLocalized falls back to the other language, then to the fallback', () => {
    expect(H.isArabicLocale()).toBe(true);
    expect(H.pickLocalized('', 'English')).toBe('English');
    expect(H.pickLocalized('عربي', 'English')).toBe('عربي');
    expect(H.pickLocalized('', '', { fallback: '?' })).toBe('?');
    // Null and undefined count as empty text, and without a fallback option the result is an empty
    // string, never null.
    expect(H.pickLocalized(null, undefined)).toBe('');
    setTranslationLanguage('en');
    expect(H.isArabicLocale()).toBe(false);
    expect(H.pickLocalized('عربي', 'English')).toBe('English');
    expect(H.pickLocalized('عربي', '')).toBe('عربي');
  });
});

describe('ratings', () => {
  // The mean of these is 2: 4, "2" and "x" count as 4, 2 and 0, and 6 / 3 = 2. The null rating,
  // the object without one and the bare 5 are left out of the count.
  const reviews = [{ rating: 4 }, { rating: '2' }, { rating: 'x' }, { rating: null }, { other: 1 }, 5];

  // The search order is the item's own keys, then stats, then the mean of the reviews, then 0. The
  // first key that is not null settles its step: average_rating 0 yields no rating, and the 4.5
  // under rating is never looked at, so stats supplies 3. In stats, averageRating is not among the
  // keys read, which leaves the review's 1.
  it.each<[string, Record<string, unknown>, number]>([
    ['the first key above 0', { rating: '4.2', avg_rating: 1 }, 4.2],
    ['null keys skipped', { average_rating: null, reviews_avg: 3.5 }, 3.5],
    [
      'a first key of 0 hides later keys: stats',
      { average_rating: 0, rating: 4.5, stats: { avg_rating: 3 } },
      3,
    ],
    ['stats only read by the first four keys', { stats: { averageRating: 5 }, reviews: [{ rating: 1 }] }, 1],
    ['a first key of junk hides later keys: reviews', { rating: 'n/a', avg_rating: 4.5, reviews }, 2],
    ['reviews without ratings', { reviews: [{ other: 1 }] }, 0],
    ['nothing known', {}, 0],
  ])('institute: %s', (_label, json, expected) => {
    expect(H.resolveInstituteRating(json)).toBeCloseTo(expected);
  });

  // Courses skip stats, so a rating of 5 there still gives the fallback. A mean of 0 is a result
  // and is kept, because only null moves on to the fallback; an empty review list has no mean and
  // gives 3.3.
  it.each<[string, Record<string, unknown>, number]>([
    ['own key wins', { averageRating: 4 }, 4],
    ['no stats step', { stats: { rating: 5 } }, 3.3],
    ['reviews mean, even of zeros', { reviews: [{ rating: 0 }] }, 0],
    ['reviews without ratings', { reviews: [] }, 3.3],
  ])('course: %s (fallback 3.3)', (_label, json, expected) => {
    expect(H.resolveCourseRating(json, 3.3)).toBeCloseTo(expected);
  });
});

describe('prices', () => {
  // Grouping works on the absolute value and the sign is added afterwards, which keeps -999 from
  // becoming "-,999". For 1e21, String() would give "1e+21", so the digits come from BigInt.
  it.each<[number, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [150000, '150,000'],
    [1234567, '1,234,567'],
    [-1500, '-1,500'],
    [-999, '-999'],
    [1e21, '1,000,000,000,000,000,000,000'],
  ])('groupThousands(%p) = %p', (n, expected) => {
    expect(H.groupThousands(n)).toBe(expected);
  });

  // A discount replaces the price only when it is above 0 and below the price: 120000.4 against
  // 200000 is shown as 120,000 after rounding. A discount of 0, a negative one or junk leaves the
  // price in force, and an amount that is not above 0 becomes a dash.
  it.each<[unknown, unknown, string | null]>([
    ['1500000', undefined, '1,500,000'],
    ['150000', undefined, '150,000'],
    ['200000', 120000.4, '120,000'],
    ['200000', '0', '200,000'],
    [100, 0, '100'],
    [1499.5, undefined, '1,500'],
    ['500', 'abc', '500'],
    ['0', undefined, null],
    [-5, undefined, null],
    ['-20000', -3, null],
    [null, null, null],
    ['free', undefined, null],
    ['Infinity', undefined, null],
    ['1e999', undefined, null],
  ])('formatSyrianPrice(%p, discount %p)', (value, discount, amount) => {
    const expected = amount === null ? '—' : `${amount} ${tr('currency_syp')}`;
    expect(H.formatSyrianPrice(value, { discount })).toBe(expected);
  });
});

describe('texts in both languages', () => {
  // The calls are wrapped in functions because the table is built before any test runs; a direct
  // call would use the language of that moment and not the one set in the test. Hours win over
  // sessions when above 0, so (2, 5) ignores the 5 while (0, 3) shows the sessions.
  it.each<['ar' | 'en', string, string, () => string]>([
    ['ar', "H.formatSyrianPrice('1500000')", '1,500,000 ل.س', () => H.formatSyrianPrice('1500000')],
    ['en', "H.formatSyrianPrice('1500000')", '1,500,000 SYP', () => H.formatSyrianPrice('1500000')],
    ['ar', 'H.durationLabel(2, 5)', 'ساعتان', () => H.durationLabel(2, 5)],
    ['ar', 'H.durationLabel(0, 3)', '3 جلسات', () => H.durationLabel(0, 3)],
    ['en', 'H.durationLabel(1, 5)', '1 hour', () => H.durationLabel(1, 5)],
    ['en', 'H.durationLabel(null, 12)', '12 sessions', () => H.durationLabel(null, 12)],
    ['en', 'H.durationLabel(0, 0)', '—', () => H.durationLabel(0, 0)],
    ['en', 'H.durationLabel(-2, null)', '—', () => H.durationLabel(-2, null)],
    ['ar', "H.weekdayLabel('monday')", 'الاثنين', () => H.weekdayLabel('monday')],
    ['en', "H.paymentStatusLabel(' Paid ')", 'Paid', () => H.paymentStatusLabel(' Paid ')],
  ])('%s: %s gives %p', (language, _call, expected, run) => {
    setTranslationLanguage(language);
    expect(run()).toBe(expected);
  });
});

describe('display dates', () => {
  // The parts are reordered as they came, without padding: "2025-3-9" gives "9/3/2025". A text
  // that does not split into three parts at its dashes is returned whole, so "March 2025" keeps
  // its year although the split cuts at the space.
  it.each<[string | null | undefined, string]>([
    ['2025-03-09T08:00:00Z', '09/03/2025'],
    ['2025-03-09', '09/03/2025'],
    ['2025-3-9T10:00', '9/3/2025'],
    ['2025-03-09 10:00:00', '09/03/2025'],
    ['09/03/2025', '09/03/2025'],
    ['March 2025', 'March 2025'],
    ['   ', '—'],
    [null, '—'],
    [undefined, '—'],
  ])('formatDisplayDate(%p) = %p', (text, expected) => {
    expect(H.formatDisplayDate(text)).toBe(expected);
  });
});

describe('labels', () => {
  // Lookup ignores case, and several server words can share a label, as "paid" and "completed" do.
  // Only the payment status is trimmed before the lookup.
  it.each<[(text: string) => string, string, string]>([
    [H.weekdayLabel, 'Monday', 'day_monday'],
    [H.weekdayLabel, 'SUNDAY', 'day_sunday'],
    [H.levelLabel, 'Intermediate', 'level_intermediate'],
    [H.studyTypeLabel, 'hybrid', 'study_hybrid'],
    [H.paymentStatusLabel, '  Paid ', 'payment_status_paid'],
    [H.paymentStatusLabel, 'completed', 'payment_status_paid'],
    [H.paymentStatusLabel, 'canceled', 'payment_status_cancelled'],
    [H.paymentStatusLabel, 'CANCELLED', 'payment_status_cancelled'],
    [H.paymentStatusLabel, 'partial', 'payment_status_partial'],
  ])('%p(%p) is the translation of %p', (label, text, key) => {
    expect(label(text)).toBe(tr(key));
  });

  // An unknown text comes back exactly as given, spaces included, even for the payment status that
  // was trimmed for the lookup. "constructor" exists on every plain object, so it would find a
  // value if the table were not limited to its own keys.
  it.each<[(text: string) => string, string, string]>([
    [H.weekdayLabel, ' monday', ' monday'],
    [H.weekdayLabel, 'constructor', 'constructor'],
    [H.levelLabel, 'expert', 'expert'],
    [H.studyTypeLabel, 'Online ', 'Online '],
    [H.paymentStatusLabel, ' refunded ', ' refunded '],
    [H.paymentStatusLabel, '   ', '—'],
  ])('%p(%p) = %p', (label, text, expected) => {
    expect(label(text)).toBe(expected);
  });

  it('levelLabel of none is a dash', () => {
    expect(H.levelLabel(null)).toBe('—');
  });
});

describe('coordinates', () => {
  // Only the shape is tested, not the range: two numbers parted by a comma, where a trailing dot
  // as in "36." is allowed. The pattern covers the whole text, so a third number fails.
  it.each<[string, boolean]>([
    ['33.5138, 36.2765', true],
    [' -33,36 ', true],
    ['33.5,36.', true],
    ['33.5 36.2', false],
    ['lat,lng', false],
    ['33.5, 36.2, 1', false],
  ])('looksLikeCoordinates(%p) = %p', (text, expected) => {
    expect(H.looksLikeCoordinates(text)).toBe(expected);
  });

  // A pair is swapped only when latitude is above 34 and longitude below 34, as in (36.2, 33.5).
  // At (35, 35) the longitude is not below 34, so the order stays. The range check comes before
  // the swap, so 91 is refused even with 30 beside it.
  it.each<[number | null, number | null, { latitude: number; longitude: number } | null]>([
    [36.2, 33.5, { latitude: 33.5, longitude: 36.2 }],
    [33.5, 36.2, { latitude: 33.5, longitude: 36.2 }],
    [35, 35, { latitude: 35, longitude: 35 }],
    [91, 30, null],
    [30, -181, null],
    [null, 36.2, null],
    [Number.NaN, 36.2, null],
  ])('normalizeLatLng(%p, %p)', (lat, lng, expected) => {
    expect(H.normalizeLatLng(lat, lng)).toEqual(expected);
  });
});

describe('never throws', () => {
  const value = fc.oneof(fc.jsonValue(), fc.anything());
  it('on any value', () => {
    fc.assert(
      fc.property(value, value, fc.string(), (a, b, key) => {
        expect(Number.isFinite(H.parseInt(a))).toBe(true);
        expect(Number.isInteger(H.parseInt(a))).toBe(true);
        expect(typeof H.parseBool(a)).toBe('boolean');
        expect(Number.isFinite(H.parseDouble(a))).toBe(true);
        // Calls without an expect still test something: a throw fails the property.
        H.parseIntOrNull(a);
        H.parseDoubleOrNull(a);
        H.textForm(a);
        const pair = H.bilingualText(a, key);
        expect(typeof pair.ar === 'string' && typeof pair.en === 'string').toBe(true);
        expect(typeof H.localizedText(a, key)).toBe('string');
        expect(Number.isFinite(H.resolveInstituteRating(a))).toBe(true);
        H.resolveCourseRating(a, 0);
        expect(typeof H.formatSyrianPrice(a, { discount: b })).toBe('string');
        // Random objects would hardly ever hold the keys being read, so the values are placed
        // under them on purpose.
        H.bilingualText({ [key]: a, [`${key}_ar`]: b });
        H.resolveInstituteRating({ rating: a, stats: b, reviews: [a, b] });
      }),
    );
  });

  it('on any text', () => {
    // The binary unit draws from far more than printable ASCII, so the patterns and the
    // lowercasing meet unusual characters.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        H.tryParseDateOnly(text);
        expect(typeof H.formatDisplayDate(text)).toBe('string');
        H.weekdayLabel(text);
        H.levelLabel(text);
        H.studyTypeLabel(text);
        H.paymentStatusLabel(text);
        H.looksLikeCoordinates(text);
        H.containsArabicScript(text);
      }),
    );
  });
});
