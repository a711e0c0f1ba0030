/*
 * Renders the course tile and the section header in English and checks the texts they derive: the
 * dash for a missing institute, the rating format and the singular or plural count.
 */
import { screen } from '@testing-library/react-native';

import { setTranslationLanguage } from '../../../core/locale/translate';
import { CourseModel } from '../../../core/models/course-model';
import { renderWithProviders } from '../../../test-utils/render-with-providers';
import { CourseSearchTile, SearchSectionHeader } from './search-result-tiles';

describe('search result tiles', () => {
  // The translation language is module state that outlives a single render, so it is set once for
  // the group and put back to Arabic afterwards.
  beforeAll(() => setTranslationLanguage('en'));
  afterAll(() => setTranslationLanguage('ar'));

  it('a course without image or institute names shows a dash for the institute and the rating with one decimal', () => {
    // The rating is the whole number 4 on purpose: printed without toFixed(1) it would read "4",
    // and the lookup of "4.0" would fail.
    const course = CourseModel.fromJson({ id: 7, title_en: 'Excel', rating: 4, price: '100000' });
    renderWithProviders(<CourseSearchTile testID="tile" course={course} onTap={() => undefined} />, { code: 'en' });
    expect(screen.getByTestId('tile.institute')).toHaveTextContent('—');
    expect(screen.getByText('4.0')).toBeTruthy();
  });

  it.each([
    [1, '1 result'],
    [12, '12 results'],
  ])('a section of %i shows "%s"', (count, text) => {
    renderWithProviders(<SearchSectionHeader testID="h" title="Courses" count={count} />, { code: 'en' });
    expect(screen.getByTestId('h.count')).toHaveTextContent(text);
  });
});
