/*
 * Lays out a loaded course as a scroll view with a tab strip and a toolbar floating over it and an
 * enroll bar below. One animated scroll offset moves the strip and sizes the toolbar's fill
 * without a React render, while the same scroll events set two flags, collapsed and pinned, that
 * do render. The selected tab index is shared by the strip, the swipe handlers and the tab body,
 * which is mounted afresh on each switch. Enrolment, schedules and favourites stay in the
 * controller or its services and are read by smaller observers, so their changes need not redraw
 * the whole shell.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type PointerEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { localeRebuildToken } from '../../../../core/locale/locale-rebuild';
import { tr } from '../../../../core/locale/translate';
import type { CourseModel } from '../../../../core/models/course-model';
import { CourseRegistrationGuard } from '../../../../core/utils/course-registration-guard';
import { AppColors } from '../../../../theme/app-colors';
import { useAppIsRtl } from '../../../../theme/app-direction';
import { useTextScale } from '../../../../theme/text-scale';
import { useKeyboardInset } from '../../../../widgets/app_widgets/use-keyboard-inset';
import { AppSegmentedTabBar } from '../../../../widgets/design_system/app-segmented-tab-bar';
import { AppLayout } from '../../../../widgets/design_system/app-layout';
import { useViewMetrics } from '../../../../widgets/design_system/view-metrics';
import { RegistrationClosedDialog } from '../../../../widgets/registration-closed-dialog';
import type { CourseDetailsController } from '../../controllers/course-details-controller';
import {
  TAB_STRIP_HEIGHT,
  TOOLBAR_HEIGHT,
  heroHeight,
  isHeroCollapsed,
  swipeTarget,
} from './course-details-rules';
import { StickyEnrollBar } from './course-enroll-bar';
import { CourseHero, CourseToolbar } from './course-hero';
import { CourseInstructorTab } from './course-instructor-tab';
import { CourseOverviewTab } from './course-overview-tab';
import { CourseReviewsTab } from './course-reviews-tab';
import { CourseScheduleTab } from './course-schedule-tab';
import { useSwipeSurface } from './swipe-surface';

/**
 * The order defines the tab index: TabBody picks its content by the same positions, and
 * swipeTarget clamps to TAB_COUNT, so a tab added or moved here must change there as well.
 */
const TAB_KEYS = ['tab_overview', 'tab_schedule', 'tab_instructor', 'tab_reviews'] as const;

/**
 * Where and when a pointer went down, in page coordinates and milliseconds; the matching
 * pointer-up turns it into a speed.
 */
interface DragStart {
  x: number;
  y: number;
  time: number;
}

