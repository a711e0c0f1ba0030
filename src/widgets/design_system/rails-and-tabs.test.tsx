/*
 * Tests the segmented tab bar, the horizontal rail and the tab safe area, which depend on sizes
 * and frames that a test renderer does not supply by itself. Layout and scroll events are
 * therefore fired by hand with chosen numbers, and in the rail tests fake timers decide when the
 * next frame comes. A jump test renders the rail, lets a frame pass, scrolls, re-renders with a
 * key and then counts the jumps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppText } from '../../theme/app-text';
import { renderWithProviders } from '../../test-utils/render-with-providers';
import { AppHorizontalListView } from './app-horizontal-list-view';
import { AppSegmentedTabBar } from './app-segmented-tab-bar';
import { AppTabSafeArea } from './app-tab-safe-area';

const layout = (width: number, height = 46) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

describe('AppSegmentedTabBar', () => {
  const tabs = ['a', 'b', 'c', 'd'];

  // The tabs share the width less 8, and the bar scrolls once a share falls below 84: 343 gives
  // 83.75 and scrolls, 344 gives exactly 84 and does not.
  it.each([
    [320, true], // (320 - 8) / 4 = 78
    [343, true], // 83.75
    [344, false], // 84
    [360, false], // 88
  ])('four tabs on %p wide scroll: %p', (width, scrolls) => {
    renderWithProviders(<AppSegmentedTabBar controller={{ index: 0, onIndexChange: jest.fn() }} tabs={tabs} />);
    fireEvent(screen.getByTestId('segmented_tabs'), 'layout', layout(width));
    expect(screen.queryByTestId('segmented_tabs.scroll') !== null).toBe(scrolls);
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });

  it('reports a tapped tab and marks the selected one', () => {
    const onIndexChange = jest.fn();
    renderWithProviders(<AppSegmentedTabBar controller={{ index: 1, onIndexChange }} tabs={tabs} />);
    fireEvent.press(screen.getByTestId('segmented_tabs.tab.2'));
    expect(onIndexChange).toHaveBeenCalledWith(2);
    // The mock controller does not move its index, so tab 1 stays selected after the press on tab
    // 2.
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityState?.selected)).toEqual([false, true, false, false]);
  });
});

describe('AppHorizontalListView', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each case, so the suites that follow do not run on a stopped
  // clock.
  afterEach(() => jest.useRealTimers());

  // Only key and count vary between calls, so a re-render updates the mounted rail instead of
  // mounting a new one.
  const rail = (resetKey: number, itemCount = 5) => (
    <AppHorizontalListView
      height={100}
      itemCount={itemCount}
      renderItem={(i) => <AppText testID={`item.${i}`}>{String(i)}</AppText>}
      separatorWidth={12}
      bottomPadding={28}
      resetKey={resetKey}
    />
  );
  const scrollTo = (x: number) =>
    fireEvent.scroll(screen.getByTestId('horizontal_list.list'), {
      nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: 2000, height: 100 }, layoutMeasurement: { width: 390, height: 100 } },
    });
  // Runs the timers already waiting but not those they schedule in turn; `act` applies the
  // resulting state updates.
  const nextFrame = () => act(() => jest.runOnlyPendingTimers());

  // After the name come the scroll offset, the next key (the first is 0) and the expected jumps.
  // The distance from the start counts, not its sign, and 0.4 is near enough to need no jump.
  it.each([
    ['a changed key, scrolled to the middle', 300, 1, 1],
    ['a changed key, scrolled to the start in RTL (negative offsets)', -300, 1, 1],
    ['a changed key, within 0.5 of the start', 0.4, 1, 0],
    ['the same key', 300, 0, 0],
  ])('with %s jumps back %p time(s)', (_name, offset, nextKey, jumps) => {
    const spy = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { rerender } = renderWithProviders(rail(0));
    // Lets the work of the first mount finish, so that only the re-render can cause a jump.
    nextFrame();
    scrollTo(offset);
    rerender(rail(nextKey));
    expect(spy).not.toHaveBeenCalled(); // not before the next frame
    nextFrame();
    expect(spy).toHaveBeenCalledTimes(jumps);
    if (jumps) expect(spy).toHaveBeenCalledWith({ offset: 0, animated: false });
    // The spy sits on the prototype shared by all lists and would otherwise stay in place for
    // later cases.
    spy.mockRestore();
  });

  it('takes no space without items, and height plus bottom padding with them', () => {
    const { rerender } = renderWithProviders(rail(0, 0));
    expect(StyleSheet.flatten(screen.getByTestId('horizontal_list').props.style)).toMatchObject({ width: 0, height: 0 });
    rerender(rail(0, 3));
    // 100 of height plus 28 of bottom padding.
    expect(StyleSheet.flatten(screen.getByTestId('horizontal_list').props.style).height).toBe(128);
  });

  // A single item is both first and last, so it carries the gutter on both sides.
  it.each([
    [1, [[16, 16]]],
    [3, [[16, 0], [0, 0], [0, 16]]],
  ])('pads the gutter at the start of the first and the end of the last of %p items', (count, pads) => {
    renderWithProviders(rail(0, count));
    const padsOf = (i: number) => {
      const style = StyleSheet.flatten(screen.getByTestId(`horizontal_list.item.${i}`).props.style);
      return [style.paddingStart, style.paddingEnd];
    };
    expect(Array.from({ length: count }, (_, i) => padsOf(i))).toEqual(pads);
  });
});

describe('AppTabSafeArea', () => {
  it.each([
    [true, 24],
    [false, 0],
  ])('with top %p pads the top by %p and never the bottom', (top, paddingTop) => {
    renderWithProviders(
      <AppTabSafeArea top={top}>
        <View />
      </AppTabSafeArea>,
      { insets: { top: 24, bottom: 34, left: 0, right: 0 } },
    );
    const style = StyleSheet.flatten(screen.getByTestId('tab_safe_area').props.style);
    expect(style).toMatchObject({ paddingTop, paddingLeft: 0, paddingRight: 0 });
    // The bottom inset of 34 is passed so that any padding taken from it would show; the style
    // must leave the bottom unset, not merely zero.
    expect(style.paddingBottom).toBeUndefined();
  });
});
