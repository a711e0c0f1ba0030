import { createContext, useContext, type ReactNode } from 'react';

import { systemTextScale } from './system-text-scale';

export const MIN_TEXT_SCALE = 1.0;
export const MAX_TEXT_SCALE = 1.3;

/** Text scale as the app uses it: 1.0 to 1.3; anything unreadable counts as 1. */
export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_TEXT_SCALE;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, scale));
}

let deviceScale: number | undefined;

/** The system text scale, read once per process and clamped. */
export function deviceTextScale(): number {
  if (deviceScale === undefined) deviceScale = clampTextScale(systemTextScale());
  return deviceScale;
}

const TextScaleContext = createContext<number | null>(null);

/** Sets the text scale below it; without `value` the clamped system scale is used. */
export function TextScaleProvider({ value, children }: { value?: number; children: ReactNode }) {
  const scale = value === undefined ? deviceTextScale() : clampTextScale(value);
  return <TextScaleContext.Provider value={scale}>{children}</TextScaleContext.Provider>;
}

/** The clamped text scale that text and card sizes follow. */
export function useTextScale(): number {
  return useContext(TextScaleContext) ?? deviceTextScale();
}
