import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { FLAG_HEIGHT as H, FLAG_WIDTH as W, FlagFrame } from './flag-frame';

const BLUE = '#012169';
const RED = '#C8102E';
const WHITE = '#FFFFFF';

/**
 * The Union Flag of the language picker, drawn like the Syrian one (36 x 24, rounded corners) rather
 * than as an emoji, which shows as empty boxes or letters where no emoji font is installed.
 * Drawn on its own 60 x 30 grid, its sides cut to the frame.
 */
export function UnitedKingdomFlag({ testID }: { testID?: string }) {
  return (
    <FlagFrame country="United Kingdom" testID={testID}>
      <Svg width={W} height={H} viewBox="0 0 60 30" preserveAspectRatio="xMidYMid slice">
        <Defs>
          {/* The red diagonals are offset: each half-diagonal keeps to its own triangle. */}
          <ClipPath id="uk-flag-diagonals">
            <Path d="M30,15 h30 v15 z v15 h-30 z h-30 v-15 z v-15 h30 z" />
          </ClipPath>
        </Defs>
        <Rect x={0} y={0} width={60} height={30} fill={BLUE} />
        <Path d="M0,0 L60,30 M60,0 L0,30" stroke={WHITE} strokeWidth={6} />
        <G clipPath="url(#uk-flag-diagonals)">
          <Path d="M0,0 L60,30 M60,0 L0,30" stroke={RED} strokeWidth={4} />
        </G>
        <Path d="M30,0 v30 M0,15 h60" stroke={WHITE} strokeWidth={10} />
        <Path d="M30,0 v30 M0,15 h60" stroke={RED} strokeWidth={6} />
      </Svg>
    </FlagFrame>
  );
}
