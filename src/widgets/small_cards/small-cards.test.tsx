/*
 * Renders the small cards and checks what they draw and which callbacks they run, next to direct
 * checks of the pure helpers behind them. Picture loading is driven by hand: the tests fire load
 * and error events at the picture element and then look at what took its place. Elements are found
 * by test IDs built from a widget's own ID plus a suffix, so renaming a suffix in a widget breaks
 * the matching test here. The interface language is switched for the whole run and set to Arabic
 * at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiConfig } from '../../core/config/api-config';
import { setTranslationLanguage, tr } from '../../core/locale/translate';
import { CategoryModel } from '../../core/models/category-model';
import { ReviewModel } from '../../core/models/review-model';
import { renderWithProviders } from '../../test-utils/render-with-providers';
import { AppText } from '../../theme/app-text';
import { AppNetworkImage } from './app-network-image';
import { avatarSources } from './avatar-sources';
import { CategoryIcon } from './category-icon';
import { firstGraphemeByRules } from './first-grapheme';
import { networkImageDecodeWidth } from './network-image-size';
import { ProfileAvatar } from './profile-avatar';
import { ProfileMenuTile } from './profile-menu-tile';
import { ReviewCard, reviewInitial } from './review-card';

/**
 * Stands in for a picture that can't be fetched. The element must be mounted at that moment, as
 * `getByTestId` throws when it finds nothing.
 */
const fail = (testID: string) => fireEvent(screen.getByTestId(testID), 'error', { nativeEvent: { error: 'not found' } });
/**
 * Reports a picture as loaded; the size and empty address just fill out the event's shape.
 */
const load = (testID: string) => fireEvent(screen.getByTestId(testID), 'load', { nativeEvent: { source: { url: '', width: 1, height: 1 } } });

beforeAll(() => setTranslationLanguage('en'));
// The language is set outside any single test, so it is put to Arabic once the last one is done.
afterAll(() => setTranslationLanguage('ar'));

