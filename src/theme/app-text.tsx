import { createContext, useContext } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { useAppDirection } from './app-direction';
import { tajawalFamily, weightOfTajawalFamily, type FontWeightInput } from './app-fonts';
import { AppTextTheme, type AppTextVariant } from './app-text-theme';
import { dirProps } from './dir-props';
import { useTextScale } from './text-scale';

export type AppTextProps = TextProps & {
  /** A style of the theme's text theme, applied under `style`. */
  variant?: AppTextVariant;
  /** Shortcut for the font weight; wins over the style's. */
  weight?: FontWeightInput;
  /** Paragraph direction; default the app's. Nested text keeps its parent's. */
  dir?: 'rtl' | 'ltr' | 'auto';
};

// React Native's own default size, scaled like any other.
const DEFAULT_FONT_SIZE = 14;

const NestedText = createContext(false);

/** Resolves a flattened style to the Tajawal family of its weight and the app's text scale. */
export function resolveAppTextStyle(
  flat: TextStyle,
  scale: number,
  options: { weight?: FontWeightInput; nested?: boolean } = {},
): TextStyle {
  const out: TextStyle = { ...flat };
  const ownFamily = flat.fontFamily;
  const foreignFamily = ownFamily !== undefined && weightOfTajawalFamily(ownFamily) === undefined && ownFamily !== 'Tajawal';
  if (!foreignFamily) {
    const weight = options.weight ?? flat.fontWeight ?? weightOfTajawalFamily(ownFamily);
    // Nested text without a weight of its own keeps the family of the text around it.
    if (weight !== undefined || !options.nested) out.fontFamily = tajawalFamily(weight);
    // The family carries the weight; a fontWeight on top would be synthesised as fake bold.
    delete out.fontWeight;
  }
  if (flat.fontSize !== undefined) out.fontSize = flat.fontSize * scale;
  else if (!options.nested) out.fontSize = DEFAULT_FONT_SIZE * scale;
  if (typeof flat.lineHeight === 'number') out.lineHeight = flat.lineHeight * scale;
  return out;
}

/** The only text component of the app: Tajawal by weight, clamped text scale. */
export function AppText({ variant, weight, dir, style, children, ...rest }: AppTextProps) {
  const nested = useContext(NestedText);
  const { direction } = useAppDirection();
  const scale = useTextScale();
  // Like the toolkit's default text style: unstyled text is body medium (14, 500, muted).
  const own = StyleSheet.flatten([variant ? AppTextTheme[variant] : undefined, style]) ?? {};
  const base = nested ? undefined : AppTextTheme.bodyMedium;
  // A size of its own without a line height must not keep body medium's 20 px line, or large text clips.
  const baseStyle = base && own.fontSize !== undefined && own.lineHeight === undefined ? { ...base, lineHeight: undefined } : base;
  const flat = StyleSheet.flatten([baseStyle, own]) ?? {};
  const resolved = resolveAppTextStyle(flat, scale, { weight, nested });
  return (
    <NestedText.Provider value>
      <Text {...rest} {...(nested && !dir ? {} : dirProps(dir ?? direction))} allowFontScaling={false} style={resolved}>
        {children}
      </Text>
    </NestedText.Provider>
  );
}
