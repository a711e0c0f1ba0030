/*
 * Draws the course catalogue tab from a controller held in the registry. CoursesView finds the
 * controller and gives it to a header and a body, both observers, so each redraws when the values
 * it read change. Category, sort, refresh and paging actions all go to the controller, and their
 * results come back through its fields. The body shows a skeleton, the grid, or a scrolling page
 * with an error or empty notice, with the same header above each.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Controllers } from '../../../core/bindings/controller-ports';
import { registry } from '../../../core/bindings/registry';
import { localeRebuildToken } from '../../../core/locale/locale-rebuild';
import { pluralTr, tr } from '../../../core/locale/translate';
import { AppNavigation } from '../../../core/navigation/app-navigation';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { AppColors } from '../../../theme/app-colors';
import { AppEmptyState } from '../../../widgets/app_widgets/app-empty-state';
import { AppLoadErrorState } from '../../../widgets/app_widgets/app-load-error-state';
import { refreshControlFor } from '../../../widgets/app_widgets/app-refreshable';
import { AppGridSkeleton } from '../../../widgets/app_widgets/skeleton/app-grid-skeleton';
import { AppHeroHeader } from '../../../widgets/design_system/app-hero-header';
import { AppLayout } from '../../../widgets/design_system/app-layout';
import { AppTabSafeArea } from '../../../widgets/design_system/app-tab-safe-area';
import { useViewMetrics } from '../../../widgets/design_system/view-metrics';
import { CourseFiltersPanel } from '../../../widgets/filters/filter-panels';
import { CoursesController, PAGE_AHEAD_PX } from '../controllers/courses-controller';
import { AllCoursesGrid } from '../widgets/courses/all-courses-grid';

/**
 * Asks for the root binding when the controller is not registered yet, then checks again before
 * `find`, since the binding call's outcome is not assumed. A missing controller gives null, not an
 * exception.
 */
function coursesController(): CoursesController | null {
  if (!registry.isRegistered(Controllers.Courses)) AppNavigation.ensureRootBinding();
  if (!registry.isRegistered(Controllers.Courses)) return null;
  const c = registry.find(Controllers.Courses);
  // The check at run time also narrows the type: an object of another class under this token is
  // treated like a missing one.
  return c instanceof CoursesController ? c : null;
}

/** Root tab 0: the whole catalogue as a grid, by category and in a chosen order. */
export const CoursesView = observer(function CoursesView() {
  localeRebuildToken();
  const c = coursesController();
  // Every part below needs a controller, so without one the tab is a blank page in the background
  // colour.
  if (c === null) return <View style={css.page} />;
  return (
    <AppTabSafeArea top={false} testID="courses">
      <View style={css.page}>
        <CoursesBody controller={c} header={<CoursesHeader controller={c} />} />
      </View>
    </AppTabSafeArea>
  );
});

/**
 * Selection and sort live in the controller, not in this component. That matters because the body
 * places the header at a different spot in each layout, so it is mounted anew when the load state
 * changes. A `headerCount` of null omits the pill, but 0 still produces its text.
 */
const CoursesHeader = observer(function CoursesHeader({ controller: c }: { controller: CoursesController }) {
  localeRebuildToken();
  return (
    <View>
      <AppHeroHeader
        testID="courses.header"
        title={tr('all_courses')}
        subtitle={tr('browse_courses')}
        pill={c.headerCount === null ? undefined : pluralTr('category_courses_count', c.headerCount)}
      />
      <View style={css.filters}>
        <CourseFiltersPanel
          testID="courses.filters"
          categories={c.categories}
          selectedCategoryId={c.selectedCategoryId}
          onCategorySelected={(id) => c.selectCategory(id)}
          sort={c.sort}
          onSortChanged={(option) => c.selectSort(option)}
        />
      </View>
    </View>
  );
});

const CoursesBody = observer(function CoursesBody({ controller: c, header }: { controller: CoursesController; header: ReactNode }) {
  localeRebuildToken();
  const metrics = useViewMetrics();
  // One control serves all three layouts, so a pull reloads from the skeleton, the grid and the
  // notice page alike. `refreshing` is a constant here and does not follow the list's own loading
  // flag.
  const refresh = refreshControlFor(() => c.loadCourses(), { refreshing: false, key: 'courses' });
  const state = c.list.loadState;
  if (state === 'skeleton') {
    const gutter = AppLayout.horizontalPage(metrics);
    return (
      <>
        {header}
        <AppGridSkeleton testID="courses.skeleton" itemCount={6} padding={{ paddingHorizontal: gutter, paddingVertical: 16 }} refreshControl={refresh} />
      </>
    );
  }
  // The grid gets `sortedCourses`, so the chosen order is settled before the rows are built.
  // `loadMoreCourses` is not awaited: its progress returns through `isLoadingMore`.
  if (state === 'content') {
    return (
      <AllCoursesGrid
        testID="courses.grid"
        header={header}
        courses={c.sortedCourses}
        loadingMore={c.list.isLoadingMore}
        replacing={c.list.replacingRows}
        onOpen={(course) => AppNavigator.push('/course-details', course)}
        onNearEnd={() => void c.loadMoreCourses()}
        nearEndPx={PAGE_AHEAD_PX}
        refreshControl={refresh}
      />
    );
  }
  // Handles 'error' and every remaining state, which counts as empty. The notice sits in a
  // ScrollView, and `alwaysBounceVertical` lets iOS pull it even when the content is shorter than
  // the screen.
  return (
    <ScrollView style={css.fill} contentContainerStyle={css.grow} refreshControl={refresh} alwaysBounceVertical>
      {header}
      <View style={css.centre}>
        {state === 'error' ? (
          <AppLoadErrorState testID="courses.error" compact={false} message={c.error ?? ''} onRetry={() => void c.loadCourses()} />
        ) : (
          <AppEmptyState testID="courses.empty" compact={false} icon={{ name: 'book', variant: 'outlined' }} message={tr('no_courses')} />
        )}
      </View>
    </ScrollView>
  );
});

/**
 * `grow` stretches the content to the view's height and `centre` takes what the header leaves. In
 * a 700 high view a 200 header leaves 500; a 500 header would leave 200, so `minHeight` holds 280
 * and the page scrolls at 780.
 */
const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { flexGrow: 1, justifyContent: 'center', minHeight: 280 },
  filters: { paddingTop: 14, paddingBottom: 4 },
});
