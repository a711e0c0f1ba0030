import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';

import type { CourseModel } from '../../../../core/models/course-model';
import { AppInlineLoader } from '../../../../widgets/app_widgets/app-inline-loader';
import { ReplacingRowsBar } from '../../../shared/widgets/replacing-rows';
import { CourseRowsList } from '../course_lists/course-rows-list';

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
  /** The cards are another category's, while the chosen one's first page loads. */
  replacing?: boolean;
}

/** The catalogue grid, asking for a further page near its end. */
export function AllCoursesGrid({
  header,
  courses,
  loadingMore,
  onOpen,
  onNearEnd,
  nearEndPx,
  refreshControl,
  testID,
  replacing = false,
}: AllCoursesGridProps) {
  const [viewport, setViewport] = useState(0);
  return (
    <CourseRowsList
      testID={testID}
      courses={courses}
      onOpen={onOpen}
      replacing={replacing}
      refreshControl={refreshControl}
      onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
      // The list's own end check, after its first layout: it also fires when the rows do not fill
      // the view, which otherwise could never be scrolled to a further page. A hidden tab lays out
      // at no height, where every row is past the end: a patched row there would page the whole
      // catalogue into a list nobody sees, and mount every card of it.
      onEndReached={() => {
        if (viewport > 0) onNearEnd();
      }}
      onEndReachedThreshold={viewport > 0 ? nearEndPx / viewport : 0.5}
      ListHeaderComponent={
        <View>
          {header}
          <View style={css.top}>{replacing ? <ReplacingRowsBar testID={`${testID}.replacing`} /> : null}</View>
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
    />
  );
}

const css = StyleSheet.create({
  top: { height: 16, justifyContent: 'center' },
  footer: { paddingBottom: 16 },
  loader: { height: 48, alignItems: 'center', justifyContent: 'center' },
});
