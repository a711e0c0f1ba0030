import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppColors } from '../../theme/app-colors';
import { AppText } from '../../theme/app-text';
import { TAP_TARGET } from '../app_widgets/app-tap-target';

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

/** The pill-shaped tab strip of the detail screens. */
export function AppSegmentedTabBar({ controller, tabs, testID = 'segmented_tabs' }: AppSegmentedTabBarProps) {
  const [width, setWidth] = useState<number | null>(null);
  const [widths, setWidths] = useState<Record<number, number>>({});
  const scrollable = width !== null && segmentedTabWidth(width, tabs.length) < MIN_TAB_WIDTH;

  // The tabs sit edge to edge from the start, so the offset from the start edge is the widths before the
  // selected one. Measured x is no use here: a flip of direction moves the tabs without resizing them,
  // and the web reports no new layout for a move.
  const before = Array.from({ length: Math.max(0, controller.index) }, (_, i) => widths[i]);
  const selectedWidth = controller.index < tabs.length ? widths[controller.index] : undefined;
  const measured = selectedWidth !== undefined && before.every((w) => w !== undefined);
  const target = measured ? before.reduce((a, b) => a + b, 0) : 0;
  const [left] = useState(() => new Animated.Value(0));
  const [size] = useState(() => new Animated.Value(0));
  const placed = useRef(false);
  useEffect(() => {
    if (!measured) return;
    if (!placed.current) {
      left.setValue(target);
      size.setValue(selectedWidth);
      placed.current = true;
      return;
    }
    const timing = (v: Animated.Value, to: number) =>
      Animated.timing(v, { toValue: to, duration: 300, easing: Easing.out(Easing.cubic), useNativeDriver: false });
    const anim = Animated.parallel([timing(left, target), timing(size, selectedWidth)]);
    anim.start();
    return () => anim.stop();
  }, [measured, target, selectedWidth, left, size]);

  const onBarLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const onSlotLayout = (i: number) => (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setWidths((prev) => (prev[i] === w ? prev : { ...prev, [i]: w }));
  };

  const row = (
    <View style={[styles.row, !scrollable && styles.fill]}>
      {measured ? <Animated.View testID={`${testID}.indicator`} pointerEvents="none" style={[styles.indicator, { start: left, width: size }]} /> : null}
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

// The tabs run the track's whole height, so each takes a 48 tap; the white pill is drawn inset in it.
const styles = StyleSheet.create({
  track: { backgroundColor: AppColors.accent12, borderRadius: 16, paddingHorizontal: INSET, flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'stretch', flexGrow: 1 },
  fill: { width: '100%' },
  scrollContent: { flexGrow: 1, justifyContent: 'flex-start' },
  indicator: {
    position: 'absolute',
    top: INSET,
    bottom: INSET,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    boxShadow: '0px 3px 10px #6C63FF22',
  },
  tab: { alignItems: 'center', justifyContent: 'center', borderRadius: 12, minHeight: TAP_TARGET, minWidth: TAP_TARGET },
  tabFill: { flex: 1 },
  // Tabs too many to share the width keep their own, and grow to fill the row when they turn out to fit.
  tabScroll: { flexGrow: 1, flexShrink: 0, paddingHorizontal: 12 },
  label: { fontSize: 13 },
});
