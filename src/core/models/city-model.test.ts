/*
 * Checks that city counts survive text and missing input, and that one named entity shows a
 * different name once the UI language changes.
 */
import { setTranslationLanguage } from '../locale/translate';
import { CityModel } from './city-model';
import { NamedEntity } from './named-entity';

// Each named-entity row ends in English while its first check expects the Arabic choice, so the
// language has to be put back between tests.
afterEach(() => setTranslationLanguage('ar'));

describe('CityModel and NamedEntity', () => {
  it('reads a city with counts given as text and missing', () => {
    const city = CityModel.fromJson({ id: '2', name: 'دمشق', name_en: 'Damascus', institutes_count: '14' });
    expect(city).toMatchObject({
      id: 2,
      nameAr: 'دمشق',
      nameEn: 'Damascus',
      institutesCount: 14,
      coursesCount: 0,
    });
  });

  it.each<[string, unknown, string, string]>([
    [
      'both names',
      { name_ar: 'جامعة دمشق', name_en: 'Damascus University' },
      'جامعة دمشق',
      'Damascus University',
    ],
    ['only a Latin name', { name: 'IT' }, 'IT', 'IT'],
    ['only an Arabic name', { name: 'هندسة' }, 'هندسة', 'هندسة'],
    ['no name', { id: 1 }, '', ''],
  ])('named entity with %s', (_name, json, ar, en) => {
    const entity = NamedEntity.fromJson(json);
    expect(entity.name).toBe(ar);
    setTranslationLanguage('en');
    // The same entity is read again without rebuilding it, so the choice of name has to happen in
    // the getter.
    expect(entity.name).toBe(en);
  });
});
