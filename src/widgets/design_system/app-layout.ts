import type { ViewMetrics } from './view-metrics';

type Width = Pick<ViewMetrics, 'width'>;

/** Start/end insets; React Native resolves start and end by the layout direction. */
export type DirectionalInsets = { paddingStart: number; paddingEnd: number; paddingTop: number; paddingBottom: number };

function horizontalPage(m: Width): number {
  if (m.width >= 900) return 32;
  if (m.width >= 600) return 24;
  return 16;
}

function contentMaxWidth(m: Width): number {
  if (m.width >= 900) return 720;
  if (m.width >= 600) return 640;
  return m.width;
}

function readableInset(m: Width, { min = horizontalPage(m) }: { min?: number } = {}): number {
  return Math.max(min, (m.width - contentMaxWidth(m)) / 2);
}

/** The widest a page's column may be, its gutters included: its content is then the readable width. */
function pageColumnMaxWidth(m: Width): number {
  return contentMaxWidth(m) + 2 * horizontalPage(m);
}

function scrollBottomInset(m: Pick<ViewMetrics, 'bottomInset'>, { rootTab = false }: { rootTab?: boolean } = {}): number {
  return rootTab ? 16 : m.bottomInset + 24;
}

function sectionHorizontal(m: Width): DirectionalInsets {
  const g = horizontalPage(m);
  return { paddingStart: g, paddingEnd: g, paddingTop: 0, paddingBottom: 0 };
}

function scrollPadding(
  m: Pick<ViewMetrics, 'width' | 'bottomInset'>,
  { rootTab = false, top = 0 }: { rootTab?: boolean; top?: number } = {},
): DirectionalInsets {
  const side = readableInset(m);
  return { paddingStart: side, paddingEnd: side, paddingTop: top, paddingBottom: scrollBottomInset(m, { rootTab }) };
}

/** Page gutters, readable widths and scroll paddings by the width of the view. */
export const AppLayout = {
  horizontalPage,
  contentMaxWidth,
  readableInset,
  pageColumnMaxWidth,
  scrollBottomInset,
  sectionHorizontal,
  scrollPadding,
} as const;
