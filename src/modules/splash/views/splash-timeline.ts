import { Easing } from 'react-native';

export const SPLASH_DURATION_MS = 1900;
export const SPLASH_REDUCED_MOTION_MS = 250;
/** Pause between the end of the animation and leaving the screen. */
export const SPLASH_EXIT_DELAY_MS = 150;

export const SPLASH_CANVAS = { width: 280, height: 200 } as const;
export const RING_RADIUS = 66;
/** Largest radius anything reaches: the burst's last ring. */
export const SPLASH_PAINT_RADIUS = RING_RADIUS + 120;
const ORBIT_RADIUS = 76;

type Curve = (t: number) => number;

const Curves = {
  linear: (t: number) => t,
  easeInOutCubic: Easing.inOut(Easing.cubic),
  easeOutCubic: Easing.out(Easing.cubic),
  easeInCubic: Easing.in(Easing.cubic),
  easeOut: Easing.bezier(0, 0, 0.58, 1),
  easeOutBack: Easing.bezier(0.175, 0.885, 0.32, 1.275),
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1),
};

/** 0 up to `begin`, 1 from `end`, the curve in between. */
export function seg(t: number, begin: number, end: number, curve: Curve = Curves.linear): number {
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return curve((t - begin) / (end - begin));
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

export interface GlyphFrame {
  /** Offset of the glyph's centre from the canvas centre. */
  x: number;
  y: number;
  scale: number;
  opacity: number;
}

export interface SplashFrame {
  /** Ring sweep 0..1 clockwise from 12 o'clock, and its fade; no ring when either is 0. */
  ringSweep: number;
  ringFade: number;
  /** Empty outside the orbit. */
  glyphs: GlyphFrame[];
  burst: { radius: number; stroke: number; opacity: number } | null;
  logoOpacity: number;
  logoScale: number;
  /** The light band's offset across the logo (-1 to 1, left to right), or null outside the sweep. */
  shimmerSlide: number | null;
  taglineOpacity: number;
  loaderOpacity: number;
}

/** Everything the start screen draws at controller value `t` (0..1). */
export function splashFrame(t: number): SplashFrame {
  const o = seg(t, 0.1, 0.52);
  const k = Curves.easeInCubic(seg(t, 0.3, 0.52));
  const glyphs: GlyphFrame[] = [];
  if (o > 0 && o < 1) {
    const opacity = clamp01(seg(t, 0.1, 0.22) * (1 - seg(t, 0.44, 0.52)));
    for (let i = 0; i < 3; i++) {
      const angle = o * 1.4 * Math.PI - Math.PI / 2 + (i * 2 * Math.PI) / 3;
      const d = (1 - k) * ORBIT_RADIUS;
      glyphs.push({ x: Math.cos(angle) * d, y: Math.sin(angle) * d, scale: 0.7 + 0.3 * (1 - k), opacity });
    }
  }
  const b = seg(t, 0.46, 0.8, Curves.easeOutCubic);
  const shimmer = seg(t, 0.72, 1, Curves.easeInOut);
  return {
    ringSweep: seg(t, 0, 0.4, Curves.easeInOutCubic),
    ringFade: 1 - seg(t, 0.42, 0.6),
    glyphs,
    burst: b > 0 && b < 1 ? { radius: RING_RADIUS + 120 * b, stroke: 0.4 + 2.2 * (1 - b), opacity: 0.4 * (1 - b) } : null,
    logoOpacity: seg(t, 0.42, 0.72, Curves.easeOut),
    logoScale: 0.82 + 0.18 * seg(t, 0.42, 0.78, Curves.easeOutBack),
    shimmerSlide: shimmer > 0 && shimmer < 1 ? 2 * shimmer - 1 : null,
    taglineOpacity: seg(t, 0.62, 0.9, Curves.easeOutCubic),
    loaderOpacity: seg(t, 0.8, 1, Curves.easeOutCubic),
  };
}

/** SVG path of the ring's arc around (cx, cy), clockwise from 12 o'clock. */
export function ringArcPath(sweep: number, cx: number, cy: number): { d: string; head: { x: number; y: number } } {
  // A full turn would start and end on the same point, which draws nothing.
  const a = Math.min(sweep, 0.9999) * 2 * Math.PI;
  const x = cx + RING_RADIUS * Math.sin(a);
  const y = cy - RING_RADIUS * Math.cos(a);
  const large = a > Math.PI ? 1 : 0;
  return { d: `M${cx} ${cy - RING_RADIUS}A${RING_RADIUS} ${RING_RADIUS} 0 ${large} 1 ${x} ${y}`, head: { x, y } };
}
