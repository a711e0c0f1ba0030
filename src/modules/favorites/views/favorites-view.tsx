/*
 * Draws the favourites screen: a header with the course count, a guest gate, and inside it a
 * skeleton, an error, an empty state or the grid, chosen by the controller's loadState. Cards,
 * counts and errors live in the controller, and the observer components redraw as these change.
 * The screen itself holds only the course that can be undone. A removal in a grid item calls
 * onRemoved, which opens the undo bar; the bar's action toggles the favourite back through the
 * service, and the controller then follows the service's list.
 */
import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Controllers } from '../../../core/bindings/controller-ports';
import { registry } from '../../../core/bindings/registry';
import { clock } from '../../../core/clock/clock';
import { localeRebuildToken } from '../../../core/locale/locale-rebuild';
import { pluralTr, tr } from '../../../core/locale/translate';
import type { CourseModel } from '../../../core/models/course-model';
import { AppNavigation } from '../../../core/navigation/app-navigation';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { FAVORITES_ROUTE } from '../../../core/navigation/push-navigation';
import { chunksOf } from '../../../core/utils/chunks';
import { AppColors } from '../../../theme/app-colors';
import { AppFonts } from '../../../theme/app-fonts';
import { AppText } from '../../../theme/app-text';
import { AppEmptyState } from '../../../widgets/app_widgets/app-empty-state';
import { AppLoadErrorState } from '../../../widgets/app_widgets/app-load-error-state';
import { AppRetryBanner } from '../../../widgets/app_widgets/app-retry-banner';
import { refreshControlFor } from '../../../widgets/app_widgets/app-refreshable';
import { AppGridSkeleton } from '../../../widgets/app_widgets/skeleton/app-grid-skeleton';
import { AppGridLayouts } from '../../../widgets/design_system/app-grid-layouts';
import { AppHeroHeader } from '../../../widgets/design_system/app-hero-header';
import { AppLayout } from '../../../widgets/design_system/app-layout';
import { useViewMetrics } from '../../../widgets/design_system/view-metrics';
import { GuestGate } from '../../../widgets/guest-gate';
import { overlayStore } from '../../../widgets/overlay/overlays';
import { RegisterGradientButton } from '../../../widgets/register_form_widgets/register-gradient-button';
import { FavoritesController } from '../controllers/favorites-controller';
import { FavoriteGridItem } from '../widgets/favorite-grid-item';

const T = 'favorites';
/**
 * How long the undo bar stays, in milliseconds, unless the student uses it first.
 */
const UNDO_BAR_MS = 4000;
const COURSES_TAB = 0;
const BAR_TEXT = AppFonts.tajawal({ fontSize: 14, fontWeight: 700, color: AppColors.white });
const BAR_ACTION = AppFonts.tajawal({ fontSize: 14, fontWeight: 800, color: '#C7C2FF' });

/**
 * The tab is switched first, and the pop runs only if favourites is still the current route, so no
 * other screen is taken off the stack.
 */
function exploreCourses(): void {
  AppNavigation.switchToTab(COURSES_TAB);
  if (AppNavigator.currentRouteName() === FAVORITES_ROUTE) AppNavigator.pop();
}

