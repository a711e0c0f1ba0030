/*
 * Draws the notifications screen: a bar with back, title and refresh, and under it a guest gate
 * around the body. The body turns the list's load state into a skeleton, an error, an empty
 * message or the rows. The refresh button and pull to refresh both go through controller.refresh,
 * which can announce a failure, while the retry button calls loadNotifications, which stays quiet.
 * Tapping a row hands its notification to openNotification, and swiping it away removes it from
 * the controller's list, which redraws the body.
 */
import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Controllers } from '../../../core/bindings/controller-ports';
import { localeRebuildToken } from '../../../core/locale/locale-rebuild';
import { tr } from '../../../core/locale/translate';
import type { NotificationModel } from '../../../core/models/notification-model';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { useRouteController } from '../../../core/navigation/route-arguments';
import { AppMaxWidth } from '../../../widgets/responsive/app-max-width';
import { AppColors } from '../../../theme/app-colors';
import { AppText } from '../../../theme/app-text';
import { AppTypography } from '../../../theme/app-typography';
import { AppIcon } from '../../../theme/icons/app-icon';
import { AppBackButton } from '../../../widgets/app_widgets/app-back-button';
import { AppRoundIconButton } from '../../../widgets/app_widgets/app-round-icon-button';
import { AppEmptyState } from '../../../widgets/app_widgets/app-empty-state';
import { AppLoadErrorState } from '../../../widgets/app_widgets/app-load-error-state';
import { refreshControlFor } from '../../../widgets/app_widgets/app-refreshable';
import { AppListSkeleton } from '../../../widgets/app_widgets/skeleton/app-list-skeleton';
import { AppLayout } from '../../../widgets/design_system/app-layout';
import { useViewMetrics } from '../../../widgets/design_system/view-metrics';
import { NotificationCard } from '../../../widgets/small_cards/notification-card';
import { GuestGate } from '../../../widgets/guest-gate';
import { TapSurface } from '../../../widgets/small_cards/tap-surface';
import { InlineLoadMoreButton } from '../../shared/widgets/inline-load-more-button';
import { NotificationsController } from '../controllers/notifications-controller';
import { notificationIconFor, openNotification } from '../widgets/notification-actions';
import { SwipeAwayRow } from '../widgets/swipe-away-row';

/**
 * Prefix of the test ids, as in "notifications.row.5", and the key given to the refresh control.
 */
const T = 'notifications';

/**
 * A title made only of spaces counts as missing; one with other characters is shown as sent,
 * without trimming.
 */
function titleOf(n: NotificationModel): string {
  return n.title.trim() === '' ? tr('notification_default_title') : n.title;
}

/**
 * An observer of its own, so hasMore and isLoadingMore are tracked here and the button can change
 * without the whole list rendering again.
 */
const LoadMoreRow = observer(function LoadMoreRow({ controller: c }: { controller: NotificationsController }) {
  // Also the case after a failed next page: the controller clears hasMore, and the button stays
  // away until a first-page load sets it again.
  if (!c.list.hasMore) return null;
  return (
    <InlineLoadMoreButton testID={`${T}.load_more`} loading={c.list.isLoadingMore} onPress={() => void c.loadMoreNotifications()} />
  );
});

