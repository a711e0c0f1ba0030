/*
 * Checks how an institute is read from the many key shapes a server may use, and what its getters
 * make of the result. Tables cover the city names, the course count, the logo and the list image,
 * mostly to fix which key wins and which values let the search move on. The rest covers contacts,
 * naming by language and copying. The API origin and the translation language are shared state,
 * set up and put back around the tests.
 */
import { ApiConfig } from '../config/api-config';
import { setTranslationLanguage } from '../locale/translate';
import { InstituteModel, type InstituteModelFields } from './institute-model';

// Image paths are made absolute against this origin, so it must be set before the list image cases
// run.
beforeAll(() => ApiConfig.setOriginForTests('https://api.test'));
afterAll(() => ApiConfig.setOriginForTests(null));
// One test switches to English; without the reset, whatever runs after it would inherit that.
afterEach(() => setTranslationLanguage('ar'));

const read = (json: unknown) => InstituteModel.fromJson(json);

describe('InstituteModel.fromJson', () => {
  // A plain text is trimmed and used for both languages, while a blank one counts as absent and
  // lets the flat keys answer.
  it.each<[string, unknown, [string, string]]>([
    ['a city object', { city: { name_ar: 'حلب', name_en: 'Aleppo' } }, ['حلب', 'Aleppo']],
    ['a plain city text fills both', { city: ' Homs ' }, ['Homs', 'Homs']],
    [
      'flat keys: Arabic from city_name_ar, English from city_name',
      { city_name_ar: 'حماة', city_name: 'Hama' },
      ['حماة', 'Hama'],
    ],
    ['only city_name_ar fills both', { city_name_ar: 'طرطوس' }, ['طرطوس', 'طرطوس']],
    [
      'a blank city text falls to the flat keys',
      { city: '  ', city_ar: 'درعا', city_en: 'Daraa' },
      ['درعا', 'Daraa'],
    ],
    ['nothing at all', {}, ['', '']],
  ])('city names from %s', (_name, json, [ar, en]) => {
    const institute = read(json);
    expect([institute.cityAr, institute.cityEn]).toEqual([ar, en]);
  });

  // Null lets the search go on, but a value that is present and unreadable ends it: 'many' gives 0
  // although stats holds 7. A list counts by its length, 4 here, unless it is empty.
  it.each<[string, unknown, number]>([
    ['courses_count null, stats.active_courses', { courses_count: null, stats: { active_courses: 9 } }, 9],
    ['courses_count of letters ends the search', { courses_count: 'many', stats: { courses_count: 7 } }, 0],
    ['a later count key', { published_courses_count: '12' }, 12],
    ['meta after stats', { stats: {}, meta: { courses_total: 3 } }, 3],
    ['only a courses list', { courses: [{}, {}, {}, {}] }, 4],
    ['an empty courses list moves on to _count', { courses: [], _count: { active_courses: 2 } }, 2],
    ['nothing', { courses: 'x' }, 0],
  ])('courses count: %s', (_name, json, expected) => {
    expect(read(json).coursesCount).toBe(expected);
  });

  // An object with no known path key is skipped and not turned into text, which would give
  // "[object Object]" as a path. Lists are read through their first element, nested objects
  // included.
  it.each<[string, unknown, string | null]>([
    ['an object with url', { logo: { url: 'a/logo.png' } }, 'a/logo.png'],
    ['an object without path keys never uses its text form', { logo: { id: 3 }, logo_url: 'b.png' }, 'b.png'],
    ['an empty list moves on', { logo: [], logo_url: 'c.png' }, 'c.png'],
    ['the text "null" moves on', { logo: 'null', logo_path: 'd.png' }, 'd.png'],
    ['a list whose first element is a text, trimmed', { logo: [' e.png ', 'f.png'] }, 'e.png'],
    ['a nested object in a list', { avatar: [{ src: { original: 'g.png' } }] }, 'g.png'],
    ['nothing', { logo: '  ' }, null],
  ])('logo from %s', (_name, json, expected) => {
    expect(read(json).logoUrl).toBe(expected);
  });

  it('reads the remaining fields with their fallbacks', () => {
    const institute = read({
      id: '8',
      name: 'معهد النور',
      description_en: 'English',
      address: ' Mazzeh ',
      lat: '33.5',
      latitude: null,
      lon: 36.3,
      is_verified: 1,
      city: { id: '3' },
      image: 'cover.png',
      rating: '4.2',
    });
    // The null latitude gives way to lat, and numeric texts become numbers. A lone name fills
    // nameAr here and leaves nameEn empty. The image key serves as the cover and does not stand in
    // for the logo.
    expect(institute).toMatchObject<Partial<InstituteModelFields>>({
      id: 8,
      nameAr: 'معهد النور',
      nameEn: '',
      description: 'English',
      address: ' Mazzeh ',
      latitude: 33.5,
      longitude: 36.3,
      isVerified: true,
      cityId: 3,
      coverImageUrl: 'cover.png',
      logoUrl: null,
      rating: 4.2,
    });
    // The flat city_id beats the id inside the city object.
    expect(read({ city_id: 5, city: { id: 3 } }).cityId).toBe(5);
    expect(read({ description: '' }).description).toBeNull();
  });

  // Contacts are trimmed, so three spaces become null and do not count for hasContact. A number is
  // kept in its text form.
  it('keeps a contact only when it is not blank', () => {
    const none = read({ phone: '   ', website: null });
    expect([none.phone, none.hasContact]).toEqual([null, false]);
    const one = read({ instagram: ' @nour ' });
    expect([one.instagram, one.hasContact]).toEqual(['@nour', true]);
    expect(read({ whatsapp: 963944 }).whatsapp).toBe('963944');
  });

  it.each(['ar', 'en'] as const)('names in the UI language (%s), the other one when empty', (lang) => {
    setTranslationLanguage(lang);
    const both = read({ name_ar: 'النور', name_en: 'Nour', city: { name_ar: 'دمشق', name_en: 'Damascus' } });
    expect([both.name, both.city]).toEqual(lang === 'ar' ? ['النور', 'دمشق'] : ['Nour', 'Damascus']);
    // A single plain name has to show in both languages.
    expect(read({ name: 'Nour' }).name).toBe('Nour');
  });

  // The logo is preferred to the cover. A bare path gains the /storage/ prefix, while one that
  // already has it is not prefixed twice.
  it.each<[unknown, string | null]>([
    [{ logo: 'l.png', cover: 'c.png' }, 'https://api.test/storage/l.png'],
    [{ banner: '/storage/c.png' }, 'https://api.test/storage/c.png'],
    [{}, null],
  ])('list image of %p', (json, expected) => {
    expect(read(json).resolvedListImageUrl).toBe(expected);
  });
});

describe('InstituteModel.copyWith', () => {
  it('changes only what it is given; id and cityId always stay', () => {
    const base = read({ id: 2, city_id: 4, name: 'Nour', courses_count: 1, phone: '0933' });
    // Null means "keep" just like undefined, so the phone stays '0933' and copyWith cannot be used
    // to clear a field.
    const copy = base.copyWith({ coursesCount: 5, phone: null, address: undefined });
    // Setting the count back to 1 undoes the one intended change, so the comparison proves that
    // every other field was carried over.
    expect({ ...copy, coursesCount: 1 }).toEqual({ ...base });
    expect([copy.coursesCount, copy.cityId, copy.phone]).toEqual([5, 4, '0933']);
  });

  // Fields left out get neutral values: 0 for numbers, empty text for the city and null for the
  // logo.
  it('is built field by field with defaults', () => {
    const built = new InstituteModel({ id: 7, nameEn: 'Nour' });
    expect([built.rating, built.coursesCount, built.cityAr, built.logoUrl, built.hasContact]).toEqual([
      0,
      0,
      '',
      null,
      false,
    ]);
  });
});
