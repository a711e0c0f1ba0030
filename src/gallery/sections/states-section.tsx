/*
 * Shows empty and error states, first as samples in one list and then as three sections of their
 * own that fill the available space. Texts are looked up with tr inside render, so they follow the
 * language at that time. Retry on the compact error and a pull on the scrollable state write to
 * the shared log; the remaining actions do nothing.
 */
import { View } from 'react-native';

import { tr } from '../../core/locale/translate';
import { AppEmptyState } from '../../widgets/app_widgets/app-empty-state';
import { AppFilledButton } from '../../widgets/app_widgets/app-filled-button';
import { AppLoadErrorState } from '../../widgets/app_widgets/app-load-error-state';
import { EmptyStateView } from '../../widgets/app_widgets/empty-state-view';
import { refreshControlFor } from '../../widgets/app_widgets/app-refreshable';
import { GalleryItem, type GallerySection } from '../gallery-section';
import { galleryLog } from './gallery-log';

export const statesSection: GallerySection = {
  id: 'states',
  title: 'Empty and error states',
  // The middle item places three compact states in a wrapping row. The second overrides both icon
  // and circle colours, and the third overrides both sizes, 52 inside 112, so each pair is changed
  // together.
  render: () => (
    <>
      <GalleryItem label="regular, subtitle and action">
        <AppEmptyState
          icon={{ name: 'favorite_border', variant: 'rounded' }}
          message={tr('favorites_title')}
          subtitle={tr('favorites_empty')}
          compact={false}
          action={<AppFilledButton label={tr('browse_courses')} onPress={() => {}} />}
        />
      </GalleryItem>
      <GalleryItem label="compact; green on green; icon 52 in 112">
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' }}>
          <AppEmptyState icon={{ name: 'notifications', variant: 'rounded' }} message={tr('notifications_empty')} compact />
          <AppEmptyState icon={{ name: 'check_circle', variant: 'rounded' }} message={tr('done')} compact color="#16A34A" circleColor="#DCFCE7" />
          <AppEmptyState icon={{ name: 'school', variant: 'rounded' }} message={tr('no_courses')} compact iconSize={52} circleSize={112} subtitle="" />
        </View>
      </GalleryItem>
      <GalleryItem label="load error, compact">
        <AppLoadErrorState testID="gallery.load_error" message={tr('connection_error')} onRetry={() => galleryLog.add('retry')} compact />
      </GalleryItem>
    </>
  ),
};

/**
 * Kept apart from the samples above because fill is set per section, and this state is meant to be
 * seen centred in a whole area.
 */
export const errorStateSection: GallerySection = {
  id: 'load_error',
  title: 'Load error, regular',
  fill: true,
  // flex: 1 makes the wrapper take the section's height; without it there would be no spare space
  // for justifyContent to centre within.
  render: () => (
    <View style={{ flex: 1, justifyContent: 'center' }}>
      <AppLoadErrorState message={tr('error_unexpected')} onRetry={() => {}} compact={false} />
    </View>
  ),
};

export const emptyViewSection: GallerySection = {
  id: 'empty_view',
  title: 'Empty state view',
  fill: true,
  // No wrapper here, unlike the error section: the view is handed to the section directly.
  render: () => <EmptyStateView message={tr('guest_favorites_hint')} actionLabel={tr('login')} onAction={() => {}} />,
};

export const scrollableEmptySection: GallerySection = {
  id: 'empty_scrollable',
  title: 'Scrollable empty state (pull refreshes)',
  fill: true,
  // Calls a static function that returns the node, instead of mounting a component. The two ways
  // to reload differ: pulling logs "refreshed", while the retry button has an empty handler.
  render: () =>
    AppEmptyState.scrollable({ name: 'school', variant: 'rounded' }, tr('no_courses'), {
      testID: 'gallery.empty_scrollable',
      refreshControl: refreshControlFor(() => galleryLog.add('refreshed'), { key: 'gallery.empty_scrollable' }),
      action: <AppFilledButton label={tr('retry')} onPress={() => {}} />,
    }),
};
