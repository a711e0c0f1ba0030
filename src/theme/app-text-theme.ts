import type { TextStyle } from 'react-native';
import type { MD3Theme, MD3TypescaleKey } from 'react-native-paper';

import { MD3LightTheme } from './paper-light-theme';
import { AppColors } from './app-colors';
import { AppFonts } from './app-fonts';

export type AppTextVariant = `${MD3TypescaleKey}`;

const base = MD3LightTheme.fonts as unknown as Record<AppTextVariant, MD3Theme['fonts']['bodyMedium']> & Pick<MD3Theme['fonts'], 'default'>;

// Line heights keep the toolkit's ratio when a size changes.
function resized(key: AppTextVariant, fontSize: number) {
  return { fontSize, lineHeight: Math.round((base[key].lineHeight / base[key].fontSize) * fontSize) };
}

/** Size, weight, colour and line height of each text-theme style, before Tajawal is applied. */
const SPECS: Record<AppTextVariant, { fontSize: number; lineHeight: number; weight: TextStyle['fontWeight']; letterSpacing: number; color?: string }> =
  Object.fromEntries(
    (Object.keys(base) as (AppTextVariant | 'default')[])
      .filter((k): k is AppTextVariant => k !== 'default')
      .map((k) => [k, { fontSize: base[k].fontSize, lineHeight: base[k].lineHeight, weight: base[k].fontWeight, letterSpacing: base[k].letterSpacing }]),
  ) as never;

SPECS.headlineSmall = { ...SPECS.headlineSmall, weight: '800', color: AppColors.text };
SPECS.titleLarge = { ...SPECS.titleLarge, ...resized('titleLarge', 22), weight: '800', color: AppColors.text };
SPECS.titleMedium = { ...SPECS.titleMedium, ...resized('titleMedium', 18), weight: '800', color: AppColors.text };
SPECS.bodyMedium = { ...SPECS.bodyMedium, weight: '500', color: AppColors.muted };
SPECS.bodySmall = { ...SPECS.bodySmall, ...resized('bodySmall', 13), color: AppColors.muted };

/** The app's text theme as React Native text styles (what `AppText`'s `variant` applies). */
export const AppTextTheme: Readonly<Record<AppTextVariant, TextStyle>> = Object.freeze(
  Object.fromEntries(
    Object.entries(SPECS).map(([k, s]) => {
      const style = AppFonts.tajawal({ fontSize: s.fontSize, fontWeight: s.weight ?? undefined, color: s.color, letterSpacing: s.letterSpacing });
      style.lineHeight = s.lineHeight;
      return [k, style];
    }),
  ) as Record<AppTextVariant, TextStyle>,
);

/** The same scale as Paper fonts: the weight lives in the family, so fontWeight stays normal. */
export const AppPaperFonts: MD3Theme['fonts'] = AppFonts.tajawalTextTheme({
  ...base,
  ...(Object.fromEntries(
    Object.entries(SPECS).map(([k, s]) => [
      k,
      { fontFamily: base.default.fontFamily, fontSize: s.fontSize, lineHeight: s.lineHeight, fontWeight: s.weight, letterSpacing: s.letterSpacing },
    ]),
  ) as Omit<MD3Theme['fonts'], 'default'>),
});
