/*
 * Pins the numbers behind page gutters, content widths, course cards, grids and the featured rail.
 * The cases feed plain view objects or box widths to functions that return numbers, so nothing is
 * rendered. Many widths sit exactly on a breakpoint or just below it, so turning a `>=` into a `>`
 * breaks a case.
 */
import { AppGridLayouts } from './app-grid-layouts';
import { AppLayout } from './app-layout';
import { CourseCardMetrics } from './course-card-metrics';

/**
 * A view 800 high, without a bottom inset and with unscaled text unless a case says otherwise.
 */
const view = (width: number, extra: { textScale?: number; bottomInset?: number } = {}) => ({
  width,
  height: 800,
  bottomInset: extra.bottomInset ?? 0,
  textScale: extra.textScale ?? 1,
});

describe('AppLayout', () => {
  // The cases bracket the breakpoints 599 | 600 and 899 | 900. The content width is a maximum, so
  // at 600 it may be larger than the view itself.
  it.each([
    [390, 16, 390],
    [599, 16, 599],
    [600, 24, 640],
    [899, 24, 640],
    [900, 32, 720],
    [1100, 32, 720],
  ])('width %p: gutter %p, content width %p', (width, gutter, content) => {
    expect(AppLayout.horizontalPage(view(width))).toBe(gutter);
    expect(AppLayout.contentMaxWidth(view(width))).toBe(content);
  });

  // The inset is half of what the content width leaves over: (1000 − 720) / 2 = 140. Where nothing
  // is left over, the gutter remains, 16 or 24. A larger minimum wins: 40 over 16, 200 over 140.
  it.each([
    [1000, undefined, 140],
    [390, undefined, 16],
    [620, undefined, 24],
    [390, 40, 40],
    [1000, 200, 200],
  ])('readableInset on %p wide with min %p is %p', (width, min, inset) => {
    expect(AppLayout.readableInset(view(width), min === undefined ? {} : { min })).toBe(inset);
  });

  it('pads scrolling screens by the readable inset and the system bars', () => {
    expect(AppLayout.scrollPadding(view(1000, { bottomInset: 30 }))).toEqual({
      paddingStart: 140, paddingEnd: 140, paddingTop: 0, paddingBottom: 54,
    });
    // With `rootTab` the bottom padding is 16 despite the inset of 30; the plain screen above gets
    // 30 + 24 = 54.
    expect(AppLayout.scrollPadding(view(390, { bottomInset: 30 }), { rootTab: true, top: 8 })).toEqual({
      paddingStart: 16, paddingEnd: 16, paddingTop: 8, paddingBottom: 16,
    });
    expect(AppLayout.sectionHorizontal(view(700))).toEqual({ paddingStart: 24, paddingEnd: 24, paddingTop: 0, paddingBottom: 0 });
  });
});

