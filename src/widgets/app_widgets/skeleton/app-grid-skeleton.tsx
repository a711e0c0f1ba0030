/*
 * Shows a scrollable grid of shimmering course cards while the real courses load. The column
 * count, tile size and gaps come from the shared course grid layout for the current view metrics;
 * the item indexes are then cut into rows and each index becomes one card. One scope wraps the
 * whole grid, so the cards shimmer in step.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { AppGridLayouts } from '../../design_system/app-grid-layouts';
import { useViewMetrics } from '../../design_system/view-metrics';
import type { EdgeInsetsStyle } from './edge-insets';
import { SkeletonCourseCard } from './skeleton-parts';
import { SkeletonScope } from './skeleton-scope';

export interface AppGridSkeletonProps {
  itemCount: number;
  padding: EdgeInsetsStyle;
  /** Keeps a pull-to-refresh working while the placeholder shows. */
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}

/**
 * Splits the indexes 0..count-1 into rows, the last one possibly shorter: 5 items in 2 columns
 * give [0, 1], [2, 3], [4]. A count of 0 gives no rows. `columns` must be at least 1, since a step
 * of 0 would never reach `count`.
 */
function rowsOf(count: number, columns: number): number[][] {
  const rows: number[][] = [];
  for (let i = 0; i < count; i += columns) rows.push(Array.from({ length: Math.min(columns, count - i) }, (_, k) => i + k));
  return rows;
}

/** Placeholder course cards in the course grid; always scrollable. */
export function AppGridSkeleton({ itemCount, padding, refreshControl, testID = 'grid_skeleton' }: AppGridSkeletonProps) {
  const grid = AppGridLayouts.courseGridFor(useViewMetrics(), { includeButton: true });
  return (
    <SkeletonScope style={css.fill} testID={testID}>
      <ScrollView
        style={css.fill}
        alwaysBounceVertical
        overScrollMode="always"
        refreshControl={refreshControl}
        contentContainerStyle={[css.grow, padding]}
      >
        {/* Whole rows rather than a wrap, so rounding can never push a tile to the next row. */}
        <View style={{ gap: grid.mainAxisSpacing }}>
          {rowsOf(itemCount, grid.columns).map((row) => (
            <View key={row[0]} style={[css.row, { gap: grid.crossAxisSpacing }]}>
              {row.map((i) => (
                <SkeletonCourseCard key={i} width={grid.tileWidth} height={grid.tileHeight} />
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </SkeletonScope>
  );
}

const css = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  row: { flexDirection: 'row' },
});
