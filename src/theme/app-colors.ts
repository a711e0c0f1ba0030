/** A 32-bit ARGB colour (0xAARRGGBB) as a CSS/React Native colour string. */
export function argbToColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  if (a === 0xff) return `#${rgb}`;
  return `#${rgb}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** `color` (#RRGGBB) with its opacity set to `opacity` (0..1). */
export function withOpacity(color: string, opacity: number): string {
  const rgb = color.replace('#', '').slice(0, 6);
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `#${rgb}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** The palette every component draws from. */
export const AppColors = {
  accent: '#6C63FF',
  pageBackground: '#F4F5FF',
  text: '#111827',
  muted: '#6B7280',
  label: '#374151',
  tintedSurface: '#F7F6FF',
  star: '#F59E0B',
  destructive: '#DC2626',
  destructiveTint: '#FEE2E2',
  strikeThrough: '#9CA3AF',
  statDot: '#D1D5DB',
  white: '#FFFFFF',
  black: '#000000',
  /** Soft accent shadow under cards (0x106C63FF). */
  softShadow: '#6C63FF10',
  /** Accent at 10 %. */
  accent10: '#6C63FF1A',
  /** Accent at 12 %. */
  accent12: '#6C63FF1F',
  transparent: 'transparent',
} as const;

export type AppColorName = keyof typeof AppColors;

/** Colours of a linear gradient, in order. */
export type GradientColors = readonly [string, string, ...string[]];

export const AppGradients = {
  /** Hero headers and the profile avatar ring; runs top-end to bottom-start. */
  brand: ['#9B8CFF', '#6C63FF', '#574FD6'],
  /** Institute cover and logo placeholders; top-left to bottom-right. */
  institute: ['#B8A9FF', '#6C63FF'],
  /** Promotion badge of the featured card and the instructor avatar box; top-left to bottom-right. */
  promo: ['#6C63FF', '#8E7CFF'],
} as const satisfies Record<string, GradientColors>;

export type GradientPoint = { x: number; y: number };

/** Start and end points of a gradient from the top-end corner to the bottom-start corner. */
export function topEndToBottomStart(rtl: boolean): { start: GradientPoint; end: GradientPoint } {
  return rtl ? { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } } : { start: { x: 1, y: 0 }, end: { x: 0, y: 1 } };
}

/** Top-left to bottom-right, the same in both directions. */
export const TOP_LEFT_TO_BOTTOM_RIGHT = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } } as const;
