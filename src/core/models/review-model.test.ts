/*
 * Checks how a review is read when its author, image and course title come in several shapes, and
 * how the avatar path becomes a full address. The results depend on two shared settings, the API
 * origin and the translation language, which hooks set around the tests.
 */
import { ApiConfig } from '../config/api-config';
import { setTranslationLanguage } from '../locale/translate';
import { ReviewModel } from './review-model';

beforeAll(() => ApiConfig.setOriginForTests('https://api.test'));
afterAll(() => ApiConfig.setOriginForTests(null));
// The last test switches to English, which would otherwise carry over. The bilingual row expects
// the Arabic title without setting a language, so it counts on Arabic being in force.
afterEach(() => setTranslationLanguage('ar'));

const read = (json: unknown) => ReviewModel.fromJson(json);

describe('ReviewModel.fromJson', () => {
  // A rating of 4.6 is cut to 4, not rounded to 5. A profile_image of blanks still counts as
  // present, so "photo" is not tried and the image is null.
  it.each<[string, unknown, Partial<ReviewModel>]>([
    [
      'first and last name when there is no name',
      { student: { name: ' ', first_name: 'Rami', last_name: 'Haddad' } },
      { authorName: 'Rami Haddad' },
    ],
    ['only a first name has no trailing space', { student: { first_name: 'Rami' } }, { authorName: 'Rami' }],
    ['the name trimmed', { student: { name: ' Lina ', first_name: 'x' } }, { authorName: 'Lina' }],
    ['no student', { student_id: '3' }, { authorName: '', studentImage: null, studentId: 3 }],
    ['student id from the student object', { student: { id: 8 } }, { studentId: 8 }],
    ['a rating with a fraction is cut', { rating: 4.6 }, { rating: 4 }],
    ['a rating is not limited when read', { rating: '7' }, { rating: 7 }],
    ['no rating and no comment', {}, { rating: 0, comment: '', courseTitle: null }],
    [
      'the image: "photo" when profile_image is null',
      { student: { profile_image: null, photo: ' p.jpg ' } },
      { studentImage: 'p.jpg' },
    ],
    ['a blank image is none', { student: { profile_image: '  ', photo: 'p.jpg' } }, { studentImage: null }],
    ['a plain course title', { course: { title: 'React' } }, { courseTitle: 'React' }],
    [
      'a bilingual course title in the UI language',
      { course: { title_ar: 'رياكت', title_en: 'React' } },
      { courseTitle: 'رياكت' },
    ],
  ])('%s', (_name, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  it('gives a plain course title in both languages and resolves the avatar', () => {
    // Must come before the read, because the title is picked while parsing and then stored.
    setTranslationLanguage('en');
    const review = read({ course: { title: 'رياكت' }, student: { profile_image: 'avatars/a.png' } });
    expect(review.courseTitle).toBe('رياكت');
    expect(review.resolvedStudentImageUrl).toBe('https://api.test/storage/avatars/a.png');
  });
});