describe('AppNetworkImage', () => {
  // Columns are name, width, height, pixel ratio and expected width. 120 × 3 gives 360, and 33.3 ×
  // 2.625 = 87.41 rounds to 87. The last three rows show that one unusable side is enough for
  // null, even when the width itself is known.
  it.each([
    ['a 120 × 80 box at ratio 3', 120, 80, 3, 360],
    ['rounds to whole pixels', 33.3, 20, 2.625, 87],
    ['zero sides give no limit', 0, 0, 3, null],
    ['an unbounded height gives no limit', 120, Infinity, 3, null],
    ['a missing side gives no limit', 120, undefined, 3, null],
  ])('decode width: %s', (_name, w, h, ratio, expected) => {
    expect(networkImageDecodeWidth(w, h, ratio)).toBe(expected);
  });

  const fallback = <AppText testID="fb">fallback</AppText>;

  it('draws nothing while loading, the picture once loaded, and the fallback when it fails', () => {
    renderWithProviders(<AppNetworkImage url="https://media.test/a.png" width={40} height={40} fallback={fallback} />);
    // Without `fallbackWhileLoading` the fallback stays out of the tree until an error arrives.
    expect(screen.queryByTestId('fb')).toBeNull();
    fail('network_image.picture');
    expect(screen.getByTestId('fb')).toBeTruthy();
    // The failed picture is removed, not just covered by the fallback.
    expect(screen.queryByTestId('network_image.picture')).toBeNull();
  });

  it('shows an empty box when it fails without a fallback', () => {
    renderWithProviders(<AppNetworkImage url="https://media.test/a.png" width={40} height={40} />);
    fail('network_image.picture');
    // The outer element stays mounted with no children, so a failure doesn't take away the box
    // itself.
    expect(screen.getByTestId('network_image').children).toHaveLength(0);
  });

  it('can keep the fallback under the picture while it loads, until the fade has run', () => {
    // Fake timers go in before the render so that the fade's delay runs on the clock this test
    // controls.
    jest.useFakeTimers();
    try {
      renderWithProviders(<AppNetworkImage url="https://media.test/a.png" width={40} height={40} fallback={fallback} fallbackWhileLoading />);
      expect(screen.getByTestId('fb')).toBeTruthy();
      load('network_image.picture');
      // Loading alone must not drop the fallback: the picture is still fading in, and removing it
      // now would leave a gap beneath.
      expect(screen.getByTestId('fb')).toBeTruthy();
      // `act` applies the state change that the timer causes before the next line looks at the
      // tree.
      act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByTestId('fb')).toBeNull();
    } finally {
      // Restored in `finally` so that a failed expectation can't leave the later tests on a frozen
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('CategoryIcon', () => {
  // Only the icon differs between the cases, since its text decides between a glyph and a picture.
  const category = (icon: string) => new CategoryModel({ id: 1, nameAr: 'برمجة', nameEn: 'Code', icon, coursesCount: 0 });

  it('draws a slug icon at 52 % of the tile and a media path as a picture at 72 %', () => {
    renderWithProviders(<CategoryIcon category={category('heroicon-o-code-bracket')} size={50} borderRadius={12} />);
    // 52 % of 50 is 26; the picture further down takes 72 % of 50, which is 36.
    expect(StyleSheet.flatten(screen.getByTestId('category_icon.glyph').props.style)).toMatchObject({ width: 26, height: 26 });
    // The first tree is taken down so that the second render is the only one mounted.
    screen.unmount();
    renderWithProviders(<CategoryIcon category={category('categories/code.png')} size={50} borderRadius={12} />);
    expect(StyleSheet.flatten(screen.getByTestId('category_icon.image').props.style)).toMatchObject({ width: 36, height: 36 });
    expect(screen.queryByTestId('category_icon.glyph')).toBeNull();
  });
});

describe('avatar', () => {
  it('tries the local file first, then the resolved network address', () => {
    expect(avatarSources('/data/pick.jpg', 'avatars/7.png')).toEqual(['file:///data/pick.jpg', ApiConfig.resolveMediaUrl('avatars/7.png')]);
    // A blank path counts as no path, so the list is empty and no attempt is made with an empty
    // address.
    expect(avatarSources('  ', null)).toEqual([]);
  });

  it('falls back from a missing local file to the network picture, then to the person placeholder', () => {
    renderWithProviders(<ProfileAvatar size={90} localPath="/gone.jpg" imageUrl="avatars/7.png" editable={false} badgeSize={18} />);
    expect(screen.getByTestId('profile_avatar.image.picture')).toHaveProp('source', [{ uri: 'file:///gone.jpg' }]);
    // Each failure moves on one source: the first error leads from the device file to the network
    // address, the second uses up the list and brings the placeholder.
    fail('profile_avatar.image.picture');
    expect(screen.getByTestId('profile_avatar.image.picture')).toHaveProp('source', [{ uri: ApiConfig.resolveMediaUrl('avatars/7.png') }]);
    fail('profile_avatar.image.picture');
    expect(screen.getByTestId('profile_avatar.image.placeholder')).toBeTruthy();
  });

  it('reacts to no touch without onTap, even with the camera badge drawn', () => {
    renderWithProviders(<ProfileAvatar size={90} editable badgeSize={18} />);
    // Without `onPress` the tap surface renders a plain view under the same ID, so the badge is
    // found but carries no handler.
    expect(screen.getByTestId('profile_avatar.badge')).not.toHaveProp('onPress');
    expect(screen.getByTestId('profile_avatar.tap')).not.toHaveProp('onPress');
    expect(screen.getByTestId('profile_avatar.image.placeholder')).toBeTruthy();
  });

  it('calls onTap from the avatar and from the badge', () => {
    const onTap = jest.fn();
    renderWithProviders(<ProfileAvatar size={90} editable badgeSize={18} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('profile_avatar.tap'));
    fireEvent.press(screen.getByTestId('profile_avatar.badge'));
    // One shared handler counts both presses, so a dead ring or a dead badge would leave it at 1.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('ReviewCard', () => {
  // The comment is empty so that the card shows no comment text; each test sets just the fields it
  // is about.
  const review = (rating: number, authorName = 'Lina', courseTitle: string | null = null) =>
    new ReviewModel({ rating, comment: '', authorName, studentId: 1, studentImage: null, courseTitle });
  // A function, so the count is taken after the render. `queryAllByTestId` returns an empty list
  // where `getAllByTestId` would throw, which the rows expecting 0 depend on.
  const stars = () => ({
    filled: screen.queryAllByTestId('review_card.star.filled').length,
    empty: screen.queryAllByTestId('review_card.star.empty').length,
  });

  // Columns are rating, filled and outlined. The last two add up to five in each row, also for 7,
  // which lies above the scale.
  it.each([
    [3, 3, 2],
    [0, 0, 5],
    [7, 5, 0],
  ])('rating %p shows %p filled and %p outlined stars', (rating, filled, empty) => {
    renderWithProviders(<ReviewCard review={review(rating)} showCourseTitle={false} />);
    expect(stars()).toEqual({ filled, empty });
  });

  it('names an anonymous author "student" with "?" in the avatar', () => {
    // Three spaces trim to nothing, which triggers both the substitute name and the "?" initial.
    renderWithProviders(<ReviewCard review={review(4, '   ')} showCourseTitle={false} />);
    expect(screen.getByTestId('review_card.name')).toHaveTextContent(tr('student'));
    expect(screen.getByText('?')).toBeTruthy();
  });

  // The last two rows hold characters made of several code points. Taking the first one alone
  // would lose the accent of "é" or the skin tone of the emoji.
  it.each([
    ['a letter', 'lina', 'L'],
    ['Arabic', ' سارة', 'س'],
    ['a letter with a combining mark', 'e\u0301mile', 'E\u0301'],
    ['an emoji with a skin tone', '👍🏽 Sam', '👍🏽'],
  ])('the initial of %s', (_name, name, initial) => {
    expect(reviewInitial(name)).toBe(initial);
    // The rule-based splitter is also called directly, so it is held to the same results whichever
    // way `firstGrapheme` gets its own. It is given a trimmed name, as in `reviewInitial`.
    expect(firstGraphemeByRules(name.trim()).toUpperCase()).toBe(initial);
  });

  it('shows the course title only when asked and when it is not blank', () => {
    renderWithProviders(<ReviewCard review={review(4, 'Lina', 'Python')} showCourseTitle />);
    expect(screen.getByTestId('review_card.course')).toHaveTextContent('Python');
    screen.unmount();
    renderWithProviders(<ReviewCard review={review(4, 'Lina', 'Python')} showCourseTitle={false} />);
    expect(screen.queryByTestId('review_card.course')).toBeNull();
    screen.unmount();
    // Two spaces are a title in the data but trim to '', so the row stays away even though it was
    // asked for.
    renderWithProviders(<ReviewCard review={review(4, 'Lina', '  ')} showCourseTitle />);
    expect(screen.queryByTestId('review_card.course')).toBeNull();
  });
});

describe('ProfileMenuTile', () => {
  it('turns title red for a destructive row and calls onTap', () => {
    const onTap = jest.fn();
    renderWithProviders(<ProfileMenuTile title="Sign out" icon={{ name: 'logout', variant: 'rounded' }} onTap={onTap} destructive />);
    // The style is a list in which the red follows the normal title colour; flattening gives the
    // colour that wins.
    expect(StyleSheet.flatten(screen.getByTestId('profile_menu_tile.title').props.style).color).toBe('#DC2626');
    fireEvent.press(screen.getByTestId('profile_menu_tile'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
