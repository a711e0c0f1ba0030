/*
 * Draws the home tab in one of three forms picked by the controller's `loadState`: a skeleton, a
 * full-page load error, or the list of sections. The components that read the controller's lists
 * are MobX observers, so a changed list redraws its readers, while taps leave through
 * `AppNavigator` or a tab switch. Pulling, the error page and the error banner share one `reload`.
 * Scroll offset, the pull spinner and two frame gates are held locally; the gates spread the first
 * build over several frames. The controller's `scrollResetTick` goes to the rails and rows as
 * their `resetKey`.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Controllers } from '../../../core/bindings/controller-ports';
import { registry } from '../../../core/bindings/registry';
import { localeRebuildToken } from '../../../core/locale/locale-rebuild';
import { tr } from '../../../core/locale/translate';
import { AppNavigation } from '../../../core/navigation/app-navigation';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { AppColors } from '../../../theme/app-colors';
import { AppLoadErrorState } from '../../../widgets/app_widgets/app-load-error-state';
import { refreshControlFor } from '../../../widgets/app_widgets/app-refreshable';
import { AppHomeSkeleton } from '../../../widgets/app_widgets/skeleton/app-home-skeleton';
import { CourseCard } from '../../../widgets/course_card/course-card';
import { AppHomeBrandLogo } from '../../../widgets/design_system/app-home-brand-logo';
import { AppHomeSearchBar } from '../../../widgets/design_system/app-home-search-bar';
import { AppHorizontalListView } from '../../../widgets/design_system/app-horizontal-list-view';
import { AppLayout } from '../../../widgets/design_system/app-layout';
import { AppSectionHeader } from '../../../widgets/design_system/app-section-header';
import { AppTabSafeArea } from '../../../widgets/design_system/app-tab-safe-area';
import { CourseCardMetrics } from '../../../widgets/design_system/course-card-metrics';
import { useViewMetrics } from '../../../widgets/design_system/view-metrics';
import {
  InstituteMiniCard,
  INSTITUTE_MINI_CARD_WIDTH,
} from '../../../widgets/entity_cards/institute-mini-card';
import {
  PrivateInstructorMiniCard,
  PRIVATE_INSTRUCTOR_MINI_CARD_WIDTH,
} from '../../../widgets/entity_cards/private-instructor-mini-card';
import type { CourseModel } from '../../../core/models/course-model';
import type { HomeController } from '../controllers/home-controller';
import {
  CategoriesRow,
  CitiesRow,
  HomeErrorBanner,
  HomeHeroBanner,
  HomeSettingsButton,
  InlineEmpty,
  SubjectsRow,
} from '../widgets/home-parts';

/**
 * Tab positions handed to `AppNavigation.switchToTab`, so they must follow the order of the root
 * tabs: a reordered tab bar would send these buttons to the wrong place without a type error.
 */
const COURSES_TAB = 0;
const INSTITUTES_TAB = 1;
// Room under a rail for its cards' shadows; the rail itself is as tall as its cards.
const RAIL_SHADOW_ROOM = 12;

/**
 * Runs as the initialiser of `HomeView`'s state, so once per mount. The binding call has to come
 * before the lookup, which relies on Home being registered; the cast is not checked at run time.
 */
function homeController(): HomeController {
  AppNavigation.ensureRootBinding();
  return registry.find(Controllers.Home) as HomeController;
}

/**
 * Shared by the featured and suggested rails. The card width is worked out once from the view
 * metrics and given to both the list and the card, because the list is told a fixed item width and
 * the two must agree. Card ids are built from the rail's own: rail `home.featured.rail` with
 * course 7 gives `home.featured.rail.course.7`.
 */
function CourseRail({
  courses,
  resetKey,
  testID,
}: {
  courses: readonly CourseModel[];
  /**
   * The controller's `scrollResetTick`; both course rails get the same number, so one change
   * reaches them together.
   */
  resetKey: number;
  testID: string;
}) {
  const metrics = useViewMetrics();
  const width = CourseCardMetrics.featuredCardWidth(metrics);
  return (
    <AppHorizontalListView
      testID={testID}
      itemWidth={width}
      itemCount={courses.length}
      separatorWidth={12}
      bottomPadding={RAIL_SHADOW_ROOM}
      resetKey={resetKey}
      renderItem={(i) => (
        <CourseCard
          testID={`${testID}.course.${courses[i].id}`}
          course={courses[i]}
          showActionButton={false}
          width={width}
          onTap={() => AppNavigator.push('/course-details', courses[i])}
        />
      )}
    />
  );
}

