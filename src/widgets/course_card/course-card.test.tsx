/*
 * Checks which form a course card takes at a given width, and what its picture, rows and price
 * show for different course data. Each test builds a course from shared defaults, renders the card
 * through the app's providers and finds the parts by test IDs that grow from the course_card
 * prefix. Expected labels come from the same translation functions the card uses, so the language
 * is set once for the whole run of tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pluralTr, setTranslationLanguage, tr } from '../../core/locale/translate';
import { CourseModel, type CourseModelInit } from '../../core/models/course-model';
import { renderWithProviders } from '../../test-utils/render-with-providers';
import { CourseCard } from './course-card';

/**
 * The overrides are spread last, so a test names only the fields it cares about and the rest stay
 * a valid, priced beginner course.
 */
const course = (init: Partial<CourseModelInit> = {}) =>
  new CourseModel({ id: 7, titleEn: 'Python Basics', titleAr: 'أساسيات بايثون', levelCode: 'beginner', priceText: '350000', ...init });

/**
 * Returns the tap mock, so a test that gives none can still count the calls.
 */
function renderCard(c: CourseModel, { width, showActionButton = true, onTap = jest.fn() }: { width: number; showActionButton?: boolean; onTap?: jest.Mock }) {
  renderWithProviders(<CourseCard course={c} onTap={onTap} showActionButton={showActionButton} width={width} />);
  return onTap;
}

