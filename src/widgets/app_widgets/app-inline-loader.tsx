import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/app-colors';
import { AppLoaderSize, dotsRowSize } from './app-loader-size';
import { AppDotsLoader } from './app-dots-loader';

const NATURAL = dotsRowSize(AppLoaderSize.small);

/** Scale that fits a w x h picture into a square of `side`, keeping its proportions. */
export function containScale(side: number, w: number, h: number): number {
  return Math.min(side / w, side / h);
}

/** Small dots fitted into a square of `size` (buttons, the end of a list loading more). */
export function AppInlineLoader({ size, color, testID }: { size: number; color?: string; testID?: string }) {
  const scale = containScale(size, NATURAL.width, NATURAL.height);
  return (
    <View style={[css.box, { width: size, height: size }]} testID={testID}>
      <View style={{ width: NATURAL.width, height: NATURAL.height, transform: [{ scale }] }}>
        <AppDotsLoader color={color ?? AppColors.accent} size={AppLoaderSize.small} />
      </View>
    </View>
  );
}

const css = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
