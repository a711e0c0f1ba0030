import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { tr } from '../../../core/locale/translate';
import { AppColors, withOpacity } from '../../../theme/app-colors';
import { USE_NATIVE_DRIVER } from '../../../widgets/app_widgets/native-driver';

const SWEEP_MS = 1100;
/** The moving part of the bar, as a share of its track. */
const SEGMENT = 0.3;

/**
 * A thin bar that sweeps while another filter's first page loads over the rows of the one before.
 * It lies over the top of what follows, so the rows do not move when it comes or goes.
 */
export function ReplacingRowsBar({ testID }: { testID: string }) {
  const [width, setWidth] = useState(0);
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: USE_NATIVE_DRIVER }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-SEGMENT * width, width] });
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={tr('loading')}
      accessibilityState={{ busy: true }}
      style={css.track}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View style={[css.segment, { width: SEGMENT * width, transform: [{ translateX }] }]} />
    </View>
  );
}

/**
 * Rows read for the filter left behind, while the chosen one's first page loads: still drawn, so
 * the list does not jump, but dimmed, out of reach of a tap and hidden from screen readers.
 */
export function ReplacedRows({ replacing, style, children }: { replacing: boolean; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View
      style={[style, replacing && css.replaced]}
      accessibilityElementsHidden={replacing}
      importantForAccessibility={replacing ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

/** A whole list under its own bar: the rows, dimmed with the bar over them while another filter's page loads. */
export function ReplacingRows({ replacing, testID, children }: { replacing: boolean; testID: string; children: ReactNode }) {
  return (
    <View style={css.fill}>
      <ReplacedRows replacing={replacing} style={css.fill}>
        {children}
      </ReplacedRows>
      {replacing ? (
        <View style={css.over}>
          <ReplacingRowsBar testID={testID} />
        </View>
      ) : null}
    </View>
  );
}

const css = StyleSheet.create({
  fill: { flex: 1 },
  replaced: { opacity: 0.4, pointerEvents: 'none' },
  over: { position: 'absolute', top: 0, start: 0, end: 0, pointerEvents: 'none' },
  track: { height: 3, overflow: 'hidden', backgroundColor: withOpacity(AppColors.accent, 0.18) },
  segment: { height: 3, borderRadius: 2, backgroundColor: AppColors.accent },
});
