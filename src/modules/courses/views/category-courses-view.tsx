/*
 * Draws one category's courses as a grid with a sort control and a button for further pages. The
 * list's load state picks what is shown: the skeleton replaces the whole screen, while the error
 * and empty panels are handed to the grid along with the header and footer. The view keeps no
 * course data of its own; it reads the controller's, and `observer` redraws it when an observable
 * it read changes. User actions go back to the controller as sort, reload or load-more calls, or
 * to the navigator.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Controllers } from '../../../core/bindings/controller-ports';
import type { Token } from '../../../core/bindings/registry';
import { localeRebuildToken } from '../../../core/locale/locale-rebuild';
import { pluralTr, tr } from '../../../core/locale/translate';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { useRouteArgument, useRouteController } from '../../../core/navigation/route-arguments';
import { AppColors } from '../../../theme/app-colors';
import { AppEmptyState } from '../../../widgets/app_widgets/app-empty-state';
import { AppLoadErrorState } from '../../../widgets/app_widgets/app-load-error-state';
import { refreshControlFor } from '../../../widgets/app_widgets/app-refreshable';
import { AppListSkeleton } from '../../../widgets/app_widgets/skeleton/app-list-skeleton';
import { AppHeroHeader } from '../../../widgets/design_system/app-hero-header';
import { AppLayout } from '../../../widgets/design_system/app-layout';
import { useViewMetrics } from '../../../widgets/design_system/view-metrics';
import { CourseSortDropdown } from '../../../widgets/filters/course-sort-dropdown';
import { RegisterGradientButton } from '../../../widgets/register_form_widgets/register-gradient-button';
import { LoadMoreButton } from '../../shared/widgets/load-more-button';
import { CategoryCoursesController } from '../controllers/category-courses-controller';
import { CourseGridList } from '../widgets/course_lists/course-grid-list';

/**
 * The cast gives the view the members of the concrete class. It is a compile-time promise only, so
 * whatever is registered under this token has to be that controller.
 */
const CONTROLLER = Controllers.CategoryCourses as Token<CategoryCoursesController>;
/**
 * Prefix of the test ids below and key of the refresh control.
 */
const ID = 'category_courses';

/** "/category-courses": one category's courses in a grid, 12 at a time, under its hero header. */
export const CategoryCoursesView = observer(function CategoryCoursesView() {
  localeRebuildToken();
  // The hooks stand above the skeleton's early return because React needs the same hooks in the
  // same order on every render.
  const argument = useRouteArgument();
  const c = useRouteController(CONTROLLER, () => new CategoryCoursesController(argument));
  const metrics = useViewMetrics();
  const gutter = AppLayout.horizontalPage(metrics);

  const state = c.list.loadState;
  // Returns before the grid is built, so this state has no header, back button or pull to refresh.
  if (state === 'skeleton') {
    return (
      <SafeAreaView edges={['top']} style={css.page} testID={`${ID}.screen`}>
        <AppListSkeleton testID={`${ID}.skeleton`} itemCount={4} padding={{ padding: 16 }} />
      </SafeAreaView>
    );
  }

  // Decides on both the sort control and the load-more button, which have nothing to act on
  // without rows.
  const hasCourses = c.courses.length > 0;
  // The pill is left out only while `headerCount` is null, meaning the count is unknown. A count
  // of 0 is not null and still gets its pill.
  const header = (
    <View>
      <AppHeroHeader
        testID={`${ID}.header`}
        title={c.title}
        serverTitle
        titleMaxLines={2}
        pill={c.headerCount === null ? undefined : pluralTr('category_courses_count', c.headerCount)}
        subtitle={tr('category_page_subtitle')}
        onBack={() => AppNavigator.pop()}
      />
      {hasCourses ? (
        <View style={{ paddingHorizontal: gutter, paddingTop: 12 }}>
          <CourseSortDropdown testID={`${ID}.sort`} value={c.sort} onChanged={(o) => c.selectSort(o)} />
        </View>
      ) : null}
    </View>
  );
  // Built on every render, even with rows present, and passed to the grid. Only 'error' gets the
  // retry panel, whose button runs `loadCourses` again; any other state that reaches this point
  // gets the empty panel, whose button goes back to the previous screen.
  const empty =
    state === 'error' ? (
      <View style={css.fillCentre}>
        <AppLoadErrorState testID={`${ID}.error`} message={c.error ?? ''} onRetry={() => void c.loadCourses()} compact={false} />
      </View>
    ) : (
      <View style={css.fillCentre}>
        <AppEmptyState
          testID={`${ID}.empty`}
          icon={{ name: 'category', variant: 'rounded' }}
          message={tr('no_courses_in_category')}
          subtitle={tr('browse_courses')}
          compact={false}
          action={
            <View style={css.browse}>
              <RegisterGradientButton testID={`${ID}.browse`} label={tr('browse_courses')} onPressed={() => AppNavigator.pop()} />
            </View>
          }
        />
      </View>
    );
  // The load-more button needs both rows and a further page, and it stays in place while that page
  // loads, with `loading` set. The spacer beneath it is always there, so the bottom inset does not
  // depend on the button.
  const footer = (
    <View>
      {hasCourses && c.list.hasMore ? (
        <View style={{ paddingHorizontal: gutter, paddingTop: 8 /* 20 with the last row's gap */ }}>
          <LoadMoreButton testID={`${ID}.load_more`} look="stadium" loading={c.list.isLoadingMore} onPress={() => void c.loadMore()} />
        </View>
      ) : null}
      <View style={{ height: AppLayout.scrollBottomInset(metrics) }} />
    </View>
  );

  // The grid gets `sortedCourses`, so the chosen order affects only what is drawn. Pulling down
  // calls the same `loadCourses` as the retry button, and the spinner follows `list.isLoading`,
  // which covers reloads with rows on screen; in the skeleton state this control is not rendered.
  return (
    <View style={css.page} testID={`${ID}.screen`}>
      <CourseGridList
        testID={`${ID}.grid`}
        courses={c.sortedCourses}
        onOpen={(course) => AppNavigator.push('/course-details', course)}
        header={header}
        empty={empty}
        footer={footer}
        gridTop={16}
        refreshControl={refreshControlFor(() => c.loadCourses(), { refreshing: c.list.isLoading, key: ID })}
      />
    </View>
  );
});

/**
 * `fillCentre` takes the free height its parent gives and centres the error or empty panel in it.
 */
const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  fillCentre: { flex: 1, justifyContent: 'center' },
  browse: { width: 200 },
});
