/** @jest-environment node */
import { setTranslationLanguage } from '../../locale/translate';
import { demoCatalogueKit } from './catalogue-test-kit';
import { ReferenceRepository } from './reference-repository';

/**
 * The exact checks on `kit.sent` need that list to hold only the requests of the running test.
 */
const kit = demoCatalogueKit();
const repository = () => new ReferenceRepository(kit.client);

describe('ReferenceRepository', () => {
  // Both rows name the same five specializations. Business, literature and medicine keep their
  // places, while pharmacy is third in Arabic and fifth in English, so a sort by one fixed
  // language would fail a row.
  it.each([
    ['ar', ['إدارة الأعمال', 'الأدب الإنكليزي', 'الصيدلة', 'الطب البشري', 'هندسة المعلوماتية']],
    [
      'en',
      ['Business Administration', 'English Literature', 'Informatics Engineering', 'Medicine', 'Pharmacy'],
    ],
  ] as const)('sorts the student specializations by their %s names', async (lang, names) => {
    setTranslationLanguage(lang);
    const specializations = await repository().fetchStudentSpecializations();
    expect(kit.sent).toEqual([`/specializations?type=student&page=1&per_page=100&lang=${lang}`]);
    expect(specializations.map((s) => s.name)).toEqual(names);
  });

  it('keeps only the asked type when the server ignores it, in any letter case', async () => {
    // With this switch on, rows of both types come back, so only the repository's own filter can
    // separate them.
    await kit.api.control('/__demo/switch', { name: 'specializations_ignore_type' });
    const students = await repository().fetchStudentSpecializations();
    // The rows arrive in name order, so the ids are sorted before comparing. The default sort
    // compares them as text, which works here because they all have two digits.
    expect(students.map((s) => s.id).sort()).toEqual([12, 13, 14, 15, 16]);
    const instructors = await repository().fetchInstructorSpecializations();
    expect(instructors).toHaveLength(kit.api.state.data.specializations.filter((s) => s.type === 'instructor').length);
    expect(instructors.every((s) => s.type === 'instructor')).toBe(true);
  });

  it('reads the instructor specializations sorted by name', async () => {
    const specializations = await repository().fetchInstructorSpecializations();
    expect(kit.sent).toEqual(['/specializations?type=instructor&page=1&per_page=100&lang=ar']);
    const names = specializations.map((s) => s.displayName);
    // The default sort compares UTF-16 code units, as the repository does. A locale-aware sort
    // here could order the names differently.
    expect(names).toEqual([...names].sort());
  });

  it('reads the universities in the server order', async () => {
    setTranslationLanguage('en');
    const universities = await repository().fetchUniversities();
    expect(kit.sent).toEqual(['/universities?page=1&per_page=100&lang=en']);
    expect(universities.map((u) => u.id)).toEqual([1, 2, 3, 4, 5]);
    expect(universities[0].name).toBe('Damascus University');
  });
});
