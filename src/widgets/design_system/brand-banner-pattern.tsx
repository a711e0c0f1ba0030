/*
 * Draws a faint white pattern of dots and slanted lines over the parent that holds it. The layer
 * starts empty, measures itself through `onLayout`, and only then mounts an SVG of exactly that
 * size, with shapes computed purely from width and height. The SVG is memoized on those two
 * numbers, so a re-render at the same size does not rebuild the shapes.
 */
import { memo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

export type PatternShapes = {
  dots: { cx: number; cy: number }[];
  lines: { x1: number; y1: number; x2: number; y2: number }[];
};

const GRID = 28;

/** The dots (28-pixel grid from −28, −28) and six slanted lines over a w × h area. */
export function bannerPatternShapes(w: number, h: number): PatternShapes {
  const dots: PatternShapes['dots'] = [];
  // Both upper bounds are exclusive: a 56 × 28 area gets x = −28, 0, 28, 56 and y = −28, 0, 28, so
  // 12 dots.
  for (let x = -GRID; x < w + GRID; x += GRID) for (let y = -GRID; y < h + GRID; y += GRID) dots.push({ cx: x, cy: y });
  const lines = Array.from({ length: 6 }, (_, i) => {
    const y = h * (0.15 + 0.14 * i);
    return { x1: 0, y1: y, x2: w, y2: y + 18 };
  });
  return { dots, lines };
}

const PatternSvg = memo(function PatternSvg({ w, h }: { w: number; h: number }) {
  const { dots, lines } = bannerPatternShapes(w, h);
  return (
    <Svg width={w} height={h}>
      {dots.map((d, i) => (
        <Circle key={`d${i}`} cx={d.cx} cy={d.cy} r={2} fill="#FFFFFF" fillOpacity={0.035} />
      ))}
      {lines.map((l, i) => (
        <Line key={`l${i}`} {...l} stroke="#FFFFFF" strokeOpacity={0.025} strokeWidth={1} />
      ))}
    </Svg>
  );
});

/** The decorative layer of gradient banners; fills its parent and ignores touches. */
export function BrandBannerPattern() {
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // An unchanged measurement keeps the old state object, so no further render follows it.
    if (!size || size.w !== width || size.h !== height) setSize({ w: width, h: height });
  };
  return (
    <View testID="brand_banner_pattern" pointerEvents="none" style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {size && size.w > 0 && size.h > 0 ? <PatternSvg w={size.w} h={size.h} /> : null}
    </View>
  );
}
