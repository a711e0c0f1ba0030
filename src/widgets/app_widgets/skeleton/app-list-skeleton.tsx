/*
 * Stands in for a list of tiles while it loads, with a pull-to-refresh that can already be used.
 * The caller sets the number of rows and the padding, and a single scope keeps the rows' shimmer
 * in step.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';

import type { EdgeInsetsStyle } from './edge-insets';
import { SkeletonListTile } from './skeleton-parts';
import { SkeletonScope } from './skeleton-scope';

export interface AppListSkeletonProps {
  itemCount: number;
  padding: EdgeInsetsStyle;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}

/** Placeholder rows 12 apart; always scrollable, even with no rows. */
export function AppListSkeleton({ itemCount, padding, refreshControl, testID = 'list_skeleton' }: AppListSkeletonProps) {
  return (
    <SkeletonScope style={css.fill} testID={testID}>
      <ScrollView
        style={css.fill}
        alwaysBounceVertical
        overScrollMode="always"
        refreshControl={refreshControl}
        contentContainerStyle={[css.list, padding]}
      >
        {Array.from({ length: itemCount }, (_, i) => (
          <SkeletonListTile key={i} />
        ))}
      </ScrollView>
    </SkeletonScope>
  );
}

/**
 * `gap` puts space between rows only, so the outer edges are left to the caller's padding.
 * `flexGrow` keeps the content as tall as the viewport when rows are few or none.
 */
const css = StyleSheet.create({
  fill: { flex: 1 },
  list: { flexGrow: 1, gap: 12 },
});