/** A rail of fixed-width mini cards (tutors, institutes). */
function MiniCardRail({
  testID,
  cardWidth,
  count,
  resetKey,
  renderCard,
}: {
  testID: string;
  cardWidth: number;
  /**
   * Must be the length of the list that `renderCard` indexes, since the rail never sees the items
   * themselves.
   */
  count: number;
  resetKey: number;
  /**
   * Gets an index below `count` and looks the item up in the caller's list. The result is wrapped
   * in a view of `cardWidth`, so each slot keeps the width the list was told.
   */
  renderCard: (index: number) => ReactElement;
}) {
  return (
    <AppHorizontalListView
      testID={testID}
      itemWidth={cardWidth}
      itemCount={count}
      separatorWidth={12}
      bottomPadding={RAIL_SHADOW_ROOM}
      resetKey={resetKey}
      renderItem={(i) => <View style={{ width: cardWidth }}>{renderCard(i)}</View>}
    />
  );
}

/**
 * False until the frame after `drawn` first turns true: the top of the tab is painted before the
 * sections under it are built, so the first courses show sooner.
 */
function useAfterFirstDrawn(drawn: boolean): boolean {
  // Goes from false to true once per mount and never back. A later return to the skeleton or the
  // error page therefore does not delay the lower sections again.
  const [after, setAfter] = useState(false);
  useEffect(() => {
    // Nothing is scheduled until there is content to follow, nor once the switch has been made.
    if (!drawn || after) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Two steps on purpose: the frame callback can run before that frame is on screen, so the zero
    // timeout moves the state change, and the heavy build it triggers, into a later task.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    // Covers both waiting stages: before the frame fires `timer` is still undefined and cancelling
    // the frame is enough; after it, the timeout is what must be stopped. This keeps an unmount,
    // or `drawn` turning false, from being followed by a late state change.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [drawn, after]);
  return after;
}

/**
 * False until the frame after the first render. Home's reads are often answered before it mounts
 * (they start while the sign-in screen shows): a skeleton drawn at once would be built and dropped
 * within the same task, on the way from the tap to the first card.
 */
function usePastFirstFrame(): boolean {
  const [past, setPast] = useState(false);
  useEffect(() => {
    // If the data arrives before this frame, `HomeView` has already left its skeleton branch and
    // the skeleton is never built. With the empty dependency list this runs once per mount, so a
    // skeleton needed later is drawn at once.
    const frame = requestAnimationFrame(() => setPast(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return past;
}

/** Root tab 2: categories, featured and suggested courses, tutors, institutes and governorates. */
export const HomeView = observer(function HomeView() {
  localeRebuildToken();
  // The function itself is passed, not its result, so the lookup happens on the first render only
  // and the view keeps the same controller until it unmounts.
  const [home] = useState(homeController);
  const metrics = useViewMetrics();
  const section = AppLayout.sectionHorizontal(metrics);
  // On wide screens Home keeps to the readable column of the other screens, rails included.
  const column = { width: '100%', maxWidth: AppLayout.pageColumnMaxWidth(metrics), alignSelf: 'center' } as const;
  const scrollRef = useRef<ScrollView>(null);
  // A ref rather than state, so that scroll events do not redraw the tab; the controller reads it
  // through the scroller attached below.
  const offset = useRef(0);
  // Set by a pull alone. The retry buttons call `reload` directly and so do not turn the pull
  // spinner.
  const [pulling, setPulling] = useState(false);

  useEffect(() => {
    // Lends the controller two functions that read the refs when called, so they need no
    // re-attaching as the user scrolls. While the sections list is not mounted `scrollRef.current`
    // is null and the jump moves nothing. The cleanup detaches them, so the controller does not
    // hold on to an unmounted view.
    home.attachScroller({
      offset: () => offset.current,
      jumpToTop: () => {
        scrollRef.current?.scrollTo({ y: 0, animated: false });
        // Written by hand so that an offset read straight after the jump gives 0 without waiting
        // for a scroll event.
        offset.current = 0;
      },
    });
    return () => home.attachScroller(null);
  }, [home]);

  // Stores the raw vertical offset, which on iOS can fall below 0 while the list is pulled past
  // its top.
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);

  const reload = useCallback(() => home.loadHome({ forceRefresh: true, refreshStatic: true }), [home]);
  // The flag is cleared in `finally`, so the spinner stops even when the reload rejects.
  const pull = useCallback(async () => {
    setPulling(true);
    try {
      await reload();
    } finally {
      setPulling(false);
    }
  }, [reload]);
  // One control for all three forms of the tab, so a pull reloads from the skeleton and the error
  // page as well as from the list.
  const refresh = refreshControlFor(pull, { refreshing: pulling, key: 'home' });
  const tick = home.scrollResetTick;
  const toCourses = () => AppNavigation.switchToTab(COURSES_TAB);

  const state = home.loadState;
  // Both hooks stay above the early returns below, because React needs the same hooks in the same
  // order on every render. `empty` counts as drawn too: the list then shows its empty states, and
  // the institutes section among them sits in the lower part.
  const lowerShown = useAfterFirstDrawn(state === 'content' || state === 'empty');
  const pastFirstFrame = usePastFirstFrame();

  // During the first frame only the safe area is drawn, with nothing inside it; the skeleton joins
  // once `pastFirstFrame` is true.
  if (state === 'skeleton') {
    return (
      <AppTabSafeArea top testID="home.view">
        {pastFirstFrame ? <AppHomeSkeleton refreshControl={refresh} testID="home.skeleton" /> : null}
      </AppTabSafeArea>
    );
  }

  // Shared by the error page and the list, so settings and search stay within reach after a failed
  // load.
  const header = (
    <>
      {/* Logo on the left and settings on the right in both languages. */}
      <View style={css.header}>
        <AppHomeBrandLogo />
        <HomeSettingsButton onTap={() => AppNavigator.push('/settings')} />
      </View>
      <View style={css.gap10} />
      <AppHomeSearchBar hint={tr('home_search_hint')} onTap={() => AppNavigator.push('/search')} />
      <View style={css.gap22} />
    </>
  );

  // Takes the whole page, as after a first load that failed with no answer. In the other states a
  // set `home.error` becomes a banner above the sections instead. `css.grow` stretches the scroll
  // content to the screen height, which gives the centred message room to be centred in.
  if (state === 'error') {
    return (
      <AppTabSafeArea top testID="home.view">
        <ScrollView style={css.fill} alwaysBounceVertical refreshControl={refresh} contentContainerStyle={[css.content, css.grow]}>
          <View style={[section, column]}>{header}</View>
          <View style={[css.centre, column]}>
            <AppLoadErrorState testID="home.error" compact={false} message={home.error ?? ''} onRetry={() => void reload()} />
          </View>
        </ScrollView>
      </AppTabSafeArea>
    );
  }

  // Serves both `content` and `empty`, with each section judging its own list. The `section`
  // padding wraps headers and empty messages but not the filled rails, which span the whole
  // column.
  return (
    <AppTabSafeArea top testID="home.view">
      <ScrollView
        ref={scrollRef}
        testID="home.list"
        style={css.fill}
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={refresh}
        contentContainerStyle={css.content}
      >
        <View style={column} testID="home.column">
          <View style={section}>
            {header}
            {home.error ? (
              <>
                <HomeErrorBanner message={home.error} onRetry={() => void reload()} />
                <View style={css.gap12} />
              </>
            ) : null}
            <HomeHeroBanner onExplore={toCourses} />
            <View style={css.gap22} />
            <AppSectionHeader
              testID="home.section.categories"
              title={tr('section_categories')}
              actionLabel={tr('show_all')}
              onAction={toCourses}
            />
            <View style={css.gap10} />
          </View>
          <CategoriesBlock home={home} tick={tick} />
          <View style={css.gap22} />
          <View style={section}>
            <AppSectionHeader
              testID="home.section.featured"
              title={tr('section_featured')}
              actionLabel={tr('show_all')}
              onAction={toCourses}
            />
            <View style={css.gap10} />
          </View>
          {home.featuredCourses.length > 0 ? (
            <CourseRail courses={home.featuredCourses} resetKey={tick} testID="home.featured.rail" />
          ) : (
            <View style={section}>
              <InlineEmpty
                icon={{ name: 'menu_book', variant: 'rounded' }}
                messageKey="no_courses_now"
                testID="home.featured.empty"
              />
            </View>
          )}
          {lowerShown ? <HomeLowerSections home={home} tick={tick} /> : null}
        </View>
      </ScrollView>
    </AppTabSafeArea>
  );
});

/** Everything under the featured courses: drawn a frame after the first content, and on its own when its lists change. */
const HomeLowerSections = observer(function HomeLowerSections({
  home,
  tick,
}: {
  /**
   * Passed whole rather than as separate lists, so the lists are read inside this observer and
   * their changes redraw it.
   */
  home: HomeController;
  tick: number;
}) {
  const metrics = useViewMetrics();
  const section = AppLayout.sectionHorizontal(metrics);
  const toCourses = () => AppNavigation.switchToTab(COURSES_TAB);
  // Suggested courses, tutors and governorates vanish when they have too little to show, while
  // institutes keep their header and fall back to an empty message. Governorates need at least
  // two: one city shows nothing, two show the row. Subject chips are nested under the tutors, so
  // three subjects with no tutor show nothing, and tutors with no subjects show the rail alone.
  return (
    <>
      {home.suggestedCourses.length > 0 ? (
        <>
          <View style={[section, css.gapTop22]}>
            <AppSectionHeader
              testID="home.section.suggested"
              title={tr('section_suggested')}
              subtitle={home.isLoggedIn ? tr('section_suggested_subtitle') : undefined}
              actionLabel={tr('show_all')}
              onAction={toCourses}
            />
            <View style={css.gap10} />
          </View>
          <CourseRail courses={home.suggestedCourses} resetKey={tick} testID="home.suggested.rail" />
        </>
      ) : null}
      {home.privateInstructors.length > 0 ? (
        <>
          <View style={[section, css.gapTop36]}>
            <AppSectionHeader
              testID="home.section.private_instructors"
              title={tr('section_private_instructors')}
              actionLabel={tr('show_all')}
              onAction={() => AppNavigator.push('/private-instructors')}
            />
          </View>
          {home.instructorSubjects.length > 0 ? (
            <View style={css.gapTop10}>
              <SubjectsRow
                subjects={home.instructorSubjects}
                resetKey={tick}
                onOpen={(s) =>
                  AppNavigator.push('/instructor-subject-instructors', {
                    key: s.key,
                    name: s.name,
                    instructorsCount: s.instructorsCount,
                  })
                }
              />
            </View>
          ) : null}
          <View style={css.gap10} />
          <MiniCardRail
            testID="home.private_instructors.rail"
            cardWidth={PRIVATE_INSTRUCTOR_MINI_CARD_WIDTH}
            count={home.privateInstructors.length}
            resetKey={tick}
            renderCard={(i) => (
              <PrivateInstructorMiniCard
                instructor={home.privateInstructors[i]}
                onTap={() => AppNavigator.push('/instructor-details', home.privateInstructors[i])}
              />
            )}
          />
        </>
      ) : null}
      <View style={[section, css.gapTop22]}>
        <AppSectionHeader
          testID="home.section.institutes"
          title={tr('section_institutes')}
          actionLabel={tr('more')}
          onAction={() => AppNavigation.switchToTab(INSTITUTES_TAB)}
        />
        <View style={css.gap10} />
      </View>
      {home.institutes.length > 0 ? (
        <MiniCardRail
          testID="home.institutes.rail"
          cardWidth={INSTITUTE_MINI_CARD_WIDTH}
          count={home.institutes.length}
          resetKey={tick}
          renderCard={(i) => (
            <InstituteMiniCard
              testID={`home.institute.${home.institutes[i].id}`}
              institute={home.institutes[i]}
              onTap={() => AppNavigator.push('/institute-details', home.institutes[i])}
            />
          )}
        />
      ) : (
        <View style={section}>
          <InlineEmpty
            icon={{ name: 'apartment', variant: 'rounded' }}
            messageKey="no_institutes_now"
            testID="home.institutes.empty"
          />
        </View>
      )}
      {home.cities.length >= 2 ? (
        <>
          <View style={[section, css.gapTop22]}>
            <AppSectionHeader
              testID="home.section.cities"
              title={tr('section_cities')}
              subtitle={tr('section_cities_subtitle')}
            />
            <View style={css.gap12} />
          </View>
          <CitiesRow
            cities={home.cities}
            resetKey={tick}
            onOpen={(c) => AppNavigator.push('/city-details', { id: c.id, name: c.name })}
          />
        </>
      ) : null}
    </>
  );
});

/**
 * An observer of its own, so the category list is read here rather than in `HomeView`.
 */
const CategoriesBlock = observer(function CategoriesBlock({
  home,
  tick,
}: {
  home: HomeController;
  tick: number;
}) {
  const section = AppLayout.sectionHorizontal(useViewMetrics());
  // The category route gets a plain object instead of the model. A missing or blank icon becomes
  // null, so `'  '` is passed as null, while any other text goes through untrimmed.
  const row = (
    <CategoriesRow
      categories={home.categories}
      resetKey={tick}
      onOpen={(c) =>
        AppNavigator.push('/category-courses', {
          id: c.id,
          name: c.name,
          icon: c.icon && c.icon.trim() !== '' ? c.icon : null,
          coursesCount: c.coursesCount,
        })
      }
    />
  );
  // With no categories the row shows its empty message, which needs the side padding the other
  // empty messages have; a filled row is returned bare, like the rails.
  return home.categories.length === 0 ? <View style={section}>{row}</View> : row;
});

/**
 * The `gap` styles are spacer views with a fixed height, while the `gapTop` margins sit on a
 * section's own views, so an optional section that is left out takes its space with it.
 * `direction: 'ltr'` on the header fixes its row order when the app runs right to left.
 */
const css = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { paddingTop: 4, paddingBottom: 16 },
  grow: { flexGrow: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  header: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', justifyContent: 'space-between' },
  gap10: { height: 10 },
  gap12: { height: 12 },
  gap22: { height: 22 },
  gapTop10: { marginTop: 10 },
  gapTop22: { marginTop: 22 },
  gapTop36: { marginTop: 36 },
});
