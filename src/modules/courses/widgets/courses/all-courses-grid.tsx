import { FlashList } from '@shopify/flash-list';
import { useMemo, useRef, type ReactElement } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type RefreshControlProps } from 'react-native';

import type { CourseModel } from '../../../../core/models/course-model';
import { AppInlineLoader } from '../../../../widgets/app_widgets/app-inline-loader';
import { CourseCard } from '../../../../widgets/course_card/course-card';
import { AppGridLayouts } from '../../../../widgets/design_system/app-grid-layouts';
import { AppLayout } from '../../../../widgets/design_system/app-layout';
import { useViewMetrics } from '../../../../widgets/design_system/view-metrics';

export interface AllCoursesGridProps {
  courses: readonly CourseModel[];
  loadingMore: boolean;
  onOpen: (course: CourseModel) => void;
  /** The scroll offset and the largest offset the content allows (0 when it does not scroll). */
  onScrollPosition: (offset: number, maxExtent: number) => void;
  refreshControl: ReactElement<RefreshControlProps>;
  testID: string;
}

function rowsOf<T>(list: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += columns) rows.push(list.slice(i, i + columns));
  return rows;
}

/** The catalogue grid, virtualized by rows so right to left needs nothing of its own. */
export function AllCoursesGrid({ courses, loadingMore, onOpen, onScrollPosition, refreshControl, testID }: AllCoursesGridProps) {
  const metrics = useViewMetrics();
  const grid = AppGridLayouts.courseGridFor(metrics, { includeButton: true });
  const gutter = AppLayout.horizontalPage(metrics);
  const rows = useMemo(() => rowsOf(courses, grid.columns), [courses, grid.columns]);
  const size = useRef({ offset: 0, content: 0, viewport: 0 });
  const report = () => {
    const s = size.current;
    if (s.viewport > 0 && s.content > 0) onScrollPosition(s.offset, Math.max(0, s.content - s.viewport));
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    size.current = { offset: contentOffset.y, content: contentSize.height, viewport: layoutMeasurement.height };
    report();
  };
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
      onScroll={onScroll}
      scrollEventThrottle={32}
      onLayout={(e) => {
        size.current = { ...size.current, viewport: e.nativeEvent.layout.height };
        report();
      }}
      onContentSizeChange={(_, height) => {
        size.current = { ...size.current, content: height };
        report();
      }}
      ListHeaderComponent={<View style={css.top} />}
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
