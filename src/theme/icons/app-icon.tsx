/*
 * Draws one icon as SVG paths looked up by "variant/name" in a generated table. `iconShapes` does
 * the lookup for `AppIcon` and can also be asked beforehand whether an icon exists.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { log } from '../../core/log/log';
import { AppColors } from '../app-colors';
import { useAppIsRtl } from '../app-direction';
import { ICON_PATHS, type AppIconKey, type IconShape } from './icon-paths.generated';

export type AppIconVariant = 'filled' | 'outlined' | 'rounded';

/** Every Material icon name that ships in at least one variant. */
export type AppIconName = AppIconKey extends `${string}/${infer N}` ? N : never;

export type AppIconProps = {
  name: AppIconName;
  variant?: AppIconVariant;
  size?: number;
  color?: string;
  /** Mirror in right-to-left layouts (arrows, chevrons). */
  flipRtl?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Shared by all icons and never emptied, so a missing key is logged once, not on each render.
 */
const warned = new Set<string>();

/**
 * Takes any string, so a caller can probe a name that may not exist; the answer is then undefined.
 */
export function iconShapes(name: string, variant: AppIconVariant): readonly IconShape[] | undefined {
  return (ICON_PATHS as Record<string, readonly IconShape[]>)[`${variant}/${name}`];
}

/** A Material icon drawn from the generated path table (24 × 24 grid). */
export function AppIcon({ name, variant = 'filled', size = 24, color = AppColors.text, flipRtl = false, style, testID }: AppIconProps) {
  const rtl = useAppIsRtl();
  const shapes = iconShapes(name, variant);
  if (!shapes && !warned.has(`${variant}/${name}`)) {
    warned.add(`${variant}/${name}`);
    log.warn('AppIcon', `icon ${variant}/${name} is not generated; add it to scripts/icon-list.json`);
  }
  // Mirroring needs both the caller's flag and a right-to-left app, so "arrow_back" stays as drawn
  // in English.
  const mirrored = flipRtl && rtl;
  // The box keeps its size even without shapes, so a missing icon does not shift the layout.
  // `style` comes last: a `transform` in it replaces the mirroring instead of adding to it.
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[{ width: size, height: size }, mirrored && { transform: [{ scaleX: -1 }] }, style]}
    >
      {shapes ? (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          {shapes.map((s, i) => (
            <Path key={i} d={s.d} fill={color} fillRule={s.evenOdd ? 'evenodd' : 'nonzero'} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}
