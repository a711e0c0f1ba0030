import {
  Tajawal_200ExtraLight,
  Tajawal_300Light,
  Tajawal_400Regular,
  Tajawal_500Medium,
  Tajawal_700Bold,
  Tajawal_800ExtraBold,
  Tajawal_900Black,
} from '@expo-google-fonts/tajawal';
import type { TextStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

type MD3Typescale = MD3Theme['fonts'];
type MD3Type = MD3Typescale['bodyMedium'];

/** The weights Tajawal ships; each weight is its own font family. */
export type TajawalWeight = 200 | 300 | 400 | 500 | 700 | 800 | 900;

/** Any weight a style may name: numbers, RN weight strings, "normal" and "bold". */
export type FontWeightInput = number | NonNullable<TextStyle['fontWeight']>;

export const TAJAWAL_FAMILIES: Record<TajawalWeight, string> = {
  200: 'Tajawal_200ExtraLight',
  300: 'Tajawal_300Light',
  400: 'Tajawal_400Regular',
  500: 'Tajawal_500Medium',
  700: 'Tajawal_700Bold',
  800: 'Tajawal_800ExtraBold',
  900: 'Tajawal_900Black',
};

/** The map for `useFonts` at the root; family names match `TAJAWAL_FAMILIES`. */
export const TAJAWAL_FONT_ASSETS = {
  Tajawal_200ExtraLight,
  Tajawal_300Light,
  Tajawal_400Regular,
  Tajawal_500Medium,
  Tajawal_700Bold,
  Tajawal_800ExtraBold,
  Tajawal_900Black,
} as const;

const FAMILY_WEIGHT = new Map<string, TajawalWeight>(
  Object.entries(TAJAWAL_FAMILIES).map(([w, f]) => [f, Number(w) as TajawalWeight]),
);

/** The shipped weight used for a requested one (100 → 200, 600 → 700, "bold" → 700). */
export function tajawalWeight(weight: FontWeightInput | undefined): TajawalWeight {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const n = typeof weight === 'number' ? weight : Number(weight);
  if (!Number.isFinite(n)) return 400;
  if (n <= 200) return 200;
  if (n <= 300) return 300;
  if (n <= 400) return 400;
  if (n <= 500) return 500;
  if (n <= 700) return 700;
  if (n <= 800) return 800;
  return 900;
}

export function tajawalFamily(weight: FontWeightInput | undefined): string {
  return TAJAWAL_FAMILIES[tajawalWeight(weight)];
}

/** The weight of a Tajawal family name, or undefined for any other family. */
export function weightOfTajawalFamily(family: string | undefined): TajawalWeight | undefined {
  return family === undefined ? undefined : FAMILY_WEIGHT.get(family);
}

export type TajawalOptions = {
  color?: string;
  decoration?: TextStyle['textDecorationLine'];
  decorationColor?: string;
  fontSize?: number;
  fontWeight?: FontWeightInput;
  /** Line height as a multiple of the font size. */
  height?: number;
  letterSpacing?: number;
};

// Used only to turn a relative line height into points when no size is given.
const DEFAULT_FONT_SIZE = 14;

function tajawal(options: TajawalOptions = {}): TextStyle {
  // The weight is carried by the family alone: a fontWeight on a single-weight custom family
  // makes Android and browsers synthesise a fake bold. So a style without a weight cannot
  // inherit one: it is Regular (400), and lines in the body weight must ask for 500.
  const style: TextStyle = { fontFamily: tajawalFamily(options.fontWeight) };
  if (options.color !== undefined) style.color = options.color;
  if (options.decoration !== undefined) style.textDecorationLine = options.decoration;
  if (options.decorationColor !== undefined) style.textDecorationColor = options.decorationColor;
  if (options.fontSize !== undefined) style.fontSize = options.fontSize;
  if (options.height !== undefined) style.lineHeight = (options.fontSize ?? DEFAULT_FONT_SIZE) * options.height;
  if (options.letterSpacing !== undefined) style.letterSpacing = options.letterSpacing;
  return style;
}

function tajawalType<T extends Pick<MD3Type, 'fontFamily' | 'fontWeight'>>(type: T): T {
  return { ...type, fontFamily: tajawalFamily(type.fontWeight), fontWeight: '400' };
}

/** A Paper type scale with every style in Tajawal; sizes and line heights stay as they were. */
function tajawalTextTheme(fonts: MD3Typescale): MD3Typescale {
  const out = { ...fonts } as MD3Typescale;
  for (const key of Object.keys(fonts) as (keyof MD3Typescale)[]) {
    (out as Record<string, unknown>)[key] = tajawalType(fonts[key] as MD3Type);
  }
  return out;
}

export const AppFonts = { tajawal, tajawalTextTheme } as const;
