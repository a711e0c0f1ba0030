/*
 * Pins down how subject keys and icons are derived from names, and how a `SpecializationModel`
 * becomes a display name, a named entity or a subject filter. Key and icon cases are tables of
 * inputs and results; the specialization cases switch the shared UI language, which is set back to
 * Arabic after each test.
 */
import { setTranslationLanguage } from '../locale/translate';
import { InstructorSubjectModel } from './instructor-subject-model';
import { NamedEntity } from './named-entity';
import { SpecializationModel } from './specialization-model';

afterEach(() => setTranslationLanguage('ar'));

/**
 * The icon depends only on the three names, so the key, count and id are mere fillers here.
 */
const subject = (name: string, nameEn: string | null = null, nameAr: string | null = null) =>
  new InstructorSubjectModel({ key: '', name, nameEn, nameAr, instructorsCount: 0, specializationId: null });

describe('InstructorSubjectModel', () => {
  // The fourth case is trimmed and lower-cased, then each run outside the allowed letters and
  // digits becomes one hyphen, giving `-caf-2-0-`, and the outer hyphens are cut. In the fifth,
  // `!!!` is not blank, so it is chosen as the base and slugs to nothing; the other names are not
  // tried.
  it.each<[string | null, string | null, string | null, string]>([
    [null, 'Mobile Development', null, 'mobile-development'],
    ['تطوير تطبيقات', 'UI/UX  Design!', null, 'ui-ux-design'],
    ['تطوير تطبيقات الويب', '   ', null, 'تطوير-تطبيقات-الويب'],
    [null, null, ' --Café 2.0-- ', 'caf-2-0'],
    ['***', '!!!', '???', ''],
    [null, null, null, ''],
  ])('keyFromParts(%p, %p, %p) = %p', (ar, en, display, expected) => {
    expect(InstructorSubjectModel.keyFromParts(ar, en, display)).toBe(expected);
  });

  // Several cases depend on table order and plain containment: `UI/UX Design` reaches `design`
  // before `ux`, `Rapid` contains `api`, and `Luxury` contains `ux`.
  it.each<[InstructorSubjectModel, string]>([
    [subject('UI/UX Design'), 'palette'],
    [subject('Data Science'), 'analytics'],
    [subject('x', null, 'اللغة الفرنسية'), 'translate'],
    [subject('Flutter', 'Data'), 'phone_android'],
    [subject('Rapid prototyping'), 'code'],
    [subject('Luxury'), 'psychology'],
    [subject('Chemistry'), 'menu_book'],
  ])('icon of %p', (s, icon) => {
    expect(s.iconData).toBe(icon);
  });

  it('copies with a new count only', () => {
    const s = new InstructorSubjectModel({
      key: 'spec:3',
      name: 'Web',
      nameEn: 'Web',
      nameAr: null,
      instructorsCount: 0,
      specializationId: 3,
    });
    const copy = s.copyWith({ instructorsCount: 4 });
    // Comparing with a full rebuild shows that the other fields carry over; the next check shows
    // that the source object keeps its count.
    expect(copy).toEqual(new InstructorSubjectModel({ ...s, instructorsCount: 4 }));
    expect(s.instructorsCount).toBe(0);
  });
});

describe('SpecializationModel', () => {
  it('reads its names, trimmed, none when blank', () => {
    const spec = SpecializationModel.fromJson({ id: '12', type: 'student', name_en: ' Law ', name_ar: '  ' });
    expect(spec).toMatchObject({ id: 12, type: 'student', name: 'Law', nameEn: 'Law', nameAr: null });
    expect(SpecializationModel.fromJson({}).type).toBe('');
  });

  it('falls back to an Arabic-only name in English and files it as Arabic', () => {
    const spec = SpecializationModel.fromJson({ id: 2, name: 'طب' });
    setTranslationLanguage('en');
    expect(spec.displayName).toBe('طب');
    // A lone Arabic `name` lands in `nameAr` with `nameEn` empty, although the UI language is
    // English at this point.
    expect(spec.toNamedEntity()).toEqual(new NamedEntity({ id: 2, nameAr: 'طب', nameEn: '' }));
  });

  it('picks the display name by language; a Latin name stands in for the missing English one', () => {
    setTranslationLanguage('en');
    const spec = SpecializationModel.fromJson({ id: 3, name: 'Pharmacy', name_ar: 'صيدلة' });
    expect(spec.displayName).toBe('Pharmacy');
    // The same instance is asked again after the switch, so the display name has to be chosen on
    // access, not while reading.
    setTranslationLanguage('ar');
    expect(spec.displayName).toBe('صيدلة');
  });

  it('turns into a subject filter with the "spec:" key and no count', () => {
    // No language is set here: the Arabic `name` expected below relies on the reset after the
    // previous test.
    const filter = SpecializationModel.fromJson({ id: 12, name_en: 'Web', name_ar: 'ويب' }).toSubjectFilter();
    expect(filter).toEqual(
      new InstructorSubjectModel({
        key: 'spec:12',
        name: 'ويب',
        nameEn: 'Web',
        nameAr: 'ويب',
        instructorsCount: 0,
        specializationId: 12,
      }),
    );
  });
});