/** The floating "Removed from favorites" bar with its undo action, shown after a removal. */
function UndoBar({ course, onUndo, onDone }: { course: CourseModel; onUndo: () => void; onDone: () => void }) {
  // The clock is kept in a local so that the timer is cleared on the same clock that set it, even
  // if the global one is replaced meanwhile. The cleanup also runs when undo closes the bar, so
  // onDone does not fire afterwards.
  useEffect(() => {
    const c = clock();
    const h = c.setTimeout(onDone, UNDO_BAR_MS);
    return () => c.clearTimeout(h);
  }, [course, onDone]);
  // The wrapper spans the full width, but box-none leaves touches beside the bar to the grid
  // beneath it.
  return (
    <View style={css.undoWrap} pointerEvents="box-none">
      <View style={css.undoBar} testID={`${T}.undo_bar`}>
        <AppText style={[BAR_TEXT, css.fill]}>{tr('favorite_removed')}</AppText>
        <Pressable testID={`${T}.undo`} accessibilityRole="button" onPress={onUndo} hitSlop={8}>
          <AppText style={BAR_ACTION}>{tr('undo')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** Above the grid while some favourites could not be read: they are not gone, and can be read again. */
const UnreadNotice = observer(function UnreadNotice({ controller: c }: { controller: FavoritesController }) {
  // An observer of its own, so a change of the count or the busy flag redraws the notice without
  // rendering the whole grid body again.
  if (c.unreadCount === 0) return null;
  return (
    <View style={css.notice}>
      <AppRetryBanner testID={`${T}.unread`} message={tr('favorites_some_unread')} busy={c.retryingUnread} onRetry={() => void c.retryUnread()} />
    </View>
  );
});

/**
 * Tells the controller whenever the cards move on screen without changing their place in the list:
 * the header above them (the unread notice) takes another height. A new window size is left out: the
 * student sees the new grid before tapping it.
 */
function useHeaderMoves(c: FavoritesController): (e: LayoutChangeEvent) => void {
  // Null until the first layout, which only sets the base to compare with, so opening the screen
  // does not start a tap pause.
  const headerHeight = useRef<number | null>(null);
  return (e) => {
    const h = e.nativeEvent.layout.height;
    // Differences below one unit are ignored as layout rounding: 16 to 96 is reported, 96 to 96.4
    // is not. The controller already stamps the move when the unread count flips; this stamp comes
    // once the new height is really laid out, so the pause runs from what the student sees.
    if (headerHeight.current !== null && Math.abs(h - headerHeight.current) >= 1) c.noteContentMoved();
    headerHeight.current = h;
  };
}

/**
 * Picks what stands below the header. The hooks all come before the early returns, since React
 * needs them in the same order on each render whatever the state is.
 */
const FavoritesBody = observer(function FavoritesBody({ controller: c, onRemoved }: { controller: FavoritesController; onRemoved: (course: CourseModel) => void }) {
  localeRebuildToken();
  const metrics = useViewMetrics();
  const gutter = AppLayout.horizontalPage(metrics);
  const grid = AppGridLayouts.courseGridFor(metrics, { includeButton: false });
  // Five courses in two columns become rows of 2, 2 and 1. The controller replaces `courses` with
  // a new array on a change; altering the array in place would leave the old rows here.
  const rows = useMemo(() => chunksOf(c.courses, grid.columns), [c.courses, grid.columns]);
  // The measured height of the error or empty scroll view, used as its content's minimum height.
  // Without it the content would be only as tall as its children and could not be centred; it is 0
  // until the first layout.
  const [height, setHeight] = useState(0);
  const onHeaderLayout = useHeaderMoves(c);
  // The pull goes through refresh, which can announce a failure while cards stay visible. The
  // error state's retry calls loadFavorites instead, as there are no cards to keep.
  const refresh = refreshControlFor(() => c.refresh(), { key: T });
  const state = c.loadState;

  if (state === 'skeleton')
    return <AppGridSkeleton testID={`${T}.skeleton`} itemCount={6} padding={{ paddingHorizontal: gutter, paddingTop: 16, paddingBottom: 8 }} refreshControl={refresh} />;
  // A scroll view even for this short content, so that the pull to refresh works here too. The
  // general text stands in when the controller holds no message of its own.
  if (state === 'error')
    return (
      <ScrollView
        style={css.fill}
        alwaysBounceVertical
        refreshControl={refresh}
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        contentContainerStyle={[css.emptyContent, { minHeight: height }]}
      >
        <AppLoadErrorState testID={`${T}.error`} message={c.error ?? tr('error_unexpected')} onRetry={() => void c.loadFavorites()} compact={false} />
      </ScrollView>
    );
  // Reached only when no card is shown. Favourites whose courses all failed to load end in the
  // error state, so a student who has some is not told there are none.
  if (state === 'empty') {
    const side = AppLayout.readableInset(metrics, { min: 24 });
    return (
      <ScrollView
        testID={`${T}.empty`}
        style={css.fill}
        alwaysBounceVertical
        refreshControl={refresh}
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        contentContainerStyle={[css.emptyContent, { minHeight: height, paddingHorizontal: side }]}
      >
        <AppEmptyState
          compact={false}
          icon={{ name: 'favorite_border', variant: 'rounded' }}
          iconSize={52}
          circleSize={112}
          message={tr('favorites_empty_title')}
          subtitle={tr('favorites_empty')}
          action={
            <View style={css.explore}>
              <RegisterGradientButton testID={`${T}.explore`} label={tr('favorites_explore')} onPressed={exploreCourses} />
            </View>
          }
        />
      </ScrollView>
    );
  }
  // Content: each list item is a whole row, keyed by the ids in it. With two columns, removing 9
  // from rows 9-8 and 7-6 gives 8-7 and 6, so every row from the gap onwards gets a new key.
  // Keeping the visible position is turned off, so the list does not shift its scroll offset to
  // hold a row in place when the rows change.
  return (
    <FlashList
      testID={`${T}.grid`}
      data={rows}
      keyExtractor={(row) => row.map((x) => x.id).join('-')}
      style={css.fill}
      alwaysBounceVertical
      refreshControl={refresh}
      maintainVisibleContentPosition={{ disabled: true }}
      ListHeaderComponent={
        <View style={{ paddingTop: 16, paddingHorizontal: gutter }} onLayout={onHeaderLayout}>
          <UnreadNotice controller={c} />
        </View>
      }
      ListFooterComponent={<View style={{ height: AppLayout.scrollBottomInset(metrics) }} />}
      renderItem={({ item: row }) => (
        <View style={[css.row, { columnGap: grid.crossAxisSpacing, paddingHorizontal: gutter, marginBottom: grid.mainAxisSpacing }]}>
          {row.map((course) => (
            <FavoriteGridItem
              key={course.id}
              testID={`${T}.item.${course.id}`}
              course={course}
              controller={c}
              width={grid.tileWidth}
              height={grid.tileHeight}
              onRemoved={onRemoved}
            />
          ))}
        </View>
      )}
    />
  );
});

/** "/favorites": the signed-in student's favourite courses, removable with undo. */
export const FavoritesView = observer(function FavoritesView() {
  localeRebuildToken();
  const navigation = useNavigation();
  // The initializer runs once per mount, so the screen keeps one controller through its renders.
  // Registration has to come before find, and it allows a new instance after an earlier one was
  // disposed.
  const [controller] = useState(() => {
    FavoritesController.ensureRegistered();
    return registry.find(Controllers.Favorites) as FavoritesController;
  });
  const [undoFor, setUndoFor] = useState<CourseModel | null>(null);
  // Counts removals to give each undo bar its own key. A second removal therefore mounts a new bar
  // with a full four seconds instead of inheriting what was left of the last one.
  const undoKey = useRef(0);
  // A favourite whose course could not be read is still one of the student's.
  const n = controller.courses.length + controller.unreadCount;

  // Run after a grid item's removal. The loop goes over a copy of the messages, because hiding one
  // may change the store's list while it is being walked.
  const onRemoved = (course: CourseModel) => {
    // The service's own confirmation gives way to the bar that can undo.
    for (const m of [...overlayStore.messages]) overlayStore.hideMessage(m.id);
    // Raised before the state change, so the render that shows the new course already reads the
    // new key.
    undoKey.current += 1;
    setUndoFor(course);
  };

  return (
    <View style={css.page} testID={`${T}.screen`}>
      <AppHeroHeader
        testID={`${T}.header`}
        title={tr('favorites_title')}
        subtitle={tr('favorites_subtitle')}
        pill={n >= 1 ? pluralTr('category_courses_count', n) : undefined}
        onBack={navigation.canGoBack() ? () => AppNavigator.pop() : undefined}
      />
      <View style={css.fill}>
        <GuestGate
          testID={`${T}.guest`}
          message={tr('guest_favorites_hint')}
          secondaryLabel={tr('favorites_explore')}
          onSecondary={() => {
            AppNavigation.switchToTab(COURSES_TAB);
            AppNavigator.pop();
          }}
        >
          <FavoritesBody controller={controller} onRemoved={onRemoved} />
        </GuestGate>
      </View>
      {undoFor ? (
        <UndoBar
          key={undoKey.current}
          course={undoFor}
          onDone={() => setUndoFor(null)}
          onUndo={() => {
            // The bar closes before the request is sent, so it cannot be tapped twice. A rejected
            // toggle is swallowed here, as nothing awaits the promise and it would otherwise
            // surface as unhandled.
            const course = undoFor;
            setUndoFor(null);
            void controller.service.toggleCourse(course.id, { undo: true }).catch(() => undefined);
          }}
        />
      ) : null}
    </View>
  );
});

/**
 * The undo bar fills the width less 16 on each side, up to 520: a 390 wide window gives 358, an
 * 800 wide one gives 520, centred. Using start and end instead of left and right keeps the wrapper
 * valid in both reading directions.
 */
const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  emptyContent: { justifyContent: 'center' },
  explore: { width: 220 },
  notice: { marginBottom: 16 },
  undoWrap: { position: 'absolute', start: 0, end: 0, bottom: 24, alignItems: 'center', paddingHorizontal: 16 },
  undoBar: {
    width: '100%',
    maxWidth: 520,
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    borderRadius: 14,
    backgroundColor: '#1F2937',
    boxShadow: '0px 6px 18px #00000040',
  },
});
