import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors, withOpacity } from '../../theme/app-colors';
import { AppDotsLoader } from './app-dots-loader';
import { AppLoaderSize } from './app-loader-size';
import { useLoopingProgress } from './app-motion';
import { ARC_STROKE_WIDTH, arcRing } from './loader-geometry';

const BOX = 52;
const RING = arcRing(BOX, BOX, 0);

/**
 * A 52 box with an accent arc turning round its track (1,200 ms a turn) and small dots inside.
 * The arc is drawn once at progress 0 and the layer turned: the same picture as repainting at
 * each progress, and the turn is screen-clockwise in both reading directions.
 */
export function AppPageLoader({ testID }: { testID?: string }) {
  const t = useLoopingProgress(1200);
  const rotate = t.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={css.column} testID={testID} accessibilityRole="progressbar">
      <View style={css.box}>
        <Svg width={BOX} height={BOX} style={StyleSheet.absoluteFill}>
          <Circle
            cx={RING.cx}
            cy={RING.cy}
            r={RING.r}
            stroke={withOpacity(AppColors.accent, 0.22)}
            strokeWidth={ARC_STROKE_WIDTH}
            fill="none"
          />
        </Svg>
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
          <Svg width={BOX} height={BOX}>
            <Path
              d={RING.path}
              stroke={withOpacity(AppColors.accent, 0.85)}
              strokeWidth={ARC_STROKE_WIDTH}
              strokeLinecap="round"
              fill="none"
            />
          </Svg>
        </Animated.View>
        <AppDotsLoader color={AppColors.accent} size={AppLoaderSize.small} />
      </View>
    </View>
  );
}

const css = StyleSheet.create({
  column: { alignSelf: 'center', alignItems: 'center' },
  box: { width: BOX, height: BOX, alignItems: 'center', justifyContent: 'center' },
});
