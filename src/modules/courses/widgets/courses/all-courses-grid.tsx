import { FlashList } from '@shopify/flash-list';
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';

import type { CourseModel } from '../../../../core/models/course-model';
import { AppInlineLoader } from '../../../../widgets/app_widgets/app-inline-loader';
import { CourseCard } from '../../../../widgets/course_card/course-card';
import { AppGridLayouts } from '../../../../widgets/design_system/app-grid-layouts';
import { AppLayout } from '../../../../widgets/design_system/app-layout';
import { useViewMetrics } from '../../../../widgets/design_system/view-metrics';

export interface AllCoursesGridProps {
  /** Scrolls away with the grid: the banner and the filters. */
  header: ReactNode;
  courses: readonly CourseModel[];
  loadingMore: boolean;
  onOpen: (course: CourseModel) => void;
  /** The grid came within `nearEndPx` of its end, or its rows do not fill the view. */
  onNearEnd: () => void;
  nearEndPx: number;
  refreshControl: ReactElement<RefreshControlProps>;
  testID: string;
}

function rowsOf<T>(list: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += columns) rows.push(list.slice(i, i + columns));
  return rows;
}

/** The catalogue grid, virtualized by rows so right to left needs nothing of its own. */
export function AllCoursesGrid({ header, courses, loadingMore, onOpen, onNearEnd, nearEndPx, refreshControl, testID }: AllCoursesGridProps) {
  const metrics = useViewMetrics();
  const grid = AppGridLayouts.courseGridFor(metrics, { includeButton: true });
  const gutter = AppLayout.horizontalPage(metrics);
  const rows = useMemo(() => rowsOf(courses, grid.columns), [courses, grid.columns]);
  const [viewport, setViewport] = useState(0);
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
      onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
      // The list's own end check, after its first layout: it also fires when the rows do not fill
      // the view, which otherwise could never be scrolled to a further page.
      onEndReached={onNearEnd}
      onEndReachedThreshold={viewport > 0 ? nearEndPx / viewport : 0.5}
      ListHeaderComponent={
        <View>
          {header}
          <View style={css.top} />
        </View>
      }
      ListFooterComponent={
        <View style={css.footer}>
          {loadingMore ? (
            <View style={css.loader} testID={`${testID}.loading_more`}>
              <AppInlineLoader size={16} />
            </View>
          ) : null}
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
  top: { height: 16 },
  footer: { paddingBottom: 16 },
  row: { flexDirection: 'row' },
  loader: { height: 48, alignItems: 'center', justifyContent: 'center' },
});
