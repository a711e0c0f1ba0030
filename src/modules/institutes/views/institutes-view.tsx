/*
 * Shows the institutes tab: a header, a row of city chips and below them one body chosen by the
 * list's load state. The view takes its controller from the registry once and passes it down, so
 * the chips, the rows and the load-more footer work on the same data. Choosing a chip calls the
 * controller, whose observable state then redraws the view. One refresh control and one padding
 * are prepared up front and shared by the bodies, and tapping a row pushes the details page with
 * the institute model as its argument.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type RefreshControlProps, type ViewStyle } from 'react-native';

import { Controllers } from '../../../core/bindings/controller-ports';
import { registry } from '../../../core/bindings/registry';
import { localeRebuildToken } from '../../../core/locale/locale-rebuild';
import { tr } from '../../../core/locale/translate';
import type { InstituteModel } from '../../../core/models/institute-model';
import { AppNavigation } from '../../../core/navigation/app-navigation';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { AppColors, withOpacity } from '../../../theme/app-colors';
import { AppText } from '../../../theme/app-text';
import { AppIcon } from '../../../theme/icons/app-icon';
import { AppEmptyState } from '../../../widgets/app_widgets/app-empty-state';
import { AppInlineLoader } from '../../../widgets/app_widgets/app-inline-loader';
import { AppLoadErrorState } from '../../../widgets/app_widgets/app-load-error-state';
import { refreshControlFor } from '../../../widgets/app_widgets/app-refreshable';
import { AppListSkeleton } from '../../../widgets/app_widgets/skeleton/app-list-skeleton';
import { AppHeroHeader } from '../../../widgets/design_system/app-hero-header';
import { AppLayout } from '../../../widgets/design_system/app-layout';
import { AppTabSafeArea } from '../../../widgets/design_system/app-tab-safe-area';
import { useViewMetrics } from '../../../widgets/design_system/view-metrics';
import { InstituteListCard } from '../../../widgets/entity_cards/institute-list-card';
import { HorizontalCityFilters } from '../../../widgets/filters/filter-chip-rows';
import { RootTabs } from '../../root/controllers/root-controller';
import { ReplacingRows } from '../../shared/widgets/replacing-rows';
import { useTabScrollMemory } from '../../shared/widgets/use-tab-scroll-memory';
import type { InstitutesController } from '../controllers/institutes-controller';

/**
 * The root binding has to run before the lookup, since the registry can only find a controller
 * that has been bound.
 */
function institutesController(): InstitutesController {
  AppNavigation.ensureRootBinding();
  return registry.find(Controllers.Institutes) as InstitutesController;
}

/**
 * Defined at module level so its identity stays the same between renders; an inline component
 * would be a new type each time and make React remount the separators.
 */
const Separator = () => <View style={css.separator} />;

/**
 * An observer of its own, so a change of the loading flag can redraw the button without depending
 * on a render of the list around it.
 */
const LoadMoreFooter = observer(function LoadMoreFooter({ controller }: { controller: InstitutesController }) {
  // With no further page the footer disappears completely, padding included.
  if (!controller.list.hasMore) return null;
  // While a page is loading the button is disabled and its icon gives way to a loader, so a second
  // tap cannot request another page from here.
  const busy = controller.list.isLoadingMore;
  return (
    <View style={css.footer}>
      <Pressable
        testID="institutes.load_more"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={() => void controller.loadMoreInstitutes()}
        style={css.loadMore}
      >
        {busy ? (
          <AppInlineLoader size={16} testID="institutes.load_more.loader" />
        ) : (
          <AppIcon name="expand_more" variant="rounded" size={18} color={AppColors.accent} />
        )}
        <AppText weight={700} style={css.loadMoreText}>
          {tr('load_more')}
        </AppText>
      </Pressable>
    </View>
  );
});

/**
 * Receives the padding and refresh control from the parent instead of building its own, which
 * keeps the rows in the same position as the skeleton they replace.
 */
const InstitutesList = observer(function InstitutesList({
  controller,
  padding,
  refresh,
}: {
  controller: InstitutesController;
  padding: ViewStyle;
  refresh: ReactElement<RefreshControlProps>;
}) {
  // The ref, the scroll handler and the layout handler belong together and must all go to the same
  // list; leaving one out would cut the scroll memory off from the list it follows.
  const scroll = useTabScrollMemory<FlashListRef<InstituteModel>>(RootTabs.institutes, 'institutes_tab');
  // Keys must be strings, hence the conversion of the id. Separators are placed only between rows,
  // so the gap above the load-more button comes from the footer's own top padding. The cast on the
  // data affects types only and copies nothing.
  return (
    <FlashList<InstituteModel>
      ref={scroll.ref}
      testID="institutes.list"
      data={controller.institutes as InstituteModel[]}
      keyExtractor={(i) => String(i.id)}
      renderItem={({ item }) => (
        <InstituteListCard
          testID={`institutes.institute.${item.id}`}
          institute={item}
          onTap={() => AppNavigator.push('/institute-details', item)}
        />
      )}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={<LoadMoreFooter controller={controller} />}
      contentContainerStyle={padding}
      alwaysBounceVertical
      overScrollMode="always"
      onScroll={scroll.onScroll}
      onLayout={scroll.onLayout}
      scrollEventThrottle={16}
      refreshControl={refresh}
    />
  );
});

