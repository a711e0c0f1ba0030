/*
 * Checks how `InstructorModel` turns varied JSON into fields, and which values depend on the UI
 * language at reading time rather than at display time. The tables feed small JSON objects through
 * `read` and compare the results. The language and the API origin are shared settings, so hooks
 * set them around the cases.
 */
import { ApiConfig } from '../config/api-config';
import { setTranslationLanguage, tr } from '../locale/translate';
import { InstructorInstituteLink } from './instructor-institute-link';
import { InstructorModel, type InstructorModelFields } from './instructor-model';

// Image URLs are built from the configured origin, so a fixed one makes the full URL predictable
// in the image check.
beforeAll(() => ApiConfig.setOriginForTests('https://api.test'));
afterAll(() => ApiConfig.setOriginForTests(null));
// Cases switch the shared language, and the test that expects the Arabic `name` sets none itself.
// Without this reset, its result would depend on which case ran before it.
afterEach(() => setTranslationLanguage('ar'));

const read = (json: unknown) => InstructorModel.fromJson(json);
/**
 * The four specialization fields are checked together because the display text and the stored
 * parts can differ for the same input.
 */
type Spec = Pick<
  InstructorModelFields,
  'specialization' | 'specializationEn' | 'specializationAr' | 'specializationId'
>;

describe('InstructorModel.fromJson', () => {
  // In the blank flat key case, `specializationEn` is null because the present flat key wins, yet
  // the display text is still `Web`, since that lookup asks the object first.
  it.each<[string, 'ar' | 'en', unknown, Spec]>([
    [
      'an object with id and an English name only, in Arabic',
      'ar',
      { specialization: { id: 4, name_en: 'Web' } },
      { specialization: 'Web', specializationEn: 'Web', specializationAr: null, specializationId: 4 },
    ],
    [
      'specialization_id beats the object id',
      'en',
      { specialization_id: '7', specialization: { id: 4, name_ar: 'ويب', name_en: 'Web' } },
      { specialization: 'Web', specializationEn: 'Web', specializationAr: 'ويب', specializationId: 7 },
    ],
    [
      'an object without names is never its own text',
      'en',
      { specialization: { id: 4 } },
      { specialization: null, specializationEn: null, specializationAr: null, specializationId: 4 },
    ],
    [
      'a blank flat key wins over the object and becomes none',
      'en',
      { specialization_en: '   ', specialization: { name_en: 'Web' } },
      { specialization: 'Web', specializationEn: null, specializationAr: null, specializationId: null },
    ],
    [
      'flat keys: the UI language, then the plain text, then the other language',
      'en',
      { specialization: 'Design', specialization_ar: 'تصميم' },
      { specialization: 'Design', specializationEn: null, specializationAr: 'تصميم', specializationId: null },
    ],
    [
      'flat keys in Arabic',
      'ar',
      { specialization: ' Design ', specialization_ar: ' تصميم ', specialization_en: 'Design' },
      {
        specialization: 'تصميم',
        specializationEn: 'Design',
        specializationAr: 'تصميم',
        specializationId: null,
      },
    ],
    [
      'only blank texts: the first one present, as sent',
      'en',
      { specialization: ' ', specialization_ar: '  ' },
      { specialization: ' ', specializationEn: null, specializationAr: null, specializationId: null },
    ],
  ])('%s', (_name, lang, json, expected) => {
    // The language must be set before `read`, because `fromJson` fixes the display specialization
    // at that moment.
    setTranslationLanguage(lang);
    expect(read(json)).toMatchObject(expected);
  });

  // The bio has a second step: when the localized lookup gives nothing, the first present raw
  // value is used untrimmed, which is why two spaces survive.
  it.each<[string, 'ar' | 'en', unknown, string | null]>([
    ['only bio_ar while the UI is English', 'en', { bio_ar: 'سيرة' }, 'سيرة'],
    ['the UI language first', 'ar', { bio: 'plain', bio_ar: 'عربي' }, 'عربي'],
    ['a blank bio is kept as sent', 'en', { bio: '  ' }, '  '],
    ['no bio', 'en', {}, null],
  ])('bio: %s', (_name, lang, json, expected) => {
    setTranslationLanguage(lang);
    expect(read(json).bio).toBe(expected);
  });

  it.each(['ar', 'en'] as const)('price labels in %s, made when shown', (lang) => {
    const instructor = read({ session_price: '15000.6', hourly_price: 0 });
    // The language is switched after reading on purpose: the label matches only if its currency
    // text is looked up when the getter runs. The amount 15000.6 is stored unrounded and shown as
    // 15,001.
    setTranslationLanguage(lang);
    expect(instructor.sessionPriceLabel).toBe(`15,001 ${tr('currency_syp')}`);
    // A price of 0 is stored as null, so there is no label rather than a zero amount.
    expect(instructor.hourlyPriceLabel).toBeNull();
    // Text that is no number, a negative amount and a missing key all end as no price.
    expect(
      [read({ session_price: 'free' }), read({ session_price: -5 }), read({})].map(
        (i) => i.sessionPriceLabel,
      ),
    ).toEqual([null, null, null]);
  });

  it('reads the rest: counts as text, flags, image and institutes', () => {
    // The input mixes numbers sent as text, a number where text is kept, and a bare string among
    // the institutes, so one read covers the conversions and the list filtering.
    const instructor = read({
      id: '5',
      name_ar: 'سامي',
      name_en: 'Sami',
      experience_years: '6',
      is_private: 'true',
      image: 'people/sami.jpg',
      mobile: 963911,
      address_en: 'Homs',
      institutes: [
        { id: 1, name_en: 'Nour', average_rating: null, rating: '4.5', is_verified: 1, phone: '0933' },
        'x',
        { id: 2 },
      ],
    });
    expect(instructor).toMatchObject({
      id: 5,
      experienceYears: 6,
      isPrivate: true,
      mobile: '963911',
      address: 'Homs',
    });
    // A relative path gains both the origin and the `/storage/` prefix.
    expect(instructor.resolvedImageUrl).toBe('https://api.test/storage/people/sami.jpg');
    // Two links remain from three entries because `'x'` is no object. The first takes 4.5 from
    // `rating` as its `average_rating` is null, and the second shows the defaults for an entry
    // with only an id.
    expect(instructor.institutes).toEqual([
      new InstructorInstituteLink({
        id: 1,
        name: 'Nour',
        description: null,
        address: null,
        rating: 4.5,
        isVerified: true,
      }),
      new InstructorInstituteLink({
        id: 2,
        name: '',
        description: null,
        address: null,
        rating: 0,
        isVerified: false,
      }),
    ]);
    expect(instructor.name).toBe('سامي');
  });

  it('groups by a subject key from the specialization names', () => {
    // The English name is the base of the key even though an Arabic one is present and the
    // language is Arabic, so the key does not change with the UI language here.
    expect(read({ specialization_en: 'Mobile Development', specialization_ar: 'تطوير' }).subjectKey).toBe(
      'mobile-development',
    );
    expect(read({}).subjectKey).toBe('');
  });
});
