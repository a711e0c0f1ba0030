/*
 * Chooses what the course details route shows from two fields of its controller. A course on hand
 * is handed to the shell together with the controller; without one, loadFailed decides between the
 * error page and the skeleton. Retry goes back to the controller, and the observer swaps the page
 * once those fields change.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Controllers } from '../../../../core/bindings/controller-ports';
import { localeRebuildToken } from '../../../../core/locale/locale-rebuild';
import { tr } from '../../../../core/locale/translate';
import { useRouteController, useRouteScope } from '../../../../core/navigation/route-arguments';
import { AppColors } from '../../../../theme/app-colors';
import { AppText } from '../../../../theme/app-text';
import { AppBackButton } from '../../../../widgets/app_widgets/app-back-button';
import { AppEmptyState } from '../../../../widgets/app_widgets/app-empty-state';
import { CourseDetailsSkeleton } from '../../../../widgets/app_widgets/skeleton/course-details-skeleton';
import { CourseDetailsController } from '../../controllers/course-details-controller';
import { CourseDetailsShell } from './course-details-shell';

/** "/course-details": the skeleton, the failure page or the course, following its controller. */
export const CourseDetailsView = observer(function CourseDetailsView() {
  const { argument } = useRouteScope();
  // The lookup goes by the port in Controllers and not by the class, hence the cast to the
  // concrete type that the shell needs.
  const controller = useRouteController(
    Controllers.CourseDetails,
    () => new CourseDetailsController(argument),
  ) as CourseDetailsController;
  localeRebuildToken();
  const course = controller.course;
  // Checked before loadFailed: once there is a course it stays on screen, even if the failure flag
  // is set.
  if (course !== null) {
    // Keyed by id: updated copies of the course keep the tab and the scroll position.
    return <CourseDetailsShell key={course.id} course={course} controller={controller} />;
  }
  // No course and no failure counts as loading, so the skeleton is also what the first render
  // shows while the controller has neither.
  if (!controller.loadFailed) {
    return (
      <View style={css.page} testID="course_details.loading">
        <CourseDetailsSkeleton testID="course_details.skeleton" />
      </View>
    );
  }
  return <LoadFailedPage onRetry={() => void controller.retryLoad()} />;
});

/**
 * Takes just the retry callback and reads nothing observable, so it needs no observer wrapper.
 */
function LoadFailedPage({ onRetry }: { onRetry: () => void }) {
  const navigation = useNavigation();
  // The back button appears if there is a screen to return to. The bar around it has a fixed
  // height, so the message sits in the same place either way.
  return (
    <SafeAreaView style={css.page} edges={['top', 'bottom']} testID="course_details.error">
      <View style={css.bar}>
        {navigation.canGoBack() ? (
          <AppBackButton testID="course_details.error.back" onPress={() => navigation.goBack()} color={AppColors.text} />
        ) : null}
      </View>
      <View style={css.body}>
        <AppEmptyState
          compact={false}
          icon={{ name: 'cloud_off', variant: 'outlined' }}
          message={tr('course_load_failed')}
          action={
            <Pressable
              testID="course_details.retry"
              accessibilityRole="button"
              onPress={onRetry}
              style={({ pressed }) => [css.retry, pressed && css.pressed]}
            >
              <AppText weight={700} style={css.retryLabel}>
                {tr('retry_action')}
              </AppText>
            </Pressable>
          }
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The bar's 56 equals TOOLBAR_HEIGHT of the course page but is not tied to it; a change there has
 * to be repeated here.
 */
const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  body: { flex: 1, justifyContent: 'center' },
  retry: {
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  retryLabel: { fontSize: 15, color: AppColors.accent },
});