const NotificationsBody = observer(function NotificationsBody({ controller: c }: { controller: NotificationsController }) {
  // Repeated here although the view calls it too: observer memoizes the component, so with the
  // same controller a render of the view need not reach the body.
  localeRebuildToken();
  // Has to stay above the early returns below, because React needs the same hooks in the same
  // order on every render.
  const metrics = useViewMetrics();
  // Made before the branches and passed to each of them, so pulling works on the skeleton, error
  // and empty states as well as on the rows.
  const refresh = refreshControlFor(() => c.refresh(), { key: T });
  const state = c.list.loadState;
  if (state === 'skeleton') return <AppListSkeleton testID={`${T}.skeleton`} itemCount={6} padding={{ padding: 16 }} refreshControl={refresh} />;
  // Reached only with no rows to keep; a failed reload over existing rows leaves the state at
  // content. The scroll view is there so that this short message can still be pulled to refresh.
  if (state === 'error')
    return (
      <ScrollView style={css.fill} contentContainerStyle={css.centred} alwaysBounceVertical refreshControl={refresh}>
        <AppLoadErrorState testID={`${T}.error`} message={c.list.error ?? tr('error_unexpected')} onRetry={() => void c.loadNotifications()} compact={false} />
      </ScrollView>
    );
  if (state === 'empty')
    return AppEmptyState.scrollable({ name: 'notifications_none', variant: 'outlined' }, tr('notifications_empty'), { testID: `${T}.empty`, refreshControl: refresh });
  const limit = AppMaxWidth.defaultMaxWidth(metrics.width);
  // Centres the rows on wide screens with at least 16 at each side. If the limit were 600, a width
  // of 1000 would give 16 + 200 = 216, while a width of 360 would give -120, which the max turns
  // into 0, leaving 16.
  const side = 16 + Math.max(0, (metrics.width - limit) / 2);
  return (
    <FlashList
      testID={`${T}.list`}
      data={c.notifications as NotificationModel[]}
      keyExtractor={(n) => String(n.id)}
      style={css.fill}
      alwaysBounceVertical
      refreshControl={refresh}
      maintainVisibleContentPosition={{ disabled: true }}
      contentContainerStyle={{ paddingStart: side, paddingEnd: side, paddingTop: 16, paddingBottom: AppLayout.scrollBottomInset(metrics) }}
      ItemSeparatorComponent={() => <View style={css.gap} />}
      ListFooterComponent={
        <View style={css.footer}>
          <LoadMoreRow controller={c} />
        </View>
      }
      renderItem={({ item: n }) => (
        <SwipeAwayRow testID={`${T}.row.${n.id}`} onDismissed={() => c.removeLocally(n.id)}>
          <TapSurface radius={20} onPress={() => void openNotification(n)} testID={`${T}.item.${n.id}`}>
            <NotificationCard testID={`${T}.card.${n.id}`} title={titleOf(n)} body={n.body} icon={notificationIconFor(n.type)} unread={!n.isRead} />
          </TapSurface>
        </SwipeAwayRow>
      )}
    />
  );
});

/** "/notifications": the student's notifications, each opening what it points to. */
export const NotificationsView = observer(function NotificationsView() {
  localeRebuildToken();
  // Needed for canGoBack: when there is no screen to return to, the bar starts with the title.
  const navigation = useNavigation();
  // Built without deps, so the controller takes its repository from the registry and makes its own
  // load guard.
  const controller = useRouteController(Controllers.Notifications, () => new NotificationsController()) as NotificationsController;
  return (
    <SafeAreaView style={css.page} edges={['top']} testID={`${T}.screen`}>
      <View style={css.bar}>
        {navigation.canGoBack() ? (
          <AppBackButton testID={`${T}.back`} onPress={() => AppNavigator.pop()} color={AppColors.text} />
        ) : null}
        <AppText style={[AppTypography.tabScreenTitle(), css.title]} numberOfLines={1}>
          {tr('notifications')}
        </AppText>
        <AppRoundIconButton testID={`${T}.refresh`} accessibilityLabel={tr('refresh')} onPress={() => void controller.refresh()}>
          <AppIcon name="refresh" variant="rounded" color={AppColors.text} />
        </AppRoundIconButton>
      </View>
      <View style={css.fill}>
        {/* The browser's history or a notification tapped after sign-out can open it for a guest. */}
        <GuestGate
          testID={`${T}.guest`}
          message={tr('notifications_login_required')}
        >
          <NotificationsBody controller={controller} />
        </GuestGate>
      </View>
    </SafeAreaView>
  );
});

/**
 * The gap and the footer padding are both 12, so the load more button sits as far from the last
 * row as the rows do from each other. In centred, flexGrow lets short content fill the height and
 * be centred, yet taller content can still scroll.
 */
const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 4 },
  title: { flex: 1, marginHorizontal: 8 },
  gap: { height: 12 },
  footer: { paddingTop: 12 },
  centred: { flexGrow: 1, justifyContent: 'center' },
});
