/*
 * Covers matching free text to the canonical education levels, the university rule built on that
 * match, the translated labels and the date format. Matching is lenient in normalize but exact in
 * label.
 */
import { setTranslationLanguage } from '../locale/translate';
import { EDUCATION_LEVELS, EducationLevelUtils } from './education-level-utils';

describe('EducationLevelUtils', () => {
  // The language outlives a single test, so it is restored here even when the label test fails
  // while still in English.
  afterEach(() => setTranslationLanguage('ar'));

  it.each([
    ['  bachelor ', 'Bachelor'],
    ['high_school', 'High School'],
    ['HIGH-SCHOOL', 'High School'],
    ['phd', 'PhD'],
    ['Master', 'Master'],
    [' Engineer ', 'Engineer'],
    ['بكالوريوس', 'بكالوريوس'],
    ['   ', null],
    [null, null],
  ])('normalize(%p) is %p', (text, expected) => {
    expect(EducationLevelUtils.normalize(text)).toBe(expected);
  });

  it.each([
    ['master', true],
    ['phd', true],
    ['Bachelor', true],
    ['Diploma', false],
    ['High School', false],
    ['Engineer', false],
    [null, false],
  ])('requiresUniversityFields(%p) is %p', (text, expected) => {
    expect(EducationLevelUtils.requiresUniversityFields(text)).toBe(expected);
  });

  it('labels exactly written levels only, in the current language', () => {
    setTranslationLanguage('en');
    expect(EDUCATION_LEVELS.map((l) => EducationLevelUtils.label(l))).toEqual(['High school', 'Diploma', 'Bachelor', 'Master', 'PhD']);
    expect(EducationLevelUtils.label('bachelor')).toBe('bachelor');
    // Every plain object inherits "constructor", so a bare lookup in the label table would find a
    // function; the own-key check returns the text instead.
    expect(EducationLevelUtils.label('constructor')).toBe('constructor');
    expect(EducationLevelUtils.label(null)).toBeNull();
    setTranslationLanguage('ar');
    expect(EducationLevelUtils.label('Master')).toBe('ماجستير');
  });

  it.each([
    [new Date(2001, 2, 5, 23, 59), '2001-03-05'],
    [new Date(2010, 11, 31, 0, 0), '2010-12-31'],
    [new Date(987, 0, 9), '987-01-09'],
  ])('formatApiDate(%p) is %p', (date, expected) => {
    // Dates are built and read in local time, so 23:59 and 0:00 stay on their day in any zone. The
    // year is not padded.
    expect(EducationLevelUtils.formatApiDate(date)).toBe(expected);
  });
});
