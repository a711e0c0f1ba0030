import { AcademicProfileCache } from './academic-profile-cache';

describe('AcademicProfileCache', () => {
  it('reads category ids from numbers, texts and objects, keeping only integers above 0 in order', () => {
    const cache = AcademicProfileCache.fromJson({
      preferred_category_ids: [
        3,
        '5',
        { tag_id: 9 },
        0,
        'x',
        { category_id: '4' },
        { id: 2, tag_id: 8 },
        3,
        1.5,
      ],
    });
    expect(cache.preferredCategoryIds).toEqual([3, 5, 9, 4, 2, 3]);
  });

  it('prefers "preferred_categories" even when empty, and treats a non-list as empty', () => {
    expect(
      AcademicProfileCache.fromJson({ preferred_categories: [], preferred_category_ids: [1, 2] })
        .preferredCategoryIds,
    ).toEqual([]);
    expect(AcademicProfileCache.fromJson({ preferred_categories: '1,2' }).preferredCategoryIds).toEqual([]);
  });

  it('reads ids as integers from their text form and keeps 0 and negative ids', () => {
    const cache = AcademicProfileCache.fromJson({
      education_level: 'bachelor',
      university_id: '12',
      specialization_id: -4,
    });
    expect(cache).toMatchObject({ educationLevel: 'bachelor', universityId: 12, specializationId: -4 });
    expect(AcademicProfileCache.fromJson({ university_id: 'abc', specialization_id: 2.5 })).toMatchObject({
      universityId: null,
      specializationId: null,
    });
    expect(AcademicProfileCache.fromJson({ university_id: 0 }).universityId).toBe(0);
  });

  it('round-trips through its JSON text, writing only what is set', () => {
    const cache = new AcademicProfileCache({
      educationLevel: 'master',
      universityId: 0,
      preferredCategoryIds: [7, 1],
    });
    expect(cache.toJson()).toEqual({
      education_level: 'master',
      university_id: 0,
      preferred_categories: [7, 1],
    });
    expect(AcademicProfileCache.decode(cache.encode())).toEqual(cache);
  });

  it.each([
    ['none', null],
    ['blank', '   '],
    ['not JSON', '{"education_level":'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"bachelor"'],
    ['JSON null', 'null'],
  ])('decodes %s as none', (_label, text) => {
    expect(AcademicProfileCache.decode(text)).toBeNull();
  });

  it.each([
    [{}, true],
    [{ educationLevel: '' }, true],
    [{ educationLevel: 'phd' }, false],
    [{ universityId: 0 }, false],
    [{ specializationId: 3 }, false],
    [{ preferredCategoryIds: [1] }, false],
  ])('isEmpty for %j is %s', (fields, empty) => {
    expect(new AcademicProfileCache(fields).isEmpty).toBe(empty);
  });
});
