import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AppLayout } from './app-layout';
import { useViewMetrics } from './view-metrics';

export type AppHorizontalListViewProps = {
  /** A fixed height; without it the rail is as tall as its tallest drawn item (its row sizes to them). */
  height?: number;
  itemCount: number;
  renderItem: (index: number) => ReactElement | null;
  separatorWidth: number;
  bottomPadding: number;
  /** Changing it sends the rail back to its start; 0 where a rail never resets. */
  resetKey: number;
  /** The items' width where it is fixed: the first frame then draws just the items that show, the rest follow. */
  itemWidth?: number;
  testID?: string;
};

// Items drawn in the first frame when their width is not known; the rest follow in later batches.
const FIRST_ITEMS_UNKNOWN_WIDTH = 6;

// Further than this from the start counts as scrolled.
const AT_START_TOLERANCE = 0.5;

/** A fixed-height horizontal rail whose first and last items line up with the page gutter. */
export function AppHorizontalListView({
  height,
  itemCount,
  renderItem,
  separatorWidth,
  bottomPadding,
  resetKey,
  itemWidth,
  testID = 'horizontal_list',
}: AppHorizontalListViewProps) {
  const listRef = useRef<FlatList<number>>(null);
  // In a right-to-left browser the offset runs negative from the start, so compare magnitudes.
  const offset = useRef(0);
  const metrics = useViewMetrics();
  const gutter = AppLayout.horizontalPage(metrics);
  const firstItems =
    itemWidth !== undefined && itemWidth > 0
      ? Math.ceil(metrics.width / (itemWidth + separatorWidth)) + 1
      : FIRST_ITEMS_UNKNOWN_WIDTH;

  useEffect(() => {
    // After the frame, once the list is laid out (first show and every new key).
    const frame = requestAnimationFrame(() => {
      const list = listRef.current;
      if (!list || Math.abs(offset.current) <= AT_START_TOLERANCE) return;
      list.scrollToOffset({ offset: 0, animated: false });
      offset.current = 0;
    });
    return () => cancelAnimationFrame(frame);
  }, [resetKey]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
  }, []);

  const data = Array.from({ length: itemCount }, (_, i) => i);
  const renderOne = ({ index }: { index: number }) => {
    const item = renderItem(index);
    if (gutter <= 0) return item;
    const pad = { paddingStart: index === 0 ? gutter : 0, paddingEnd: index === itemCount - 1 ? gutter : 0 };
    return (
      <View testID={`${testID}.item.${index}`} style={[pad, height === undefined ? null : { height }]}>
        {item}
      </View>
    );
  };
  const Separator = useCallback(() => <View style={{ width: separatorWidth }} />, [separatorWidth]);

  if (itemCount <= 0) return <View testID={testID} style={styles.empty} />;
  return (
    <View testID={testID} style={[styles.box, height === undefined ? null : { height: height + bottomPadding }]}>
      <FlatList
        ref={listRef}
        testID={`${testID}.list`}
        horizontal
        data={data}
        keyExtractor={String}
        renderItem={renderOne}
        ItemSeparatorComponent={Separator}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        removeClippedSubviews={false}
        initialNumToRender={firstItems}
        style={styles.visible}
        contentContainerStyle={{ paddingBottom: bottomPadding }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  box: { width: '100%', overflow: 'visible' },
  // Item shadows may spill outside the rail.
  visible: { overflow: 'visible' },
});
