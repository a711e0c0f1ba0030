/*
 * Turns the size of the view into the paddings, font sizes and widths of the sign-in and
 * registration layouts. From 600 up, width alone picks a fixed set of numbers, with a larger set
 * from 1024. Narrower views mostly use base sizes multiplied by one scale made from height and
 * width, each held within its own limits. The hook feeds the current view size into that pure
 * calculation.
 */
import { useViewMetrics } from '../../../widgets/design_system/view-metrics';

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The size rules of the sign-in and registration screens. */
export interface LoginPageMetrics {
  useSplitLayout: boolean;
  logoHeight: number;
  illustrationSize: number;
  horizontalPadding: number;
  topPadding: number;
  headerTopPadding: number;
  headerBottomPadding: number;
  titleFontSize: number;
  taglineFontSize: number;
  formVerticalPadding: number;
  sectionGap: number;
  contentMaxWidth: number;
  splitPanelPadding: number;
}

export const SPLIT_FROM_WIDTH = 600;
export const LARGE_FROM_WIDTH = 1024;

/** Phone sizes follow both sides of the screen; both breakpoints are inclusive. */
export function loginPageMetricsOf(width: number, height: number): LoginPageMetrics {
  // Height is not looked at here: a phone turned to 844 × 390 gets the split layout too.
  if (width >= LARGE_FROM_WIDTH || width >= SPLIT_FROM_WIDTH) {
    const large = width >= LARGE_FROM_WIDTH;
    return {
      useSplitLayout: true,
      logoHeight: large ? 52 : 48,
      illustrationSize: large ? 200 : 168,
      horizontalPadding: large ? 40 : 32,
      topPadding: large ? 32 : 24,
      headerTopPadding: 0,
      headerBottomPadding: 0,
      titleFontSize: large ? 34 : 30,
      taglineFontSize: large ? 17 : 15,
      formVerticalPadding: large ? 36 : 28,
      sectionGap: large ? 20 : 16,
      contentMaxWidth: 0.5 * width,
      splitPanelPadding: large ? 48 : 36,
    };
  }
  // The reference size is 390 × 780. The limits keep s between 0.55 × 0.82 + 0.45 × 0.88 = 0.847
  // and 1.078; at 0.847 the title's 18.6 is raised to 19.
  const s = 0.55 * clamp(height / 780, 0.82, 1.06) + 0.45 * clamp(width / 390, 0.88, 1.1);
  // contentMaxWidth leaves room for exactly both side paddings: 0.11 is twice 0.055, and 32 and 56
  // are twice 16 and 28. Change them together.
  return {
    useSplitLayout: false,
    logoHeight: clamp(66 * s, 54, 78),
    illustrationSize: clamp(114 * s, 98, 130),
    horizontalPadding: clamp(0.055 * width, 16, 28),
    topPadding: 0,
    headerTopPadding: clamp(14 * s, 10, 18),
    headerBottomPadding: clamp(30 * s, 24, 38),
    titleFontSize: clamp(22 * s, 19, 24),
    taglineFontSize: clamp(14 * s, 12.5, 15),
    formVerticalPadding: clamp(16 * s, 12, 20),
    sectionGap: clamp(20 * s, 16, 24),
    contentMaxWidth: width - clamp(0.11 * width, 32, 56),
    splitPanelPadding: 0,
  };
}

/** The metrics of the current view, recomputed on every render. */
export function useLoginPageMetrics(): LoginPageMetrics {
  const { width, height } = useViewMetrics();
  // The object is new on each call, so as an effect dependency it would rerun the effect on every
  // render.
  return loginPageMetricsOf(width, height);
}
