/*
 * Draws a row of dots that pulse from one shared looping progress value. The size picks the dot
 * and gap widths, the sample tables shape each dot's pulse, and interpolation turns the running
 * value into opacity and scale without a React render per frame.
 */
import { useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { tr } from '../../core/locale/translate';
import { appLoaderSizeMetrics, type AppLoaderSize } from './app-loader-size';
import { useLoopingProgress } from './app-motion';
import { dotPulseSamples } from './loader-geometry';

export interface AppDotsLoaderProps {
  color: string;
  size: AppLoaderSize;
  testID?: string;
}

const DOTS = [0, 1, 2] as const;

/** Three pulsing dots (900 ms cycle), in the row's reading order. */
export function AppDotsLoader({ color, size, testID }: AppDotsLoaderProps) {
  const t = useLoopingProgress(900);
  // For `small`, dot 5 and gap 4: half the gap sits on both sides of a dot, so each takes 2 + 5 +
  // 2 = 9 and the row 27, the width `dotsRowSize` gives `AppInlineLoader` to scale by.
  const { dot, gap } = appLoaderSizeMetrics(size);
  // Rebuilt only if the progress value changes: a new colour or size keeps the same
  // interpolations.
  const styles = useMemo(
    () =>
      DOTS.map((i) => {
        const s = dotPulseSamples(i);
        return {
          opacity: t.interpolate({ inputRange: s.input, outputRange: s.opacity }),
          transform: [{ scale: t.interpolate({ inputRange: s.input, outputRange: s.scale }) }],
        };
      }),
    [t],
  );
  return (
    // A progress bar needs a name; the dots show no value, so none is given.
    <View style={css.row} testID={testID} accessibilityRole="progressbar" accessibilityLabel={tr('loading')}>
      {DOTS.map((i) => (
        <Animated.View
          key={i}
          style={[
            { width: dot, height: dot, borderRadius: dot / 2, marginHorizontal: gap / 2, backgroundColor: color },
            styles[i],
          ]}
        />
      ))}
    </View>
  );
}

const css = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
});
