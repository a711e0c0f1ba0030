import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Controllers } from '../../../core/bindings/controller-ports';
import type { Token } from '../../../core/bindings/registry';
import { localeRebuildToken } from '../../../core/locale/locale-rebuild';
import { tr } from '../../../core/locale/translate';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { useRouteArgument, useRouteController } from '../../../core/navigation/route-arguments';
import { AppColors } from '../../../theme/app-colors';
import { AppText } from '../../../theme/app-text';
import { AppTypography } from '../../../theme/app-typography';
import { AppEmptyState } from '../../../widgets/app_widgets/app-empty-state';
import { AppLoadErrorState } from '../../../widgets/app_widgets/app-load-error-state';
import { refreshControlFor } from '../../../widgets/app_widgets/app-refreshable';
import { AppListSkeleton } from '../../../widgets/app_widgets/skeleton/app-list-skeleton';
import { AppLayout } from '../../../widgets/design_system/app-layout';
import { SoftCard } from '../../../widgets/design_system/soft-card';
import { useViewMetrics } from '../../../widgets/design_system/view-metrics';
import { InstituteListCard } from '../../../widgets/entity_cards/institute-list-card';
import { ListAppBar } from '../../shared/widgets/list-app-bar';
import { LoadMoreButton } from '../../shared/widgets/load-more-button';
import { CityDetailsController } from '../controllers/city-details-controller';
import { SectionSkeleton } from '../../shared/widgets/section-states';

/**
 * The cast gives the concrete controller type, so the members used below are type-checked against
 * CityDetailsController; it has no effect at run time.
 */
const CONTROLLER = Controllers.CityDetails as Token<CityDetailsController>;
/**
 * Prefix of the test ids on this screen, and also the key given to the refresh control. Changing
 * it breaks tests that look elements up by these ids.
 */
const ID = 'city_details';

/**
 * One figure over its label. The number is turned into text explicitly, so a count of 0 is shown
 * as "0". The value gets its own test id, derived from the box's.
 */
function StatBox({ value, label, testID }: { value: number; label: string; testID: string }) {
  return (
    <View testID={testID} style={css.stat}>
      <AppText testID={`${testID}.value`} weight={800} style={css.statValue}>
        {String(value)}
      </AppText>
      <AppText weight={500} style={css.statLabel}>
        {label}
      </AppText>
    </View>
  );
}

/** "/city-details": a governorate's two statistics and its institutes, twelve to a page. */
export const CityDetailsView = observer(function CityDetailsView() {
  // Called for its effect, not its result: any observable it reads during this render makes the
  // observer render again, and the tr() texts below are then looked up anew. It has to stay inside
  // the component body.
  localeRebuildToken();
  const argument = useRouteArgument();
  // The controller is made through a factory that closes over the route argument, so the argument
  // reaches it by its constructor and not by a later call.
  const c = useRouteController(CONTROLLER, () => new CityDetailsController(argument));
  const metrics = useViewMetrics();

  // The header is shown with or without rows, so the section title stays above the skeleton, error
  // and empty cards. The title takes its top margin only when the statistics card stands above it.
  const header = (
    <View style={css.header}>
      {/* No counts stand for a read that failed or has not answered yet. */}
      {c.hasStats ? (
        <SoftCard testID={`${ID}.stats`}>
          <View style={css.stats}>
            <StatBox testID={`${ID}.stats.institutes`} value={c.institutesCount} label={tr('nav_institutes')} />
            <StatBox testID={`${ID}.stats.courses`} value={c.coursesCount} label={tr('stat_courses')} />
          </View>
        </SoftCard>
      ) : null}
      <AppText style={[AppTypography.sectionTitle(), c.hasStats ? css.heading : null]}>{tr('city_institutes_section')}</AppText>
    </View>
  );
  // FlashList draws `empty` only while it has no rows. If a refresh fails and rows remain, the
  // error card is therefore not seen, and in the other states `empty` stays null.
  const state = c.list.loadState;
  let empty = null;
  // This skeleton fills just the rows, under a header that is already visible. The full-screen one
  // further down is used while c.isLoading is true and replaces the whole list, header included.
  if (state === 'skeleton') empty = <SectionSkeleton rows={4} testID={`${ID}.rows_skeleton`} />;
  else if (state === 'error')
    empty = (
      <SoftCard testID={`${ID}.error`} padding={0}>
        <AppLoadErrorState testID={`${ID}.error_state`} message={c.list.error ?? ''} onRetry={() => void c.load()} compact />
      </SoftCard>
    );
  else if (state === 'empty')
    empty = (
      <SoftCard testID={`${ID}.empty`} padding={0}>
        {AppEmptyState.inline({ name: 'apartment', variant: 'rounded' }, tr('no_institutes_in_city'))}
      </SoftCard>
    );
  // Without a page shown there is no next page to ask for: the error card's retry reloads page 1.
  const footer =
    c.institutes.length > 0 && c.list.hasMore ? (
      <View style={css.footer}>
        <LoadMoreButton testID={`${ID}.load_more`} loading={c.list.isLoadingMore} onPress={() => void c.loadMore()} />
      </View>
    ) : null;

  // The spinner of the pull to refresh follows c.list.isLoading, the list's own request, while
  // c.isLoading decides whether the list is mounted at all. Rows are keyed by institute id, so ids
  // must be unique within the list. A tap passes the institute model itself as the route argument,
  // not its id: the details controller shows a passed model at once, while its own read is still
  // running.
  return (
    <View style={css.page} testID={`${ID}.screen`}>
      <ListAppBar testID={`${ID}.app_bar`} title={c.title} serverTitle />
      {c.isLoading ? (
        <AppListSkeleton testID={`${ID}.skeleton`} itemCount={6} padding={{ padding: 16 }} />
      ) : (
        <FlashList
          testID={`${ID}.list`}
          data={c.institutes}
          keyExtractor={(i) => String(i.id)}
          style={css.fill}
          // The institutes tab's readable column: on a wide window the cards stay as wide as there.
          contentContainerStyle={AppLayout.scrollPadding(metrics, { top: 16 })}
          alwaysBounceVertical
          overScrollMode="always"
          maintainVisibleContentPosition={{ disabled: true }}
          refreshControl={refreshControlFor(() => c.load(), { refreshing: c.list.isLoading, key: ID })}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          ListFooterComponent={footer}
          renderItem={({ item }) => (
            <View style={css.row}>
              <InstituteListCard
                testID={`${ID}.institute.${item.id}`}
                institute={item}
                onTap={() => AppNavigator.push('/institute-details', item)}
              />
            </View>
          )}
        />
      )}
    </View>
  );
});

/**
 * `page` and `fill` both need flex: 1, so that the list gets the height left under the app bar and
 * can scroll within it. flex: 1 on `stat` makes the two boxes equally wide whatever their labels.
 * The gap between cards is each row's bottom margin, so the last card has it too, and the footer
 * adds only 4 to it.
 */
const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  fill: { flex: 1 },
  header: { paddingBottom: 12 },
  stats: { flexDirection: 'row', columnGap: 12 },
  stat: {
    flex: 1,
    borderRadius: 14,
    backgroundColor: AppColors.accent12,
    paddingVertical: 12,
    paddingHorizontal: 8,
    alignItems: 'center',
    rowGap: 2,
  },
  statValue: { fontSize: 18, color: AppColors.accent },
  statLabel: { fontSize: 12, color: AppColors.muted },
  heading: { marginTop: 20 },
  row: { marginBottom: 12 },
  footer: { paddingTop: 4 },
});
