import { useState, type ReactElement, type ReactNode } from 'react';
import { View, type RefreshControlProps } from 'react-native';

import type { CourseModel } from '../../../../core/models/course-model';
import { CourseRowsList } from './course-rows-list';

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

/** The course grid of the list screens, with an empty state filling the height under the header. */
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
  const [listHeight, setListHeight] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  const hasRows = courses.length > 0;

  return (
    <CourseRowsList
      testID={testID}
      courses={courses}
      onOpen={onOpen}
      refreshControl={refreshControl}
      onLayout={(e) => setListHeight(e.nativeEvent.layout.height)}
      ListHeaderComponent={
        <View onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height)}>
          {header}
          {hasRows ? <View style={{ height: gridTop }} /> : null}
        </View>
      }
      ListEmptyComponent={<View style={{ minHeight: Math.max(240, listHeight - headerHeight) }}>{empty}</View>}
      ListFooterComponent={
        <View>
          {hasRows ? <View style={{ height: gridBottom }} /> : null}
          {footer}
        </View>
      }
    />
  );
}
