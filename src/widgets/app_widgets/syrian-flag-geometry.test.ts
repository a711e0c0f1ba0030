/*
 * Checks the flag's stripes and stars at 36 x 24, where a stripe is 8 high and a star's outer
 * radius is 0.36 * 8 = 2.88.
 */
import { syrianFlagGeometry } from './syrian-flag-geometry';

describe('syrianFlagGeometry', () => {
  const { stripes, stars } = syrianFlagGeometry(36, 24);

  it('paints green, white and black stripes 8 high', () => {
    expect(stripes).toEqual([
      { y: 0, height: 8, color: '#007A3D' },
      { y: 8, height: 8, color: '#FFFFFF' },
      { y: 16, height: 8, color: '#000000' },
    ]);
  });

  it.each([
    [0, 10.08],
    [1, 18],
    [2, 25.92],
  ])('star %p is centred at x %p, y 12, outer radius 2.88', (i, cx) => {
    // The outer stars sit 0.22 of the width from the middle: 18 - 7.92 = 10.08 and 18 + 7.92 =
    // 25.92.
    expect(stars[i].cx).toBeCloseTo(cx, 10);
    expect(stars[i].cy).toBe(12);
    expect(stars[i].outerRadius).toBeCloseTo(2.88, 10);
  });

  it('starts each star straight above its centre and alternates outer and inner points', () => {
    const star = stars[1];
    expect(star.points).toHaveLength(10);
    expect(star.points[0].x).toBeCloseTo(18, 10);
    expect(star.points[0].y).toBeCloseTo(12 - 2.88, 10);
    const dist = star.points.map((p) => Math.hypot(p.x - 18, p.y - 12));
    // Even points lie on the outer radius, odd ones at 0.382 of it, about 1.1.
    dist.forEach((d, k) => expect(d).toBeCloseTo(k % 2 === 0 ? 2.88 : 0.382 * 2.88, 10));
  });
});
