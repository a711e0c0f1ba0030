/*
 * Works out card heights, grid columns, tile widths and rail sizes from a width and a text scale,
 * as pure arithmetic without shared state. Width and button choice select one of three size specs,
 * and the total height is summed from that spec, so a grid reserving a tile and a card laying
 * itself out reach the same number. The grid functions go from view width to usable width, columns
 * and tile width, then through the same spec. The featured rail's height has a formula of its own.
 */
import { clampTextScale } from '../../theme/text-scale';
import { AppLayout } from './app-layout';
import type { ViewMetrics } from './view-metrics';

type CourseCardSizeSpec = {
  imageHeight: number;
  padding: number;
  titleHeight: number;
  summaryHeight: number;
  titleFontSize: number;
  levelHeight: number;
  statsHeight: number;
  priceHeight: number;
  buttonHeight: number;
  gap: number;
  /**
   * Decides whether the button counts in the total; `buttonHeight` is filled in either way.
   */
  hasButton: boolean;
  compact: boolean;
};

/** Row heights and sizes of one course card; the card and its skeleton lay out from it. */
export type CourseCardLayout = {
  height: number;
  padding: number;
  imageHeight: number;
  compact: boolean;
  titleFontSize: number;
  titleHeight: number;
  summaryHeight: number;
  footerHeight: number;
  levelHeight: number;
  statsHeight: number;
  priceHeight: number;
  buttonHeight: number;
  gap: number;
  imageGap: number;
  titleGap: number;
  summaryGap: number;
};

/**
 * An absent, infinite or NaN `maxHeight` means the card takes its natural height.
 */
export type BoxConstraints = { maxWidth: number; maxHeight?: number };

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

function totalHeight(s: CourseCardSizeSpec): number {
  // Five text rows have four gaps between them; the image adds none, in line with `imageGap: 0` in
  // the layout.
  const body = s.imageHeight + 2 * s.padding + s.titleHeight + s.summaryHeight + s.levelHeight + s.statsHeight + s.priceHeight + 4 * s.gap;
  // The 6 is fixed space that comes with the button and does not grow with the text.
  return s.hasButton ? body + s.buttonHeight + 6 : body;
}

/**
 * The order of the tests matters: no button from 220 up is featured, anything narrower is small
 * with or without a button, and the rest is regular. Row heights grow with `s`, while font size,
 * padding, gaps and image do not.
 */
function specFor(hasButton: boolean, w: number, s: number): CourseCardSizeSpec {
  // Large text needs a taller button than the scaled label alone.
  const c = (s - 1) * 14;
  if (!hasButton && w >= 220) {
    // At 240 wide and scale 1 the image would be 145 and is capped at 112; with 24 of padding, 120
    // of rows and 24 of gaps the card is 280 high.
    return {
      imageHeight: clamp(w / 1.65, 88, 112), padding: 12, titleHeight: 36 * s, summaryHeight: 16 * s, titleFontSize: 13,
      levelHeight: 20 * s, statsHeight: 18 * s, priceHeight: 30 * s, buttonHeight: 32 * s + c, gap: 6,
      hasButton: false, compact: true,
    };
  }
  // At 173 with a button and scale 1: 84 + 20 + 120 + 20 = 244, plus 30 + 6 = 280.
  if (w < 220) {
    return {
      imageHeight: 84, padding: 10, titleHeight: 34 * s, summaryHeight: 14 * s, titleFontSize: 12.5,
      levelHeight: 20 * s, statsHeight: 16 * s, priceHeight: 36 * s, buttonHeight: 30 * s + c, gap: 5,
      hasButton, compact: true,
    };
  }
  return {
    imageHeight: 108, padding: 12, titleHeight: 38 * s, summaryHeight: 16 * s, titleFontSize: 14,
    levelHeight: 22 * s, statsHeight: 18 * s, priceHeight: 32 * s, buttonHeight: 34 * s + c, gap: 6,
    hasButton, compact: false,
  };
}

/**
 * `gridCardHeightForWidth` uses its scale unclamped, so a device scale goes through here first, as
 * in `gridTileHeight`.
 */
function textScaleOf(m: Pick<ViewMetrics, 'textScale'>): number {
  return clampTextScale(m.textScale);
}

// The scale given here is used as is; the card passes an already clamped one.
function layoutFor(
  constraints: BoxConstraints,
  { showActionButton = true, textScale = 1 }: { showActionButton?: boolean; textScale?: number } = {},
): CourseCardLayout {
  const spec = specFor(showActionButton, constraints.maxWidth, textScale);
  const maxHeight = constraints.maxHeight;
  const bounded = typeof maxHeight === 'number' && Number.isFinite(maxHeight);
  // A bounded height replaces only the total; the rows keep their sizes and may add up to more or
  // less than it.
  return {
    height: bounded ? maxHeight : totalHeight(spec),
    padding: spec.padding,
    imageHeight: spec.imageHeight,
    compact: spec.compact,
    titleFontSize: spec.titleFontSize,
    titleHeight: spec.titleHeight,
    summaryHeight: spec.summaryHeight,
    footerHeight: spec.priceHeight,
    levelHeight: spec.levelHeight,
    statsHeight: spec.statsHeight,
    priceHeight: spec.priceHeight,
    buttonHeight: spec.buttonHeight,
    gap: spec.gap,
    imageGap: 0,
    titleGap: spec.gap,
    summaryGap: spec.gap,
  };
}

function gridCardHeightForWidth(width: number, textScale: number, { includeButton = true }: { includeButton?: boolean } = {}): number {
  return totalHeight(specFor(includeButton, width, textScale));
}

const usableWidth = (m: Pick<ViewMetrics, 'width'>) => m.width - 2 * AppLayout.horizontalPage(m);

function courseGridCrossAxisCount(m: Pick<ViewMetrics, 'width'>): number {
  // Thresholds apply after the gutters: a 748 view has 748 − 48 = 700 usable and gets three
  // columns, a 747 view gets two.
  const usable = usableWidth(m);
  if (usable >= 1000) return 4;
  if (usable >= 700) return 3;
  return 2;
}

export const GRID_SPACING = 12;

function courseGridTileWidth(m: Pick<ViewMetrics, 'width'>): number {
  const columns = courseGridCrossAxisCount(m);
  // One gap fewer than columns, and no rounding: an 800 view gives (752 − 24) / 3 = 242.67.
  return (usableWidth(m) - (columns - 1) * GRID_SPACING) / columns;
}

/**
 * Reserves room for a card with its button, the default of `gridCardHeightForWidth`.
 */
function gridTileHeight(m: Pick<ViewMetrics, 'width' | 'textScale'>): number {
  return gridCardHeightForWidth(courseGridTileWidth(m), textScaleOf(m));
}

function featuredCardWidth(m: Pick<ViewMetrics, 'width'>): number {
  return clamp(usableWidth(m) * 0.7, 200, 280);
}

function featuredCardHeight(m: Pick<ViewMetrics, 'width' | 'textScale'>): number {
  // At scale 1.3 this gives 112 + 58 + 158.6 = 328.6, while a featured card needs 316 there, so
  // the rail keeps some room around it.
  return clamp(featuredCardWidth(m) / 1.65, 88, 112) + 58 + textScaleOf(m) * 122;
}

/** Sizing rules of every course card, grid and the featured rail. */
export const CourseCardMetrics = {
  textScaleOf,
  layoutFor,
  gridCardHeightForWidth,
  courseGridCrossAxisCount,
  courseGridTileWidth,
  gridTileHeight,
  featuredCardWidth,
  featuredCardHeight,
} as const;
