/*
 * Drives the interest picker sheet through an `OverlayHost` and checks its search, its working
 * choice and its texts, then the one-line summary of a selection. The sheet is opened by a
 * function call, not rendered as a child, so the host must be mounted first. Choices reach the
 * caller only through `onDone`, and the tests compare that result with the set passed in. The
 * language lives outside the tree, so tests set it at the start and put Arabic back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setTranslationLanguage, type LanguageCode } from '../core/locale/translate';
import { CategoryModel } from '../core/models/category-model';
import { TestProviders } from '../test-utils/render-with-providers';
import { OverlayHost } from './overlay/overlay-host';
import { Overlays, overlayStore } from './overlay/overlays';
import { interestSelectionSummary, showInterestPickerSheet } from './interest-picker-sheet';

const category = (id: number, nameAr: string, nameEn: string) =>
  new CategoryModel({ id, nameAr, nameEn, icon: null, coursesCount: 0 });

/**
 * The names are picked so that a search can hit one or several: "g" occurs in all three English
 * names, while "ات" occurs only in the Arabic name of 9.
 */
const CATEGORIES = [
  category(3, 'برمجة', 'Programming'),
  category(7, 'تصميم جرافيك', 'Graphic Design'),
  category(9, 'لغات', 'Languages'),
];

/**
 * The language is set before rendering so that the first texts already use it, and the provider
 * gets the same code.
 */
function openPicker(code: LanguageCode, initial: Set<number>) {
  setTranslationLanguage(code);
  const onDone = jest.fn();
  const view = render(
    <TestProviders code={code}>
      <OverlayHost />
    </TestProviders>,
  );
  // Opening changes the overlay store that the host draws, hence `act`. The promise is left
  // unawaited, because the test goes on working with the open sheet.
  act(() => {
    void showInterestPickerSheet({ categories: CATEGORIES, initialIds: initial, onDone });
  });
  return { onDone, view };
}

/**
 * Goes through `CATEGORIES` in its fixed order, so it tells which options are shown but not their
 * order on screen.
 */
const shownIds = () =>
  CATEGORIES.map((c) => c.id).filter((id) => screen.queryByTestId(`interest_picker.option.${id}`) !== null);
const isSelected = (id: number) => screen.getByTestId(`interest_picker.option.${id}`).props.accessibilityState?.checked;
const type = (text: string) => fireEvent.changeText(screen.getByTestId('interest_picker.search'), text);