describe('CourseCardMetrics', () => {
  // The regular card by hand: image 108, padding 24, rows 38 + 16 + 22 + 18 + 32 = 126 and gaps 24
  // make 282; the button adds 34 + 6, giving 322. At 1.3 the rows grow to 163.8 and the button to
  // 48.4, giving 374.2.
  it.each([
    ['regular with button', 300, true, 1, 322],
    ['small with button', 173, true, 1, 280],
    ['small without button', 219.9, false, 1, 244],
    ['featured at 240', 240, false, 1, 280],
    ['regular with button at 1.3', 300, true, 1.3, 374.2],
  ])('%s is %p high', (_name, width, button, scale, total) => {
    // Both entry points must agree, or a card would not fit the tile height reserved for it.
    expect(CourseCardMetrics.gridCardHeightForWidth(width, scale, { includeButton: button })).toBeCloseTo(total, 6);
    expect(CourseCardMetrics.layoutFor({ maxWidth: width }, { showActionButton: button, textScale: scale }).height).toBeCloseTo(total, 6);
  });

  it.each([
    ['220 without button: featured', 220, false, { compact: true, imageHeight: 112, padding: 12, titleFontSize: 13, gap: 6 }],
    ['219.9 without button: small', 219.9, false, { compact: true, imageHeight: 84, padding: 10, titleFontSize: 12.5, gap: 5 }],
    ['300 with button: regular', 300, true, { compact: false, imageHeight: 108, padding: 12, titleFontSize: 14, gap: 6 }],
    ['200 with button: small', 200, true, { compact: true, imageHeight: 84, padding: 10, titleFontSize: 12.5, gap: 5 }],
    ['160 wide featured image floor', 160, false, { imageHeight: 84 }],
  ])('%s', (_name, width, button, fields) => {
    expect(CourseCardMetrics.layoutFor({ maxWidth: width }, { showActionButton: button })).toMatchObject(fields);
  });

  // Past the cap the height no longer follows the width: 112 + 24 padding + 120 of rows + 24 of
  // gaps = 280.
  it('caps the featured image band at 112', () => {
    expect(CourseCardMetrics.layoutFor({ maxWidth: 400 }, { showActionButton: false }).imageHeight).toBe(112);
    expect(CourseCardMetrics.gridCardHeightForWidth(400, 1, { includeButton: false })).toBe(280);
  });

  it('scales rows and the button with the text scale and fills every field', () => {
    // `toEqual` compares the whole layout, so a newly added field fails here until it is listed.
    // The button grows faster than the rows: 34 × 1.3 + 0.3 × 14 = 48.4.
    expect(CourseCardMetrics.layoutFor({ maxWidth: 300, maxHeight: Infinity }, { textScale: 1.3 })).toEqual({
      height: expect.closeTo(374.2, 6),
      padding: 12,
      imageHeight: 108,
      compact: false,
      titleFontSize: 14,
      titleHeight: expect.closeTo(49.4, 6),
      summaryHeight: expect.closeTo(20.8, 6),
      footerHeight: expect.closeTo(41.6, 6),
      levelHeight: expect.closeTo(28.6, 6),
      statsHeight: expect.closeTo(23.4, 6),
      priceHeight: expect.closeTo(41.6, 6),
      buttonHeight: expect.closeTo(48.4, 6),
      gap: 6,
      imageGap: 0,
      titleGap: 6,
      summaryGap: 6,
    });
  });

  // Only a finite height is taken over, and then as it is: 250, although the rows add up to 322.
  it.each([
    ['a bounded height', 250, 250],
    ['an infinite height', Infinity, 322],
    ['a NaN height', Number.NaN, 322],
    ['no height', undefined, 322],
  ])('uses %s', (_name, maxHeight, height) => {
    expect(CourseCardMetrics.layoutFor({ maxWidth: 300, maxHeight }).height).toBe(height);
  });

  it.each([
    [0.85, 1],
    [1.2, 1.2],
    [1.5, 1.3],
  ])('textScaleOf clamps %p to %p', (device, clamped) => {
    expect(CourseCardMetrics.textScaleOf({ textScale: device })).toBe(clamped);
  });

  it('layoutFor takes the scale it is given without clamping', () => {
    // 38 × 2 = 76; a scale clamped to 1.3 would give 49.4.
    expect(CourseCardMetrics.layoutFor({ maxWidth: 300 }, { textScale: 2 }).titleHeight).toBe(76);
  });

  // Columns follow the usable width (view width − 2 × gutter): 699 | 700 and 999 | 1000.
  it.each([
    [390, 2],
    [747, 2], // usable 699
    [748, 3], // usable 700
    [800, 3],
    [1063, 3], // usable 999
    [1064, 4], // usable 1000
    [1100, 4],
  ])('a view %p wide has a grid of %p columns', (width, columns) => {
    expect(CourseCardMetrics.courseGridCrossAxisCount(view(width))).toBe(columns);
  });

  it('phone grid: 2 tiles of 173, 280 high with the button', () => {
    // (390 − 2 × 16 − 12) / 2 = 173, which is below 220 and so takes the small card size.
    expect(CourseCardMetrics.courseGridTileWidth(view(390))).toBe(173);
    expect(CourseCardMetrics.gridTileHeight(view(390))).toBe(280);
    expect(AppGridLayouts.courseGridFor(view(390))).toEqual({
      columns: 2, mainAxisSpacing: 12, crossAxisSpacing: 12, tileWidth: 173, tileHeight: 280,
    });
    // The card alone is 244 high at this width without its button, so the other 4 come from
    // `courseGridFor`, not from the card metrics.
    expect(AppGridLayouts.courseGridFor(view(390), { includeButton: false }).tileHeight).toBe(248);
  });

  // Gutters go first, then the gaps: 800 − 2 × 24 = 752 less two gaps of 12, and 1100 − 2 × 32 =
  // 1036 less three.
  it.each([
    [800, 3, (752 - 24) / 3],
    [1100, 4, (1036 - 36) / 4],
  ])('a view %p wide has %p tiles of %p', (width, columns, tile) => {
    expect(AppGridLayouts.courseGridFor(view(width))).toMatchObject({ columns, tileWidth: tile });
  });

  // The card takes 0.7 of the usable width, held between 200 and 280: 358 gives 250.6, 218 gives
  // 152.6 and is raised to 200, 552 gives 386.4 and is cut to 280. The image is at its cap of 112
  // in all four cases, and only the 122 grows with the text scale.
  it.each([
    [390, 1, 250.6, 292],
    [390, 1.3, 250.6, 292 + 0.3 * 122],
    [250, 1, 200, 112 + 58 + 122],
    [600, 1, 280, 112 + 58 + 122],
  ])('featured rail on %p wide at scale %p: card %p wide, rail %p high', (width, scale, cardWidth, railHeight) => {
    expect(CourseCardMetrics.featuredCardWidth(view(width))).toBeCloseTo(cardWidth, 6);
    expect(CourseCardMetrics.featuredCardHeight(view(width, { textScale: scale }))).toBeCloseTo(railHeight, 6);
  });
});
