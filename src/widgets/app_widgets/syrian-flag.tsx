import { StyleSheet, View } from 'react-native';
import Svg, { Polygon, Rect } from 'react-native-svg';

import { SYRIAN_FLAG_RED, syrianFlagGeometry } from './syrian-flag-geometry';

const W = 36;
const H = 24;
const GEOMETRY = syrianFlagGeometry(W, H);

/** The national flag of the language picker, 36 x 24 with rounded corners. */
export function SyrianFlag({ testID }: { testID?: string }) {
  return (
    // The label is the country's name as the flag's own caption, in every language.
    <View style={css.frame} accessible accessibilityRole="image" accessibilityLabel="Syria" testID={testID}>
      <Svg width={W} height={H}>
        {GEOMETRY.stripes.map((s) => (
          <Rect key={s.y} x={0} y={s.y} width={W} height={s.height} fill={s.color} />
        ))}
        {GEOMETRY.stars.map((star) => (
          <Polygon key={star.cx} points={star.points.map((p) => `${p.x},${p.y}`).join(' ')} fill={SYRIAN_FLAG_RED} />
        ))}
      </Svg>
      <View pointerEvents="none" style={css.border} />
    </View>
  );
}

const css = StyleSheet.create({
  frame: { width: W, height: H, borderRadius: 4, overflow: 'hidden' },
  border: { ...StyleSheet.absoluteFill, borderRadius: 4, borderWidth: 0.5, borderColor: '#0000001F' },
});
