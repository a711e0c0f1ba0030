import { FlashList } from '@shopify/flash-list';
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';

import type { CourseModel } from '../../../../core/models/course-model';
import { CourseCard } from '../../../../widgets/course_card/course-card';
import { AppGridLayouts } from '../../../../widgets/design_system/app-grid-layouts';
import { AppLayout } from '../../../../widgets/design_system/app-layout';
import { useViewMetrics } from '../../../../widgets/design_system/view-metrics';

export interface CourseGridListProps {
  courses: readonly CourseModel[];
  onOpen: (course: CourseModel) => void;
  /** Above the grid, full width (a header). */
  header: ReactNode;
  /** Under the grid (the "load more" button and the bottom gap). */
  footer?: ReactNode;
  /** Shown in place of the grid when there is no course, filling the height under the header. */
  empty: ReactNode;
  refreshControl: ReactElement<RefreshControlProps>;
  /** Space between the header and the first row. */
  gridTop: number;
  gridBottom?: number;
  testID: string;
}

function rowsOf<T>(list: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += columns) rows.push(list.slice(i, i + columns));
  return rows;
}

/**
 * The course grid of the list screens, virtualized by rows: whole rows lay out in the page's
 * direction, so right to left needs nothing of its own.
 */
export function CourseGridList({
  courses,
  onOpen,
  header,
  footer,
  empty,
  refreshControl,
  gridTop,
  gridBottom = 0,
  testID,
}: CourseGridListProps) {
  const metrics = useViewMetrics();
  const grid = AppGridLayouts.courseGridFor(metrics, { includeButton: true });
  const gutter = AppLayout.horizontalPage(metrics);
  const rows = useMemo(() => rowsOf(courses, grid.columns), [courses, grid.columns]);
  const [listHeight, setListHeight] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);

  return (
    <FlashList
      testID={testID}
      data={rows}
      keyExtractor={(row) => String(row[0].id)}
      style={css.fill}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={refreshControl}
      maintainVisibleContentPosition={{ disabled: true }}
      onLayout={(e) => setListHeight(e.nativeEvent.layout.height)}
      ListHeaderComponent={
        <View onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height)}>
          {header}
          {rows.length > 0 ? <View style={{ height: gridTop }} /> : null}
        </View>
      }
      ListEmptyComponent={<View style={{ minHeight: Math.max(240, listHeight - headerHeight) }}>{empty}</View>}
      ListFooterComponent={
        <View>
          {rows.length > 0 ? <View style={{ height: gridBottom }} /> : null}
          {footer}
        </View>
      }
      renderItem={({ item: row }) => (
        <View style={[css.row, { columnGap: grid.crossAxisSpacing, paddingHorizontal: gutter, marginBottom: grid.mainAxisSpacing }]}>
          {row.map((course) => (
            <CourseCard
              key={course.id}
              testID={`${testID}.course.${course.id}`}
              course={course}
              onTap={() => onOpen(course)}
              showActionButton
              width={grid.tileWidth}
              height={grid.tileHeight}
            />
          ))}
        </View>
      )}
    />
  );
}

const css = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
});
