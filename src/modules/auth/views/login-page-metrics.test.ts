/*
 * Checks the size rules against worked numbers: the reference phone, both sides of each
 * breakpoint, and a short and a tall phone.
 */
import { loginPageMetricsOf } from './login-page-metrics';

describe('LoginPageMetrics', () => {
  it('a 390 × 780 phone has the scale 1', () => {
    const m = loginPageMetricsOf(390, 780);
    expect(m.useSplitLayout).toBe(false);
    // At scale 1 each of these sizes equals its base number, such as 66 × 1 for the logo, so exact
    // matching works.
    expect(m).toMatchObject({ logoHeight: 66, illustrationSize: 114, titleFontSize: 22, taglineFontSize: 14, sectionGap: 20 });
    expect(m.horizontalPadding).toBeCloseTo(21.45);
    expect(m.contentMaxWidth).toBeCloseTo(347.1);
  });

  // 599 × 900 meets both upper limits: 0.55 × 1.06 + 0.45 × 1.1 = 1.078, so the logo is 66 × 1.078
  // = 71.148. From 600 on the height plays no part.
  it.each([
    // width, height → split, logo, illustration, side padding, title, form max width
    [599, 900, false, 71.148, 122.892, 28, 23.716, 543],
    [600, 900, true, 48, 168, 32, 30, 300],
    [1023, 768, true, 48, 168, 32, 30, 511.5],
    [1024, 768, true, 52, 200, 40, 34, 512],
  ])('%p × %p: split %p', (w, h, split, logo, illustration, padding, title, maxWidth) => {
    const m = loginPageMetricsOf(w, h);
    expect(m.useSplitLayout).toBe(split);
    expect(m.logoHeight).toBeCloseTo(logo);
    expect(m.illustrationSize).toBeCloseTo(illustration);
    expect(m.horizontalPadding).toBeCloseTo(padding);
    expect(m.titleFontSize).toBeCloseTo(title);
    expect(m.contentMaxWidth).toBeCloseTo(maxWidth);
  });

  it('phone sizes follow the height as well, within their bounds', () => {
    const short = loginPageMetricsOf(360, 560);
    const tall = loginPageMetricsOf(360, 900);
    // The height ratio 560 / 780 is raised to 0.82 and 900 / 780 is cut to 1.06, giving logos of
    // about 57.2 and 65.9.
    expect(short.logoHeight).toBeLessThan(tall.logoHeight);
    expect(short.logoHeight).toBeGreaterThanOrEqual(54);
    expect(tall.headerBottomPadding).toBeLessThanOrEqual(38);
  });
});