describe('showInterestPickerSheet', () => {
  afterEach(() => {
    act(() => Overlays.closeAll());
    setTranslationLanguage('ar');
  });

  // A search matches either language's name whatever the interface language. "  DESIGN " finds 7
  // in Arabic, so case and outer spaces are ignored, and "guage" finds 9 from the middle of a
  // word.
  it.each<[LanguageCode, string, number[]]>([
    ['ar', '  DESIGN ', [7]],
    ['ar', 'guage', [9]],
    ['en', 'برمجة', [3]],
    ['en', 'ات', [9]],
    ['en', 'g', [3, 7, 9]],
  ])('in the %s interface, %p finds %p', (code, query, expected) => {
    openPicker(code, new Set());
    type(query);
    expect(shownIds()).toEqual(expected);
  });

  it('shows "no results" for a search that matches nothing and keeps the counter', () => {
    openPicker('en', new Set([3, 7]));
    type('chemistry');
    expect(shownIds()).toEqual([]);
    expect(screen.getByTestId('interest_picker.no_results')).toHaveTextContent('No results found');
    // The counter follows the selection, not the visible options: 3 and 7 still count as 2 with
    // the list empty.
    expect(screen.getByTestId('interest_picker.counter')).toHaveTextContent('2 interests selected');
  });

  it('hands the working choice, in the order made, to Done and leaves the caller set alone', () => {
    const callerSet = new Set([3, 7]);
    const { onDone } = openPicker('en', callerSet);
    // Starting from 3, 7: the first press removes 3, the second adds 9, the third puts 3 back at
    // the end, giving 7, 9, 3.
    fireEvent.press(screen.getByTestId('interest_picker.option.3'));
    fireEvent.press(screen.getByTestId('interest_picker.option.9'));
    fireEvent.press(screen.getByTestId('interest_picker.option.3'));
    expect([isSelected(3), isSelected(7), isSelected(9)]).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId('interest_picker.done'));

    expect(onDone).toHaveBeenCalledTimes(1);
    // Spread into an array because comparing sets with `toEqual` ignores order.
    expect([...onDone.mock.calls[0][0]]).toEqual([7, 9, 3]);
    expect(overlayStore.entries).toHaveLength(0);
    // The same set object was handed to the picker, so unchanged contents prove that it worked on
    // a copy.
    expect([...callerSet]).toEqual([3, 7]);
  });

  it('drops the working choice when dismissed by a tap outside', () => {
    const callerSet = new Set([3, 7]);
    const { onDone } = openPicker('ar', callerSet);
    fireEvent.press(screen.getByTestId('interest_picker.option.3'));
    fireEvent.press(screen.getByTestId('interest_picker.option.9'));
    // Both presses before this changed the working choice, so a leak into the caller's set or a
    // call to `onDone` would show up below.
    fireEvent.press(screen.getByTestId('interest_picker.scrim'));

    expect(overlayStore.entries).toHaveLength(0);
    expect(onDone).not.toHaveBeenCalled();
    expect([...callerSet]).toEqual([3, 7]);
  });

  it('rebuilds its texts on a language switch and keeps the choice and the search text', () => {
    const { view } = openPicker('ar', new Set([9]));
    type('ات');
    expect(screen.getByTestId('interest_picker.frame.title')).toHaveTextContent('اهتماماتك (اختياري)');
    // Must come before the rerender, which is what makes the sheet read its texts again.
    setTranslationLanguage('en');
    view.rerender(
      <TestProviders code="en">
        <OverlayHost />
      </TestProviders>,
    );
    expect(screen.getByTestId('interest_picker.frame.title')).toHaveTextContent('Your interests (optional)');
    expect(screen.getByTestId('interest_picker.search').props.value).toBe('ات');
    // The Arabic search text still finds 9 in the English interface, so the kept text is also
    // still applied.
    expect(shownIds()).toEqual([9]);
    expect(isSelected(9)).toBe(true);
    expect(screen.getByTestId('interest_picker.option.9')).toHaveProp('accessibilityLabel', 'Languages');
    expect(screen.getByTestId('interest_picker.counter')).toHaveTextContent('1 interest selected');
  });

  it('accepts 25 interests and counts them in the plural form', () => {
    // Ids run from 100 to 124. This test renders by itself because `openPicker` is tied to the
    // three shared categories.
    const many = Array.from({ length: 25 }, (_, i) => category(100 + i, `فئة ${i}`, `Topic ${i}`));
    setTranslationLanguage('en');
    render(
      <TestProviders code="en">
        <OverlayHost />
      </TestProviders>,
    );
    const onDone = jest.fn();
    act(() => {
      void showInterestPickerSheet({ categories: many, initialIds: [], onDone });
    });
    for (const c of many) fireEvent.press(screen.getByTestId(`interest_picker.option.${c.id}`));
    expect(screen.getByTestId('interest_picker.counter')).toHaveTextContent('25 interests selected');
    fireEvent.press(screen.getByTestId('interest_picker.done'));
    expect(onDone.mock.calls[0][0].size).toBe(25);
  });
});

describe('interestSelectionSummary', () => {
  afterEach(() => setTranslationLanguage('ar'));

  // One known id gives the category's name in the current language. Id 42 is in no category, so
  // the summary falls back to the count, and Arabic has separate wordings for one and two.
  it.each<[LanguageCode, number[], string]>([
    ['en', [], 'Select your interests'],
    ['en', [7], 'Graphic Design'],
    ['ar', [7], 'تصميم جرافيك'],
    ['en', [42], '1 interest selected'],
    ['ar', [42], 'اهتمام واحد محدد'],
    ['en', [3, 7], '2 interests selected'],
    ['ar', [3, 7], 'اهتمامان محددان'],
  ])('%s %p reads %p', (code, ids, expected) => {
    setTranslationLanguage(code);
    expect(interestSelectionSummary(CATEGORIES, ids)).toBe(expected);
  });
});
