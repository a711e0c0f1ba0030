/*
 * Shows the student's enrollments as a pager with one page per status. The selected tab index is
 * the state that the tab bar and the pager share: the bar sets it directly, the pager through
 * `pagerPages`, which translates between tab order and page order for the reading direction. A
 * page takes its items from the controller by status, asks the controller's load state for them,
 * and draws a skeleton, the cards, an error or an empty message. Pull to refresh and retry go back
 * to the controller, and the observers redraw from what it then holds.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { localeRebuildToken } from '../../../../core/locale/locale-rebuild';
import { tr } from '../../../../core/locale/translate';
import type { EnrollmentModel } from '../../../../core/models/enrollment-model';
import { AppNavigation } from '../../../../core/navigation/app-navigation';
import { AppColors } from '../../../../theme/app-colors';
import { useAppIsRtl } from '../../../../theme/app-direction';
import { AppEmptyState, type AppIconRef } from '../../../../widgets/app_widgets/app-empty-state';
import { AppLoadErrorState } from '../../../../widgets/app_widgets/app-load-error-state';
import { refreshControlFor } from '../../../../widgets/app_widgets/app-refreshable';
import { AppListSkeleton } from '../../../../widgets/app_widgets/skeleton/app-list-skeleton';
import { AppHeroHeader } from '../../../../widgets/design_system/app-hero-header';
import { AppLayout } from '../../../../widgets/design_system/app-layout';
import { pagerPages } from '../../../../widgets/app_widgets/pager-pages';
import { AppTabBarSection } from '../../../../widgets/design_system/app-tab-bar-section';
import { useViewMetrics } from '../../../../widgets/design_system/view-metrics';
import { RegisterGradientButton } from '../../../../widgets/register_form_widgets/register-gradient-button';
import type { MyCoursesController } from '../../controllers/my-courses-controller';
import { EnrollmentCard } from './enrollment-card';
import { ENROLLMENT_TABS, TAB_LABEL_KEYS, type EnrollmentListStatus } from './enrollment-display';

/**
 * The position `switchToTab` is given by the browse button; it has to follow the order of the root
 * tabs, where Courses is 0.
 */
const COURSES_TAB = 0;

/**
 * `title` and `message` are translation keys, passed to `tr` at render so that they follow the
 * language. The `Record` type makes the compiler ask for an entry when a status is added.
 */
const EMPTY: Readonly<Record<EnrollmentListStatus, { icon: AppIconRef; title: string; message: string }>> = {
  pending: { icon: { name: 'hourglass_top', variant: 'rounded' }, title: 'my_courses_empty_title_pending', message: 'my_courses_empty_pending' },
  confirmed: { icon: { name: 'check_circle', variant: 'rounded' }, title: 'my_courses_empty_title_confirmed', message: 'my_courses_empty_confirmed' },
  completed: { icon: { name: 'school', variant: 'rounded' }, title: 'my_courses_empty_title_completed', message: 'my_courses_empty_completed' },
  cancelled: { icon: { name: 'cancel', variant: 'outlined' }, title: 'my_courses_empty_title_cancelled', message: 'my_courses_empty_cancelled' },
};

/**
 * Call this during an observer's render: the controller's property is read here, and that read is
 * what MobX tracks. The switch has no default on purpose of typing: under strict null checks, a
 * new status without a case is a compile error instead of an undefined list.
 */
export function itemsForStatus(controller: MyCoursesController, status: EnrollmentListStatus): EnrollmentModel[] {
  switch (status) {
    case 'pending':
      return controller.pending;
    case 'confirmed':
      return controller.confirmed;
    case 'completed':
      return controller.completed;
    case 'cancelled':
      return controller.cancelled;
  }
}

/**
 * Pending alone offers a way on to the courses; the other statuses pass no action and show just
 * the icon and the two texts.
 */
function MyCoursesEmptyState({ status }: { status: EnrollmentListStatus }) {
  const look = EMPTY[status];
  return (
    <AppEmptyState
      testID={`my_courses.empty.${status}`}
      compact={false}
      icon={look.icon}
      message={tr(look.title)}
      subtitle={tr(look.message)}
      action={
        status === 'pending' ? (
          <View style={css.browse}>
            <RegisterGradientButton testID="my_courses.browse" label={tr('browse_courses')} onPressed={() => AppNavigation.switchToTab(COURSES_TAB)} />
          </View>
        ) : undefined
      }
    />
  );
}

