/*
 * Checks in Arabic and English that both labels carry a star when the education level requires
 * them and the optional wording otherwise, including with no level chosen.
 */
import { setTranslationLanguage } from '../../core/locale/translate';
import { academicFieldLabel } from './academic-field-label';

describe('academicFieldLabel', () => {
  // The language is shared state, so a row's choice would otherwise carry over into the next test.
  afterEach(() => setTranslationLanguage('ar'));

  it.each([
    ['ar', 'Bachelor', 'الجامعة *', 'الاختصاص *'],
    ['ar', 'phd', 'الجامعة *', 'الاختصاص *'],
    ['ar', 'Diploma', 'الجامعة (اختياري)', 'الاختصاص (اختياري)'],
    ['en', 'Master', 'University *', 'Specialization *'],
    ['en', 'High School', 'University (optional)', 'Specialization (optional)'],
    ['en', null, 'University (optional)', 'Specialization (optional)'],
  ] as const)('%s, %p: %p / %p', (language, level, university, specialization) => {
    setTranslationLanguage(language);
    expect([academicFieldLabel('university', level), academicFieldLabel('specialization', level)]).toEqual([university, specialization]);
  });
});
