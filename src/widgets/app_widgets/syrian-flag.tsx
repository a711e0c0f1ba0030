/*
 * Draws the flag as SVG from precomputed geometry, inside the frame shared with the other flag.
 * Stripes come before stars because later shapes paint over earlier ones.
 */
import Svg, { Polygon, Rect } from 'react-native-svg';

import { FLAG_HEIGHT as H, FLAG_WIDTH as W, FlagFrame } from './flag-frame';
import { SYRIAN_FLAG_RED, syrianFlagGeometry } from './syrian-flag-geometry';

/**
 * Computed once on load, as the size is constant and every flag drawn can share the result.
 */
const GEOMETRY = syrianFlagGeometry(W, H);

/** The national flag of the language picker, 36 x 24 with rounded corners. */
export function SyrianFlag({ testID }: { testID?: string }) {
  return (
    <FlagFrame country="Syria" testID={testID}>
      <Svg width={W} height={H}>
        {GEOMETRY.stripes.map((s) => (
          <Rect key={s.y} x={0} y={s.y} width={W} height={s.height} fill={s.color} />
        ))}
        {GEOMETRY.stars.map((star) => (
          <Polygon key={star.cx} points={star.points.map((p) => `${p.x},${p.y}`).join(' ')} fill={SYRIAN_FLAG_RED} />
        ))}
      </Svg>
    </FlagFrame>
  );
}