/** The course on screen: collapsing hero, pinned tab strip, the selected tab and the enroll bar. */
export const CourseDetailsShell = observer(function CourseDetailsShell({
  course,
  controller,
}: {
  course: CourseModel;
  controller: CourseDetailsController;
}) {
  localeRebuildToken();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const metrics = useViewMetrics();
  const scale = useTextScale();
  const rtl = useAppIsRtl();
  const keyboard = useKeyboardInset();

  const [tab, setTab] = useState(0);
  // Turns on the toolbar's fill and title; it is separate from pinned, which only adds the strip's
  // shadow.
  const [collapsed, setCollapsed] = useState(false);
  const [pinned, setPinned] = useState(false);
  // Stays 0 until the first layout, so the minimum height of the tab body is 0 until then too.
  const [viewportHeight, setViewportHeight] = useState(0);
  // The lazy initialiser makes one Animated.Value for the life of the shell; a new one per render
  // would lose the scroll position the strip is drawn from.
  const [scrollY] = useState(() => new Animated.Value(0));
  const scrollRef = useRef<ScrollView | null>(null);
  // The offset and the content height live in refs because they change often and are needed only
  // by the clamp after a tab switch, not by the render.
  const offset = useRef(0);
  const contentHeight = useRef(0);
  const drag = useRef<DragStart | null>(null);
  const surface = useRef<View | null>(null);
  useSwipeSurface(surface);
  const lastTab = useRef(0);
  // The first tab comes in with the screen; only a switch of tabs cross-fades.
  const tabSwitched = useRef(false);
  // Set during render, not in an effect, so the TabBody mounted by this same render already sees
  // it. It stays true afterwards, so coming back to tab 0 fades in as well.
  if (tab !== 0) tabSwitched.current = true;

  const heroH = heroHeight(scale) + insets.top;
  const toolbarH = TOOLBAR_HEIGHT + insets.top;
  // The strip travels with the content until it meets the toolbar, then stays. At text scale 1
  // with a top inset of 24, heroH is 344 and toolbarH 80: offset 0 puts the strip at 344, 100 at
  // 244, and 264 or more at 80. The lower bound of 1 keeps the input range increasing.
  const stripTop = scrollY.interpolate({
    inputRange: [0, Math.max(1, heroH - toolbarH)],
    outputRange: [heroH, toolbarH],
    extrapolate: 'clamp',
  });

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      offset.current = y;
      // Rebuilt only when a flag flips, not on every offset.
      const nextCollapsed = isHeroCollapsed(y - insets.top, scale);
      setCollapsed((c) => (c === nextCollapsed ? c : nextCollapsed));
      // The half pixel absorbs fractional offsets: with a travel of 264 the strip counts as pinned
      // from 263.5.
      const nextPinned = y >= heroH - toolbarH - 0.5;
      setPinned((p) => (p === nextPinned ? p : nextPinned));
    },
    [heroH, toolbarH, insets.top, scale],
  );

  // A shorter tab may leave the offset past the new end: bring it back, over at most three frames.
  useEffect(() => {
    // The effect also runs on mount and when the viewport height changes; comparing with the last
    // tab lets it act on a real switch alone.
    if (tab === lastTab.current) return;
    lastTab.current = tab;
    let frame = 0;
    let attempt = 0;
    const check = () => {
      // With content 1200 high in a viewport of 700 the largest offset is 500, so an old offset of
      // 800 is brought back to 500. The offset ref is not written here; it follows through
      // onScroll, and the next frame compares again.
      const max = Math.max(0, contentHeight.current - viewportHeight);
      const clamped = Math.min(Math.max(offset.current, 0), max);
      if (Math.abs(clamped - offset.current) <= 0.5) return;
      scrollRef.current?.scrollTo({ y: clamped, animated: false });
      if (attempt++ < 2) frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }, [tab, viewportHeight]);

  const onPointerDown = (e: PointerEvent) => {
    drag.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, time: Date.now() };
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = drag.current;
    // Cleared before any check, so a pointer-up without a recorded start, or one after a cancel,
    // selects nothing.
    drag.current = null;
    if (!start) return;
    const dx = e.nativeEvent.pageX - start.x;
    const dy = e.nativeEvent.pageY - start.y;
    // A mostly vertical drag is the scroll view's.
    if (Math.abs(dx) <= Math.abs(dy)) return;
    // The speed is the average over the whole drag, and the floor of one millisecond avoids
    // dividing by zero. A drag of -120 pixels in 0.2 seconds gives -600, which is the next tab
    // left to right and the previous one right to left.
    const seconds = Math.max(0.001, (Date.now() - start.time) / 1000);
    const target = swipeTarget(tab, dx / seconds, rtl);
    // swipeTarget returns the same index for a slow drag or at either end, so nothing is set then.
    if (target !== tab) setTab(target);
  };

  const openBooking = async () => {
    await CourseRegistrationGuard.openBooking(course);
    // Runs after openBooking has resolved, so the enroll bar can pick up a booking made in the
    // meantime.
    await controller.refreshEnrollment();
  };
  // Stable, so a collapse of the hero or a new viewport height redraws the shell but not the tab under it.
  const onCommentFocus = useCallback(() => {
    // The timer is not cancelled when the shell goes away; the optional call covers a ref that is
    // null by then.
    setTimeout(() => scrollRef.current?.scrollToEnd({ animated: true }), 350);
  }, []);

  // One inset for the hero, the strip, the tab body and the enroll bar keeps their edges in line.
  const side = AppLayout.readableInset(metrics);
  // A short tab still lets the hero collapse, so switching tabs keeps the strip where it is.
  const bodyMinHeight = Math.max(0, viewportHeight - toolbarH - TAB_STRIP_HEIGHT);
  const canGoBack = navigation.canGoBack();

  // The strip and the toolbar are siblings laid over the scroll view, so an empty view of
  // TAB_STRIP_HEIGHT reserves the strip's place in the content. The native driver stays off
  // because the offset also drives the height of the toolbar's fill, which that driver cannot
  // animate. Swipes are picked up on the surface around the scroll view, not on the enroll bar.
  return (
    <View style={css.page} testID="course_details.screen">
      <View
        ref={surface}
        style={css.fill}
        onLayout={(e: LayoutChangeEvent) => setViewportHeight(e.nativeEvent.layout.height)}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (drag.current = null)}
      >
        <Animated.ScrollView
          ref={scrollRef as never}
          testID="course_details.scroll"
          // A tab with no control in it (the reviews) still scrolls from the keyboard.
          tabIndex={0}
          style={css.fill}
          bounces={false}
          overScrollMode="never"
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={(_w: number, h: number) => (contentHeight.current = h)}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: false,
            listener: onScroll,
          })}
        >
          <CourseHero course={course} height={heroH} width={metrics.width} topInset={insets.top} sideInset={side} />
          <View style={{ height: TAB_STRIP_HEIGHT }} />
          <View
            style={{
              minHeight: bodyMinHeight,
              paddingStart: side,
              paddingEnd: side,
              paddingTop: 8,
              paddingBottom: keyboard + 24,
            }}
          >
            <TabBody
              key={tab}
              index={tab}
              fadeIn={tabSwitched.current}
              course={course}
              controller={controller}
              onCommentFocus={onCommentFocus}
            />
          </View>
        </Animated.ScrollView>
        <Animated.View
          style={[
            css.strip,
            pinned && css.stripPinned,
            { paddingStart: side, paddingEnd: side, transform: [{ translateY: stripTop }] },
          ]}
          testID="course_details.tab_strip"
        >
          <AppSegmentedTabBar
            controller={{ index: tab, onIndexChange: setTab }}
            tabs={TAB_KEYS.map((k) => tr(k))}
            testID="course_details.tabs"
          />
        </Animated.View>
        <CourseToolbar
          course={course}
          collapsed={collapsed}
          topInset={insets.top}
          fillHeight={stripTop}
          onBack={canGoBack ? () => navigation.goBack() : null}
          onToggleFavorite={() => void controller.toggleFavorite()}
        />
      </View>
      <EnrollBarRegion
        course={course}
        controller={controller}
        sideInset={side}
        bottomInset={insets.bottom}
        onBook={() => void openBooking()}
      />
    </View>
  );
});

