/*
 * Checks the launcher layers on a drawn icon instead of the real artwork, so the mark's radius and
 * the gradient's colours are known in advance. The layers are built once, while the suite is being
 * defined, and both tests read the same result.
 */
import { PNG } from 'pngjs';

import { markRadiusDp } from './android-check-rules';
import { CANVAS_DP, launcherLayers, SAFE_RADIUS_DP } from './gen-icons-launcher';

// A violet gradient square with a white disc reaching 40 dp from the centre, an anti-aliased edge included.
function icon(size: number): PNG {
  const image = new PNG({ width: size, height: size });
  // At size 216 one dp is 2 px, so the disc's radius is 80 px.
  const discPx = (40 / CANVAS_DP) * size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const bg = [140 - (50 * (x + y)) / (2 * size), 130 - (50 * (x + y)) / (2 * size), 255];
      // Coverage falls from 1 to 0 across the last pixel inside the rim, measured from pixel
      // centres.
      const a = Math.min(1, Math.max(0, discPx - Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2)));
      image.data.set([...bg.map((c) => Math.round(c * (1 - a) + 255 * a)), 255], (y * size + x) * 4);
    }
  }
  return image;
}

describe('launcher icon layers', () => {
  const { mark, background, radiusBeforeDp } = launcherLayers(icon(216));

  it('measures the mark where it was and scales it inside the safe circle', () => {
    expect(radiusBeforeDp).toBeGreaterThan(39);
    expect(radiusBeforeDp).toBeLessThan(41);
    expect(markRadiusDp(mark, CANVAS_DP)).toBeLessThanOrEqual(SAFE_RADIUS_DP);
    // The floor of 29 dp also fails a mark that was shrunk far too much.
    expect(markRadiusDp(mark, CANVAS_DP)).toBeGreaterThan(SAFE_RADIUS_DP - 4);
  });

  it('keeps the mark white on a transparent ground and the gradient without the mark', () => {
    const m = PNG.sync.read(mark);
    const centre = (m.height / 2) * m.width + m.width / 2;
    expect([...m.data.subarray(centre * 4, centre * 4 + 4)]).toEqual([255, 255, 255, 255]);
    expect(m.data[3]).toBe(0);
    const b = PNG.sync.read(background);
    const middle = b.data.subarray(centre * 4, centre * 4 + 4);
    // Where the disc was, the gradient's own colour (about 115, 105, 255), opaque.
    expect(Math.abs(middle[0] - 115)).toBeLessThan(4);
    expect(middle[3]).toBe(255);
  });
});