/**
 * An observer of its own because the lists are read here and not in the shell; MobX tracks reads
 * for the component whose render makes them.
 */
const EnrollmentList = observer(function EnrollmentList({ controller, status }: { controller: MyCoursesController; status: EnrollmentListStatus }) {
  localeRebuildToken();
  const metrics = useViewMetrics();
  const items = itemsForStatus(controller, status);
  // The skeleton replaces the list altogether, but the error view is only the list's empty
  // component. With state `error` and three items still held, the three cards stay visible; with
  // no items, the error and its retry button appear. Any other state with no items gives the empty
  // message.
  const state = controller.list.loadStateOf(items);
  // The skeleton and the list get the same padding and the same refresh control, so the content
  // starts at the same place when one replaces the other.
  const padding = AppLayout.scrollPadding(metrics, { rootTab: true, top: 8 });
  const refresh = refreshControlFor(() => controller.refresh(), { key: `my_courses.${status}` });
  return (
    <View style={css.fill} testID={`my_courses.list.${status}`}>
      {state === 'skeleton' ? (
        <AppListSkeleton testID={`my_courses.skeleton.${status}`} itemCount={3} padding={padding} refreshControl={refresh} />
      ) : (
        <FlashList
          data={items}
          keyExtractor={(e) => String(e.id)}
          renderItem={({ item }) => <EnrollmentCard enrollment={item} controller={controller} />}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={
            state === 'error' ? (
              <AppLoadErrorState
                testID={`my_courses.error.${status}`}
                message={controller.list.error ?? tr('error_unexpected')}
                onRetry={() => void controller.load()}
                compact={false}
              />
            ) : (
              <MyCoursesEmptyState status={status} />
            )
          }
          contentContainerStyle={padding}
          alwaysBounceVertical
          overScrollMode="always"
          // A card added above the first one (a cancellation) must not scroll the tab down to keep the old one in view.
          maintainVisibleContentPosition={{ disabled: true }}
          refreshControl={refresh}
        />
      )}
    </View>
  );
});

/**
 * Kept at module level so that its identity is stable; a component created inside the render would
 * be a new type each time and be remounted.
 */
function Separator() {
  return <View style={css.separator} />;
}

/** The header, the four status tabs and their lists; starts on Pending each time it is built. */
export const MyCoursesShell = observer(function MyCoursesShell({ controller }: { controller: MyCoursesController }) {
  localeRebuildToken();
  // Counts in tab order, where 0 is Pending, and not in the pager's page order.
  const [index, setIndex] = useState(0);
  const layout = useWindowDimensions();
  const rtl = useAppIsRtl();
  // The key doubles as the status that `renderScene` hands to the list, while the title is
  // translated again on each render.
  const routes = ENROLLMENT_TABS.map((key) => ({ key, title: tr(TAB_LABEL_KEYS[key]) }));
  // Convert in both directions: `pager.page` goes into the `TabView`, and a page it reports goes
  // through `tabOf` before it is stored. Storing the raw page would select the wrong tab wherever
  // the two orders differ.
  const pager = pagerPages(routes, index, rtl);
  return (
    <View style={css.page} testID="my_courses.shell">
      <AppHeroHeader testID="my_courses.header" title={tr('my_courses')} subtitle={tr('my_courses_subtitle')} />
      <AppTabBarSection testID="my_courses.tabs" controller={{ index, onIndexChange: setIndex }} tabs={routes.map((r) => r.title)} />
      <TabView
        navigationState={{ index: pager.page, routes: [...pager.routes] }}
        onIndexChange={(page) => setIndex(pager.tabOf(page))}
        renderTabBar={() => null}
        renderScene={({ route }) => <EnrollmentList controller={controller} status={route.key} />}
        initialLayout={{ width: layout.width }}
        direction={pager.direction}
        overScrollMode="never"
        style={css.fill}
      />
    </View>
  );
});

const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  fill: { flex: 1 },
  separator: { height: 12 },
  browse: { width: 220 },
});