/**
 * Styles on these views can be nested arrays; flattening gives one object whose fields can be
 * compared.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The language is state shared by the module, so it is put back to Arabic after the last test.
beforeAll(() => setTranslationLanguage('en'));
afterAll(() => setTranslationLanguage('ar'));

describe('CourseCard form and geometry', () => {
  // The columns are the card's width, the picture band's height, the title's font size and the
  // button's font size.
  it.each([
    ['a 173-wide grid tile uses the small layout', 173, 84, 12.5, 11],
    ['a 300-wide card uses the regular layout', 300, 108, 14, 12.5],
  ])('%s', (_name, width, band, title, button) => {
    renderCard(course(), { width });
    expect(style('course_card.band').height).toBe(band);
    expect(style('course_card.title').fontSize).toBe(title);
    expect(screen.getByTestId('course_card.action')).toHaveTextContent(tr('enroll_now'));
    expect(StyleSheet.flatten(screen.getByText(tr('enroll_now')).props.style).fontSize).toBe(button);
    // The cover belongs to the featured form, so its absence shows that a button keeps even a
    // compact card in the standard form.
    expect(screen.queryByTestId('course_card.cover')).toBeNull();
  });

  // Without a button, even the 400-wide card is expected to take the featured form, so width alone
  // does not decide it.
  it.each([150, 219, 260, 400])('without the button a %p-wide card is the featured form', (width) => {
    renderCard(course(), { width, showActionButton: false });
    expect(screen.getByTestId('course_card.cover')).toBeTruthy();
    expect(screen.queryByTestId('course_card.band')).toBeNull();
    expect(style('course_card')).toMatchObject({ width });
  });

  it('calls onTap once for the card and once for its button', () => {
    const onTap = renderCard(course(), { width: 300 });
    // The button has no handler of its own: the press climbs to the card's tap surface, which is
    // why it counts as one call and not two.
    fireEvent.press(screen.getByTestId('course_card.action'));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('course_card.tap'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('CourseCard image', () => {
  it('shows the category fallback without an image, and in the featured form the lighter shade and the outlined icon', () => {
    renderCard(course({ categoryName: 'Design' }), { width: 300 });
    expect(screen.getByTestId('course_card.hero.image.fallback')).toBeTruthy();
    // The first card must go before the second is rendered, since both use the same test IDs.
    screen.unmount();
    renderCard(course({ categoryName: 'Design' }), { width: 260, showActionButton: false });
    expect(screen.getByTestId('course_card.cover.shade.plain')).toBeTruthy();
    expect(screen.getByTestId('course_card.cover.icon')).toBeTruthy();
  });

  it('draws nothing while the picture loads and the fallback when it fails', () => {
    renderCard(course({ imageUrl: '/storage/courses/broken.png' }), { width: 300 });
    // While loading, neither the icon nor the gradient may flash up; the error event then swaps
    // the picture for the fallback.
    expect(screen.queryByTestId('course_card.hero.image.fallback')).toBeNull();
    fireEvent(screen.getByTestId('course_card.hero.image.network.picture'), 'error', { nativeEvent: { error: 'decode failed' } });
    expect(screen.getByTestId('course_card.hero.image.fallback')).toBeTruthy();
    expect(screen.queryByTestId('course_card.hero.image.network.picture')).toBeNull();
  });
});

describe('CourseCard rows', () => {
  it('keeps an empty level row and an empty statistics box for a bare course', () => {
    // A level code of blanks counts as no level. With no rating, duration, study type or students
    // either, the statistics component returns null.
    renderCard(course({ levelCode: '  ' }), { width: 300 });
    expect(screen.getByTestId('course_card.level.empty')).toBeTruthy();
    expect(screen.queryByTestId('course_card.stats')).toBeNull();
  });

  it('shows the hours rather than the sessions, and the bare student number only when compact', () => {
    // 12 hours is at least 1, so the 8 sessions are not used. The rating 4.25 lies exactly between
    // two tenths, and toFixed(1) takes the upper one, 4.3.
    const c = course({ durationHours: 12, sessionsCount: 8, confirmedStudentsCount: 14, rating: 4.25, studyTypeCode: 'online' });
    renderCard(c, { width: 300 });
    expect(screen.getByTestId('course_card.stats.duration')).toHaveTextContent(pluralTr('hours_unit', 12));
    expect(screen.getByTestId('course_card.stats.students')).toHaveTextContent(pluralTr('students_count', 14));
    expect(screen.getByTestId('course_card.stats.rating')).toHaveTextContent('4.3');
    screen.unmount();
    renderCard(c, { width: 173 });
    expect(screen.getByTestId('course_card.stats.students')).toHaveTextContent('14');
  });

  it('shows sessions when there are no hours', () => {
    // Zero hours fails the test for at least one hour, so the label is made from the 8 sessions.
    renderCard(course({ durationHours: 0, sessionsCount: 8 }), { width: 300 });
    expect(screen.getByTestId('course_card.stats.duration')).toHaveTextContent(pluralTr('sessions_unit', 8));
  });

  it('shows price on request and no struck-through price for a course without a positive price', () => {
    renderCard(course({ priceText: '0', discountPrice: '0' }), { width: 300 });
    expect(screen.getByTestId('course_card.price.text')).toHaveTextContent(tr('price_on_request'));
    expect(screen.queryByTestId('course_card.price.old')).toBeNull();
  });

  it.each([
    ['compact: above the price', 173, 'column'],
    ['regular: beside the price', 300, 'row'],
  ])('shows the old price of a discounted course %s', (_name, width, direction) => {
    renderCard(course({ discountPrice: '280000' }), { width });
    // The pattern is anchored only at the start, which leaves room for the currency text after the
    // amount.
    expect(screen.getByTestId('course_card.price.old')).toHaveTextContent(/^350,000/);
    expect(screen.getByTestId('course_card.price.text')).toHaveTextContent(/^280,000/);
    // The compact style sets no direction, and React Native's default is column.
    expect(style('course_card.price.prices').flexDirection ?? 'column').toBe(direction);
  });

  it('shows no old price for a free course even with a discount', () => {
    // The free flag is tested before the discount, so the 280,000 never leads to an old price.
    renderCard(course({ discountPrice: '280000', isFree: true }), { width: 300 });
    expect(screen.getByTestId('course_card.price.text')).toHaveTextContent(tr('price_free'));
    expect(screen.queryByTestId('course_card.price.old')).toBeNull();
  });
});
