import type { StatusBarTone } from './app-route';

function linear(channel: number): number {
  const s = channel / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of a `#RRGGBB` colour. */
export function relativeLuminance(hex: string): number {
  const n = Number.parseInt(hex.replace('#', '').slice(0, 6), 16);
  return 0.2126 * linear((n >> 16) & 255) + 0.7152 * linear((n >> 8) & 255) + 0.0722 * linear(n & 255);
}

/** Whether a colour reads as light, by Material's estimate: (L + 0.05)² above 0.15. */
export function isLightColour(hex: string): boolean {
  return (relativeLuminance(hex) + 0.05) ** 2 > 0.15;
}

/** The status bar icons over what a screen draws under them (a colour, or a gradient's colours). */
export function statusBarOver(colours: readonly string[]): StatusBarTone {
  return colours.every(isLightColour) ? 'dark' : 'light';
}