/** Root tab 1: the institutes, twelve a page, narrowed by a city chip. */
export const InstitutesView = observer(function InstitutesView() {
  localeRebuildToken();
  // The function is passed without being called, so React runs it for the first render only.
  // Calling it here would repeat the binding and the lookup on each render.
  const [controller] = useState(institutesController);
  const metrics = useViewMetrics();
  const padding = AppLayout.scrollPadding(metrics, { rootTab: true, top: 12 });
  // Handed to the skeleton, list, error and empty bodies alike, so pulling down reloads in each of
  // those states.
  const refresh = refreshControlFor(() => controller.reload(), { key: 'institutes' });
  // Null means that no city is chosen. The value marks the active chip and also decides whether
  // the city details button is shown.
  const selected = controller.selectedCityId;

  // The button appears on the strength of the selected id, while this handler needs the city
  // record. If the controller has no record for it, the tap does nothing.
  const openCity = () => {
    const city = controller.selectedCity;
    if (city) AppNavigator.push('/city-details', { id: city.id, name: city.name });
  };

  // Only this part depends on the load state. The header and the chips are rendered outside it, so
  // they stay in place while the body changes.
  let body;
  const state = controller.list.loadState;
  if (state === 'skeleton') {
    body = <AppListSkeleton itemCount={6} padding={padding} refreshControl={refresh} testID="institutes.skeleton" />;
  } else if (state === 'content') {
    // The wrapper is told when rows are being replaced, which is separate from the load state: the
    // state can remain 'content' with the list still mounted during that time.
    body = (
      <ReplacingRows replacing={controller.list.replacingRows} testID="institutes.replacing">
        <InstitutesList controller={controller} padding={padding} refresh={refresh} />
      </ReplacingRows>
    );
  } else if (state === 'error') {
    // The error sits in a scroll view because a refresh control needs a scrollable host. Its
    // content style grows to fill the height, which centres the message, and the vertical bounce
    // lets short content be pulled on iOS.
    body = (
      <ScrollView style={css.body} contentContainerStyle={css.centre} refreshControl={refresh} alwaysBounceVertical>
        <AppLoadErrorState
          testID="institutes.error"
          compact={false}
          message={controller.list.error ?? ''}
          onRetry={() => void controller.reload()}
        />
      </ScrollView>
    );
  } else {
    // Takes every state other than skeleton, content and error.
    body = AppEmptyState.scrollable({ name: 'apartment', variant: 'rounded' }, tr('no_institutes'), {
      refreshControl: refresh,
      testID: 'institutes.empty',
    });
  }

  // The wrapper around the body has flex 1, so the list gets the height left over by the header,
  // the chips and the optional city button.
  return (
    <AppTabSafeArea top={false} testID="institutes.view">
      <AppHeroHeader title={tr('institutes_title')} subtitle={tr('institutes_subtitle')} testID="institutes.header" />
      <View style={css.filters}>
        <HorizontalCityFilters
          testID="institutes.cities"
          cities={controller.cities}
          selectedId={selected}
          onSelected={(id) => controller.selectCity(id)}
        />
      </View>
      {selected !== null ? (
        <Pressable
          testID="institutes.city_details"
          accessibilityRole="button"
          onPress={openCity}
          style={[css.cityButton, { marginStart: AppLayout.horizontalPage(metrics) }]}
        >
          <AppIcon name="map" variant="rounded" size={18} color={AppColors.accent} />
          <AppText weight={700} style={css.cityButtonText}>
            {tr('city_details_btn')}
          </AppText>
        </Pressable>
      ) : null}
      <View style={css.body}>{body}</View>
    </AppTabSafeArea>
  );
});

const css = StyleSheet.create({
  filters: { paddingTop: 12 },
  body: { flex: 1 },
  centre: { flexGrow: 1, justifyContent: 'center', minHeight: 280 },
  separator: { height: 12 },
  footer: { paddingTop: 16, alignItems: 'center' },
  loadMore: {
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 0.5),
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  loadMoreText: { color: AppColors.accent, fontSize: 14 },
  cityButton: { alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 40, paddingHorizontal: 8 },
  cityButtonText: { color: AppColors.accent, fontSize: 14 },
});
