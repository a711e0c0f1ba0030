// Pure formulas of the dot loader and the arc ring; the components sample them.

export interface DotPulse {
  /** Phase 0..1 of the dot. */
  p: number;
  /** Pulse 0..1. */
  k: number;
  opacity: number;
  scale: number;
}

/** Dot i (0..2, reading order) at controller value t (0..1). */
export function dotPulse(t: number, i: number): DotPulse {
  const p = (((t + 0.2 * i) % 1) + 1) % 1;
  const k = Math.sin(2 * Math.PI * p) / 2 + 0.5;
  return { p, k, opacity: 0.35 + 0.65 * k, scale: 0.55 + 0.45 * k };
}

/**
 * Samples of the pulse of dot i over one controller cycle, for Animated interpolation
 * (the curve is periodic, so the wrap at p = 1 needs no special case).
 */
export function dotPulseSamples(i: number, steps = 36): { input: number[]; opacity: number[]; scale: number[] } {
  const input: number[] = [];
  const opacity: number[] = [];
  const scale: number[] = [];
  for (let n = 0; n <= steps; n++) {
    const t = n / steps;
    const d = dotPulse(t, i);
    input.push(t);
    opacity.push(d.opacity);
    scale.push(d.scale);
  }
  return { input, opacity, scale };
}

export const ARC_STROKE_WIDTH = 2.5;
export const ARC_SWEEP = 0.72 * Math.PI;

export interface ArcRing {
  cx: number;
  cy: number;
  r: number;
  /** Radians, screen coordinates (y down): -pi/2 is straight up, growing clockwise. */
  startAngle: number;
  sweep: number;
  start: { x: number; y: number };
  end: { x: number; y: number };
  /** SVG path of the arc, not closed to the centre. */
  path: string;
}

/** The arc ring on a canvas of w x h; the same in both reading directions. */
export function arcRing(w: number, h: number, progress: number): ArcRing {
  const cx = w / 2;
  const cy = h / 2;
  const r = w / 2 - 3;
  const startAngle = progress * 2 * Math.PI - Math.PI / 2;
  const endAngle = startAngle + ARC_SWEEP;
  const start = { x: cx + r * Math.cos(startAngle), y: cy + r * Math.sin(startAngle) };
  const end = { x: cx + r * Math.cos(endAngle), y: cy + r * Math.sin(endAngle) };
  // Sweep flag 1 = clockwise on screen; the sweep is below pi, so the small arc.
  const path = `M ${start.x} ${start.y} A ${r} ${r} 0 0 1 ${end.x} ${end.y}`;
  return { cx, cy, r, startAngle, sweep: ARC_SWEEP, start, end, path };
}
