/** A box side is usable when it is present, finite and above 0. */
function usable(side: number | null | undefined): side is number {
  return typeof side === 'number' && Number.isFinite(side) && side > 0;
}

/**
 * The most pixels wide a picture shown at w by h is decoded at: the box in device pixels, or null
 * (no limit) when the box is not fully known.
 */
export function networkImageDecodeWidth(width: number | null | undefined, height: number | null | undefined, pixelRatio: number): number | null {
  if (!usable(width) || !usable(height)) return null;
  return Math.round(width * pixelRatio);
}
