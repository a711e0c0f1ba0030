/*
 * Pins the numbers behind the two loaders, the row of pulsing dots and the turning arc. The
 * geometry functions are called with fixed progress values and compared with worked results, so
 * nothing is rendered and no clock runs.
 */
import { AppLoaderSize, appLoaderSizeMetrics, appLoaderSizeText, dotsRowSize } from './app-loader-size';
import { arcRing, dotPulse } from './loader-geometry';

describe('dot loader', () => {
  // Each dot runs 0.2 of a turn ahead of the one before, wrapping at 1: t 0.9 with dot 2 gives
  // 1.3, so 0.3. Opacity fits 0.675 + 0.325 sin(2πp) and scale 0.775 + 0.225 sin(2πp), which peak
  // at 1 for p 0.25.
  it.each([
    // t, dot, p, opacity, scale
    [0, 0, 0, 0.675, 0.775],
    [0, 1, 0.2, 0.984093, 0.988988],
    [0, 2, 0.4, 0.866030, 0.907252],
    [0.25, 0, 0.25, 1, 1],
    [0.75, 0, 0.75, 0.35, 0.55],
    [0.9, 2, 0.3, 0.984093, 0.988988],
  ])('t=%p dot %p has phase %p, opacity %p, scale %p', (t, i, p, opacity, scale) => {
    const d = dotPulse(t, i);
    expect(d.p).toBeCloseTo(p, 10);
    expect(d.opacity).toBeCloseTo(opacity, 5);
    expect(d.scale).toBeCloseTo(scale, 5);
  });

  it('never has two dots in the same phase', () => {
    for (let n = 0; n < 50; n++) {
      const ps = [0, 1, 2].map((i) => dotPulse(n / 50, i).p);
      // Rounding to six places keeps floating-point noise from making equal phases look different.
      expect(new Set(ps.map((p) => p.toFixed(6))).size).toBe(3);
    }
  });

  it.each([
    [AppLoaderSize.small, 5, 4, 27, 'AppLoaderSize.small'],
    [AppLoaderSize.medium, 7, 6, 39, 'AppLoaderSize.medium'],
    [AppLoaderSize.large, 9, 8, 51, 'AppLoaderSize.large'],
  ])('%s dots are %p wide, %p apart; the row is %p wide', (size, dot, gap, rowWidth, text) => {
    expect(appLoaderSizeMetrics(size)).toEqual({ dot, gap });
    // Every dot carries a full gap, the outer ones too: 3 × (5 + 4) = 27 for small, not 23.
    expect(dotsRowSize(size)).toEqual({ width: rowWidth, height: dot });
    expect(appLoaderSizeText(size)).toBe(text);
  });
});

describe('arc ring', () => {
  // Progress 0 is straight up and a quarter turn goes right, to 26 + 23 = 49, since y grows
  // downwards.
  it.each([
    // progress, start point (x, y) on a 52 box: centre 26, radius 23
    [0, 26, 3],
    [0.25, 49, 26],
    [0.5, 26, 49],
    [0.75, 3, 26],
  ])('at progress %p the arc starts at (%p, %p)', (progress, x, y) => {
    const ring = arcRing(52, 52, progress);
    expect(ring.r).toBe(23);
    expect(ring.start.x).toBeCloseTo(x, 10);
    expect(ring.start.y).toBeCloseTo(y, 10);
  });

  it('sweeps 0.72 pi clockwise from its start', () => {
    const ring = arcRing(52, 52, 0);
    expect(ring.sweep).toBeCloseTo(2.2619, 4);
    // 129.6 degrees clockwise from straight up lands right of centre and below it.
    expect(ring.end.x).toBeCloseTo(26 + 23 * Math.cos(-Math.PI / 2 + 0.72 * Math.PI), 10);
    expect(ring.end.y).toBeGreaterThan(26);
    // The flags after the radii are rotation 0, large-arc 0 as the sweep stays under half a turn,
    // and 1 for clockwise.
    expect(ring.path).toMatch(/ A 23 23 0 0 1 /);
  });
});
