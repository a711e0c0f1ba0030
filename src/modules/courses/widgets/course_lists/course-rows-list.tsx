/*
 * Turns a flat list of courses into grid rows and draws them with FlashList, where one list item
 * is a whole row of cards. The view metrics decide the column count, tile size and side gutter, so
 * a change of size regroups the courses. Header, footer, empty view and end-of-list callbacks pass
 * straight through to the list.
 */
import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { useMemo, type ReactElement } from 'react';
import { StyleSheet, type RefreshControlProps } from 'react-native';

import type { CourseModel } from '../../../../core/models/course-model';
import { chunksOf } from '../../../../core/utils/chunks';
import { CourseCard } from '../../../../widgets/course_card/course-card';
import { AppGridLayouts } from '../../../../widgets/design_system/app-grid-layouts';
import { AppLayout } from '../../../../widgets/design_system/app-layout';
import { useViewMetrics } from '../../../../widgets/design_system/view-metrics';
import { ReplacedRows } from '../../../shared/widgets/replacing-rows';

type RowListProps = FlashListProps<CourseModel[]>;

/**
 * Only these list props are open to callers; data, keys and row drawing stay with CourseRowsList,
 * which depends on them matching each other.
 */
export interface CourseRowsListProps
  extends Pick<
    RowListProps,
    'onLayout' | 'ListHeaderComponent' | 'ListEmptyComponent' | 'ListFooterComponent' | 'onEndReached' | 'onEndReachedThreshold'
  > {
  courses: readonly CourseModel[];
  onOpen: (course: CourseModel) => void;
  refreshControl: ReactElement<RefreshControlProps>;
  testID: string;
  /** The cards are another filter's, while the chosen one's first page loads. */
  replacing?: boolean;
}

/**
 * Course cards in the course grid's columns, virtualized by rows: whole rows lay out in the page's
 * direction, so right to left needs nothing of its own. The screens' grids add their header and footer.
 */
export function CourseRowsList({ courses, onOpen, refreshControl, testID, replacing = false, ...listProps }: CourseRowsListProps) {
  const metrics = useViewMetrics();
  const grid = AppGridLayouts.courseGridFor(metrics, { includeButton: true });
  const gutter = AppLayout.horizontalPage(metrics);
  // Five courses in two columns become rows of 2, 2 and 1. Rows are regrouped when the array's
  // identity or the column count changes, so an edit inside the same array would not trigger it.
  const rows = useMemo(() => chunksOf(courses, grid.columns), [courses, grid.columns]);

  // The caller's props are spread first so that the ones set here win. A row takes its key from
  // its first course, which relies on no chunk being empty. `extraData` is needed because
  // FlashList does not redraw existing rows when only `replacing` changes.
  return (
    <FlashList
      {...listProps}
      testID={testID}
      data={rows}
      keyExtractor={(row) => String(row[0].id)}
      style={css.fill}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={refreshControl}
      maintainVisibleContentPosition={{ disabled: true }}
      extraData={replacing}
      renderItem={({ item: row }) => (
        <ReplacedRows
          replacing={replacing}
          style={[css.row, { columnGap: grid.crossAxisSpacing, paddingHorizontal: gutter, marginBottom: grid.mainAxisSpacing }]}
        >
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
        </ReplacedRows>
      )}
    />
  );
}

/**
 * Cards have a fixed tile width, so a lone card in the last row keeps its size at the start edge
 * and does not stretch.
 */
const css = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
});
