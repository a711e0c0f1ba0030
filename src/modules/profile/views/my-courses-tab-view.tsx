/*
 * Chooses what the My courses tab shows: the sign-in prompt, a loading skeleton or the shell with
 * the status tabs. The choice comes from myCoursesPage, and the controller is looked up only once
 * the guest case is ruled out. As a MobX observer the view chooses again when observable state
 * read during its render changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Controllers } from '../../../core/bindings/controller-ports';
import { registry } from '../../../core/bindings/registry';
import { localeRebuildToken } from '../../../core/locale/locale-rebuild';
import { AppNavigation } from '../../../core/navigation/app-navigation';
import { AppColors } from '../../../theme/app-colors';
import { AppListSkeleton } from '../../../widgets/app_widgets/skeleton/app-list-skeleton';
import { MyCoursesController, myCoursesPage } from '../controllers/my-courses-controller';
import { MyCoursesLoginPrompt } from '../widgets/my_courses/my-courses-login-prompt';
import { MyCoursesShell } from '../widgets/my_courses/my-courses-shell';

/**
 * Asks for the root binding if the controller is not registered, then checks again, because the
 * lookup must not run without a registration. Null, also the answer for an object of another
 * class, makes the view show the skeleton.
 */
function myCoursesController(): MyCoursesController | null {
  if (!registry.isRegistered(Controllers.MyCourses)) AppNavigation.ensureRootBinding();
  if (!registry.isRegistered(Controllers.MyCourses)) return null;
  const c = registry.find(Controllers.MyCourses);
  return c instanceof MyCoursesController ? c : null;
}

/** Root tab 3: the sign-in prompt for a guest, the skeleton during a first load, else the status tabs. */
export const MyCoursesTabView = observer(function MyCoursesTabView() {
  localeRebuildToken();
  // The same three pages the status bar is chosen from.
  if (myCoursesPage() === 'guest') return <MyCoursesLoginPrompt />;
  const controller = myCoursesController();
  if (controller === null || myCoursesPage() === 'loading') {
    return (
      <SafeAreaView edges={['top']} style={css.page} testID="my_courses.loading">
        <View style={css.page}>
          <AppListSkeleton testID="my_courses.skeleton" itemCount={5} padding={{ padding: 16 }} />
        </View>
      </SafeAreaView>
    );
  }
  return <MyCoursesShell controller={controller} />;
});

const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
});
