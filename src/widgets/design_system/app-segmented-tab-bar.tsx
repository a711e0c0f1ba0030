import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppColors } from '../../theme/app-colors';
import { useAppIsRtl } from '../../theme/app-direction';
import { AppText } from '../../theme/app-text';

/** The selection shared by the bar and its pages. */
export type TabSelection = {
  index: number;
  onIndexChange: (index: number) => void;
};

export type AppSegmentedTabBarProps = {
  controller: TabSelection;
  /** Tab labels, already translated. */
  tabs: readonly string[];
  testID?: string;
};

/** Below this width per tab the bar scrolls instead of sharing the width. */
export const MIN_TAB_WIDTH = 84;
const INSET = 4;

/** Width each tab would get in a bar `width` wide: the indicator insets take 8. */
export function segmentedTabWidth(width: number, tabCount: number): number {
  return tabCount > 0 ? (width - 2 * INSET) / tabCount : width - 2 * INSET;
}

type Slot = { x: number; width: number };

/** The pill-shaped tab strip of the detail screens. */
export function AppSegmentedTabBar({ controller, tabs, testID = 'segmented_tabs' }: AppSegmentedTabBarProps) {
  const rtl = useAppIsRtl();
  const [width, setWidth] = useState<number | null>(null);
  const [rowWidth, setRowWidth] = useState(0);
  const [slots, setSlots] = useState<Record<number, Slot>>({});
  const scrollable = width !== null && segmentedTabWidth(width, tabs.length) < MIN_TAB_WIDTH;

  const selected = slots[controller.index];
  // Logical offset from the start edge, so `start` places it the same way in both directions.
  const target = selected ? (rtl ? rowWidth - selected.x - selected.width : selected.x) : 0;
  const [left] = useState(() => new Animated.Value(0));
  const [size] = useState(() => new Animated.Value(0));
  const placed = useRef(false);
  useEffect(() => {
    if (!selected) return;
    if (!placed.current) {
      left.setValue(target);
      size.setValue(selected.width);
      placed.current = true;
      return;
    }
    const timing = (v: Animated.Value, to: number) =>
      Animated.timing(v, { toValue: to, duration: 300, easing: Easing.out(Easing.cubic), useNativeDriver: false });
    const anim = Animated.parallel([timing(left, target), timing(size, selected.width)]);
    anim.start();
    return () => anim.stop();
  }, [target, selected, left, size]);

  const onBarLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const onSlotLayout = (i: number) => (e: LayoutChangeEvent) => {
    const { x, width: w } = e.nativeEvent.layout;
    setSlots((prev) => (prev[i]?.x === x && prev[i]?.width === w ? prev : { ...prev, [i]: { x, width: w } }));
  };

  const row = (
    <View style={[styles.row, !scrollable && styles.fill]} onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}>
      {selected ? <Animated.View pointerEvents="none" style={[styles.indicator, { start: left, width: size }]} /> : null}
      {tabs.map((label, i) => {
        const isSelected = i === controller.index;
        return (
          <Pressable
            key={i}
            testID={`${testID}.tab.${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            onPress={() => controller.onIndexChange(i)}
            onLayout={onSlotLayout(i)}
            android_ripple={{ color: AppColors.transparent }}
            style={[styles.tab, scrollable ? styles.tabScroll : styles.tabFill]}
          >
            <AppText
              numberOfLines={1}
              weight={isSelected ? 800 : 700}
              style={[styles.label, { color: isSelected ? AppColors.accent : AppColors.muted }]}
            >
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );

  return (
    <View testID={testID} accessibilityRole="tablist" style={styles.track} onLayout={onBarLayout}>
      {scrollable ? (
        <ScrollView testID={`${testID}.scroll`} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.scrollContent}>
          {row}
        </ScrollView>
      ) : (
        row
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { backgroundColor: AppColors.accent12, borderRadius: 16, padding: INSET, flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'stretch', flexGrow: 1 },
  fill: { width: '100%' },
  scrollContent: { flexGrow: 1, justifyContent: 'flex-start' },
  indicator: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    boxShadow: '0px 3px 10px #6C63FF22',
  },
  tab: { alignItems: 'center', justifyContent: 'center', borderRadius: 12, minHeight: 38 },
  tabFill: { flex: 1 },
  tabScroll: { paddingHorizontal: 10 },
  label: { fontSize: 13 },
});
