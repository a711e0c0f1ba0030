/*
 * Draws a padlock with a shield as one scalable SVG, without state or touch handling. Shapes are
 * placed as offsets from a single centre point, so moving that point shifts the whole drawing. The
 * caller chooses only the size, and the view box scales the coordinates to it.
 */
import { useId } from 'react';
import { View } from 'react-native';
import Svg, { Defs, Ellipse, G, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

/** The padlock and shield drawing of the auth screens; designed on a 132-unit square. */
export function AuthSecurityIllustration({ size, testID = 'auth.illustration' }: { size: number; testID?: string }) {
  // Centred at 52 % of the width and 56 % of the height of the square.
  // Gradient ids are document-wide in the browser: each drawing keeps its own.
  const uid = useId().replace(/[^A-Za-z0-9]/g, '');
  // Used both where a gradient is defined and where a fill refers to it, so the two names stay
  // equal. The suffix has its punctuation stripped because it ends up inside a url(#...)
  // reference.
  const id = (name: string) => `${name}${uid}`;
  // Gives 68.64. The glow starts 62 to the left, at 6.64, and is 124 wide, so it ends at 130.64
  // and just fits the 132 units.
  const cx = 132 * 0.52;
  // Gives 73.92, so the glow runs from 7.92 to 131.92; a larger share of the height would cut it
  // off at the bottom.
  const cy = 132 * 0.56;
  // SVG paints in source order, so the order of the shapes matters. The lock body comes after the
  // shackle and covers its round ends, which reach about 6 units below the body's top edge. The
  // shield comes last and overlaps the body's lower corner.
  return (
    // Painted, not laid out: the same in both directions.
    <View testID={testID} style={{ width: size, height: size, direction: 'ltr' }} pointerEvents="none">
      <Svg width={size} height={size} viewBox="0 0 132 132">
        <Defs>
          <RadialGradient id={id('glow')} cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor="#8E7CFF" stopOpacity="0.35" />
            <Stop offset="1" stopColor="#8E7CFF" stopOpacity="0" />
          </RadialGradient>
          <LinearGradient id={id('body')} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#8E7CFF" />
            <Stop offset="1" stopColor="#5548CC" />
          </LinearGradient>
          <LinearGradient id={id('shine')} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#FFFFFF" stopOpacity="0.35" />
            <Stop offset="1" stopColor="#FFFFFF" stopOpacity="0" />
          </LinearGradient>
        </Defs>
        <Rect x={cx - 62} y={cy - 66} width={124} height={124} rx={62} fill={`url(#${id('glow')})`} />
        <Path d={`M${cx - 56} ${cy - 8} A58 24 -18 0 1 ${cx + 50} ${cy - 36}`} stroke="#6C63FF" strokeOpacity={0.18} strokeWidth={1.5} fill="none" />
        <Path d={`M${cx - 48} ${cy + 24} A60 22 12 0 0 ${cx + 56} ${cy + 6}`} stroke="#6C63FF" strokeOpacity={0.14} strokeWidth={1.5} fill="none" />
        <Ellipse cx={cx} cy={cy + 44} rx={34} ry={6} fill="#3B3486" fillOpacity={0.14} />
        <G>
          <Path
            d={`M${cx - 20} ${cy - 12} V${cy - 26} A20 20 0 0 1 ${cx + 20} ${cy - 26} V${cy - 12}`}
            stroke="#6C63FF"
            strokeWidth={8}
            strokeLinecap="round"
            fill="none"
          />
          <Rect x={cx - 32} y={cy - 14} width={64} height={52} rx={14} fill="#6C63FF" fillOpacity={0.25} transform="translate(0 4)" />
          <Rect x={cx - 32} y={cy - 14} width={64} height={52} rx={14} fill={`url(#${id('body')})`} />
          <Rect x={cx - 30} y={cy - 12} width={60} height={22} rx={12} fill={`url(#${id('shine')})`} />
          <Path
            d={`M${cx} ${cy - 2} a6 6 0 0 1 3 11.2 V${cy + 16} a3 3 0 0 1 -6 0 V${cy + 9.2} A6 6 0 0 1 ${cx} ${cy - 2} Z`}
            fill="#FFFFFF"
          />
        </G>
        <G transform={`translate(${cx + 14} ${cy + 14})`}>
          <Path d="M14 0 L28 5 V15 C28 24 22 30 14 33 C6 30 0 24 0 15 V5 Z" fill="#FFFFFF" />
          <Path d="M8 16 L12.5 20.5 L20.5 11.5" stroke="#16A34A" strokeWidth={3.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
        </G>
      </Svg>
    </View>
  );
}
