import { CourseCardMetrics, GRID_SPACING } from './course-card-metrics';
import type { ViewMetrics } from './view-metrics';

/** A grid with a fixed number of columns and tiles of one exact size. */
export type FixedColumnGridLayout = {
  columns: number;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
  tileWidth: number;
  tileHeight: number;
};

function courseGridFor(
  m: Pick<ViewMetrics, 'width' | 'textScale'>,
  { includeButton = true }: { includeButton?: boolean } = {},
): FixedColumnGridLayout {
  const tileWidth = CourseCardMetrics.courseGridTileWidth(m);
  const height = CourseCardMetrics.gridCardHeightForWidth(tileWidth, CourseCardMetrics.textScaleOf(m), { includeButton });
  return {
    columns: CourseCardMetrics.courseGridCrossAxisCount(m),
    mainAxisSpacing: GRID_SPACING,
    crossAxisSpacing: GRID_SPACING,
    tileWidth,
    // A little slack for cards without the button row.
    tileHeight: includeButton ? height : height + 4,
  };
}

export const AppGridLayouts = { courseGridFor } as const;
