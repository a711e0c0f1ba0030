/*
 * Shows one instructor's courses under a fixed app bar, driven by a controller made from the
 * route's argument. While the list is in its skeleton state a placeholder grid fills the body; in
 * every other state CourseGridList carries the header card, the rows or a notice, and the footer.
 * Opening a course pushes its details route with the whole model, while retry, refresh and loading
 * more go to the controller.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Controllers } from '../../../core/bindings/controller-ports';
import type { Token } from '../../../core/bindings/registry';
import { localeRebuildToken } from '../../../core/locale/locale-rebuild';
import { tr } from '../../../core/locale/translate';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { useRouteArgument, useRouteController } from '../../../core/navigation/route-arguments';
import { AppColors } from '../../../theme/app-colors';
import { AppEmptyState } from '../../../widgets/app_widgets/app-empty-state';
import { AppLoadErrorState } from '../../../widgets/app_widgets/app-load-error-state';
import { refreshControlFor } from '../../../widgets/app_widgets/app-refreshable';
import { AppGridSkeleton } from '../../../widgets/app_widgets/skeleton/app-grid-skeleton';
import { AppLayout } from '../../../widgets/design_system/app-layout';
import { useViewMetrics } from '../../../widgets/design_system/view-metrics';
import { withoutDirectionControls } from '../../../widgets/design_system/detect-text-direction';
import { ListAppBar } from '../../shared/widgets/list-app-bar';
import { LoadMoreButton } from '../../shared/widgets/load-more-button';
import { InstructorCoursesController } from '../controllers/instructor-courses-controller';
import { CourseGridList } from '../widgets/course_lists/course-grid-list';
import { InstructorHeaderCard } from '../widgets/course_lists/instructor-header-card';

/**
 * Narrows the token to the concrete class so that `c` below has its full type. The cast is not
 * checked at run time, so the token and the class have to be kept in step by hand.
 */
const CONTROLLER = Controllers.InstructorCourses as Token<InstructorCoursesController>;
/**
 * Starts every test ID on this screen and is the refresh control's key as well.
 */
const ID = 'instructor_courses';

/** "/instructor-courses": the courses one instructor teaches, 12 at a time, under their card. */
export const InstructorCoursesView = observer(function InstructorCoursesView() {
  // The argument is not inspected here: it goes whole to the controller's constructor, and the
  // name, biography and total shown below are read back from the controller.
  localeRebuildToken();
  const argument = useRouteArgument();
  const c = useRouteController(CONTROLLER, () => new InstructorCoursesController(argument));
  const metrics = useViewMetrics();

  // The error and empty notices are passed as `empty`, which the list shows only when `courses`
  // has no entries. Rows already loaded therefore stay visible even if the state turns to 'error'.
  // The load-more button needs both a loaded course and `hasMore`, but its wrapper is always drawn
  // because it holds the bottom inset.
  const state = c.list.loadState;
  const body = state === 'skeleton' ? (
    <AppGridSkeleton testID={`${ID}.skeleton`} itemCount={6} padding={{ padding: 16 }} />
  ) : (
    <CourseGridList
      testID={`${ID}.grid`}
      courses={c.courses}
      onOpen={(course) => AppNavigator.push('/course-details', course)}
      header={
        <InstructorHeaderCard
          testID={`${ID}.header`}
          name={c.name}
          specialization={c.specialization}
          experienceYears={c.experienceYears}
          bio={c.bio}
          total={c.total}
        />
      }
      gridTop={8}
      empty={
        <View style={css.fillCentre}>
          {state === 'error' ? (
            <AppLoadErrorState testID={`${ID}.error`} message={c.error ?? ''} onRetry={() => void c.loadCourses()} compact={false} />
          ) : (
            <AppEmptyState
              testID={`${ID}.empty`}
              icon={{ name: 'menu_book', variant: 'rounded' }}
              message={tr('no_courses_for_instructor')}
              compact={false}
            />
          )}
        </View>
      }
      footer={
        <View style={{ paddingBottom: AppLayout.scrollBottomInset(metrics) }}>
          {c.courses.length > 0 && c.list.hasMore ? (
            <View style={css.loadMore}>
              <LoadMoreButton testID={`${ID}.load_more`} fullWidth loading={c.list.isLoadingMore} onPress={() => void c.loadMore()} />
            </View>
          ) : null}
        </View>
      }
      refreshControl={refreshControlFor(() => c.loadCourses(), { refreshing: c.list.isLoading, key: ID })}
    />
  );

  // The app bar stands outside `body`, so it stays put while the skeleton gives way to the list.
  // The name passes through `withoutDirectionControls` before it joins the translated title; the
  // header card gets it unchanged.
  return (
    <View style={css.page} testID={`${ID}.screen`}>
      <ListAppBar testID={`${ID}.app_bar`} title={tr('instructor_courses_title', { name: withoutDirectionControls(c.name) })} />
      {body}
    </View>
  );
});

/**
 * `fillCentre` fills the box CourseGridList reserves under the header, at least 240 high: a 700
 * high list with a 180 header gives 520, and the notice is centred in that.
 */
const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  fillCentre: { flex: 1, justifyContent: 'center' },
  loadMore: { paddingHorizontal: 16, paddingTop: 4 },
});