/**
 * Reads isEnrolled and enrollmentChecked in an observer of its own, so a change of either redraws
 * the bar and leaves the shell and its tab alone.
 */
const EnrollBarRegion = observer(function EnrollBarRegion({
  course,
  controller,
  sideInset,
  bottomInset,
  onBook,
}: {
  course: CourseModel;
  controller: CourseDetailsController;
  sideInset: number;
  bottomInset: number;
  onBook: () => void;
}) {
  return (
    <StickyEnrollBar
      course={course}
      sideInset={sideInset}
      isEnrolled={controller.isEnrolled}
      enrollmentChecked={controller.enrollmentChecked}
      bottomInset={bottomInset}
      onBook={onBook}
      onRegistrationClosed={() => void RegistrationClosedDialog.show(course)}
      onToggleFavorite={() => void controller.toggleFavorite()}
    />
  );
});

/** The selected tab, faded in over 200 ms after a switch of tabs; only it is built. */
const TabBody = observer(function TabBody({
  index,
  fadeIn,
  course,
  controller,
  onCommentFocus,
}: {
  index: number;
  fadeIn: boolean;
  course: CourseModel;
  controller: CourseDetailsController;
  onCommentFocus: () => void;
}) {
  // The starting opacity is fixed at mount. The shell keys this component by tab index, so each
  // switch mounts a new one that starts at 0 and fades in.
  const [opacity] = useState(() => new Animated.Value(fadeIn ? 0 : 1));
  useEffect(() => {
    if (!fadeIn) return;
    const anim = Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false });
    anim.start();
    // Leaving the tab before the 200 ms are over stops the animation along with the unmount.
    return () => anim.stop();
  }, [fadeIn, opacity]);
  // Any index other than 0, 1 or 2 falls through to the reviews. The schedules and their state are
  // read here, so loading them redraws this component and not the shell.
  let content;
  if (index === 0) content = <CourseOverviewTab course={course} />;
  else if (index === 1)
    content = (
      <CourseScheduleTab
        course={course}
        schedules={controller.schedules}
        state={controller.schedulesState}
        onRetry={() => void controller.retrySchedules()}
      />
    );
  else if (index === 2) content = <CourseInstructorTab course={course} />;
  else content = <CourseReviewsTab controller={controller} onCommentFocus={onCommentFocus} />;
  return <Animated.View style={{ opacity }}>{content}</Animated.View>;
});

/**
 * The strip sits at top 0 and is moved by translateY alone. Its zIndex of 2 keeps it under the
 * toolbar, which has 3. The transition names box-shadow, the one property stripPinned adds.
 */
const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  fill: { flex: 1 },
  strip: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    height: TAB_STRIP_HEIGHT,
    paddingTop: 6,
    paddingBottom: 6,
    backgroundColor: AppColors.pageBackground,
    zIndex: 2,
    transitionProperty: 'box-shadow',
    transitionDuration: '200ms',
  } as object,
  stripPinned: { boxShadow: '0px 3px 8px #6C63FF1F' },
});
