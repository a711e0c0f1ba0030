/*
 * Shows a short introduction as a horizontal pager with a skip button, a row of dots and one
 * button that moves on or leaves. The page index is the single state behind the dots and the
 * button's label, and it changes in two ways: a press sets it at once and then scrolls, while a
 * swipe sets it from the scroll position. A ref holding the page being scrolled to keeps these two
 * from contradicting each other. The page width measured by layout turns offsets into indexes and
 * back.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { localeRebuildToken } from '../../../core/locale/locale-rebuild';
import { tr } from '../../../core/locale/translate';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { ResponsiveModals } from '../../../widgets/responsive/responsive-modals';
import { AppColors, withOpacity } from '../../../theme/app-colors';
import { useAppIsRtl } from '../../../theme/app-direction';
import { AppFonts } from '../../../theme/app-fonts';
import { AppText } from '../../../theme/app-text';
import { AppIcon, type AppIconName } from '../../../theme/icons/app-icon';
import { animateTo, AppCurves, useAnimatedNumber } from '../../../widgets/app_widgets/app-motion';
import { AppLogo } from '../../../widgets/design_system/app-logo';
import { useViewMetrics } from '../../../widgets/design_system/view-metrics';
import { RegisterGradientButton } from '../../../widgets/register_form_widgets/register-gradient-button';
import { TAP_TARGET } from '../../../widgets/app_widgets/app-tap-target';

/**
 * Titles and subtitles are translation keys, looked up while rendering. The title is also the
 * React key of the slide and of its dot, so it must be unique in the list.
 */
export const ONBOARDING_PAGES: readonly { icon: AppIconName; title: string; subtitle: string }[] = [
  { icon: 'apartment', title: 'onboarding_title_1', subtitle: 'onboarding_subtitle_1' },
  { icon: 'search', title: 'onboarding_title_2', subtitle: 'onboarding_subtitle_2' },
  { icon: 'rocket_launch', title: 'onboarding_title_3', subtitle: 'onboarding_subtitle_3' },
];
/**
 * The highest index, 2 for three pages. The clamp, the button's label and the decision to leave
 * all compare with it, so they follow the list when it grows or shrinks.
 */
const LAST = ONBOARDING_PAGES.length - 1;

const SKIP = AppFonts.tajawal({ fontSize: 15, fontWeight: 700, color: AppColors.accent });
const TITLE = AppFonts.tajawal({ fontSize: 24, fontWeight: 800, color: AppColors.text, height: 1.3 });
const SUBTITLE = AppFonts.tajawal({ fontSize: 15, fontWeight: 500, color: AppColors.muted, height: 1.45 });

/** Leaves the introduction for good: sign-in becomes the only screen. */
function finish(): void {
  AppNavigator.resetTo('/login');
}

/** Three introduction pages; reached by their route name only, and nothing about them is stored. */
export const OnboardingView = observer(function OnboardingView() {
  localeRebuildToken();
  const [page, setPage] = useState(0);
  // The window's width only seeds the state for the first render; from then on the width comes
  // from the pager's layout event.
  const [pageWidth, setPageWidth] = useState(useViewMetrics().width);
  // Stays 0 until the first layout, so until then the slides are just as tall as their content.
  const [pageHeight, setPageHeight] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const rtl = useAppIsRtl();
  // On a wide window the picture, the texts and the button keep to a form page's column.
  const maxWidth = ResponsiveModals.useDialogMaxWidth();
  // The button's container adds 48 to this maximum because it carries 24 of padding on each side;
  // its inner width then matches the picture and the texts.
  const column = { width: '100%', maxWidth, alignSelf: 'center' } as const;

  // While "next" scrolls to a page, the positions passed on the way do not count.
  const target = useRef<number | null>(null);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Guards the division below: a zero width would give NaN or Infinity instead of a page.
    if (pageWidth <= 0) return;
    // A fractional page: with a width of 400, an offset of 120 is 0.3.
    const exact = e.nativeEvent.contentOffset.x / pageWidth;
    // Scrolling past an end can give a position outside the list, so it is clamped: 1040 / 400 =
    // 2.6 rounds to 3 and becomes 2.
    const index = Math.max(0, Math.min(LAST, Math.round(exact)));
    if (target.current !== null) {
      // Within 0.05 of a page counts as arrived, 20 points at a width of 400. On the way from page
      // 0 to 1, offset 120 is 0.7 away and is ignored; without this it would round to 0 and turn
      // the dot and the label back. Offset 385 is 0.0375 away, so it ends the wait and swipes
      // count again.
      if (Math.abs(exact - target.current) > 0.05) return;
      target.current = null;
    }
    setPage(index);
  };

  const next = () => {
    if (page >= LAST) finish();
    else {
      // Set before the scroll starts, so that its first events already find the target.
      target.current = page + 1;
      // The index moves ahead of the animation, so a second quick press goes on from the new page
      // rather than repeating the same step.
      setPage(page + 1);
      scroller.current?.scrollTo({ x: (page + 1) * pageWidth, animated: true });
    }
  };

  return (
    <LinearGradient colors={['#F3F1FF', '#E9E6FF', '#F7F6FF']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={css.page} testID="onboarding.view">
      <SafeAreaView style={css.page} edges={['top', 'bottom']}>
        <View style={css.top}>
          <Pressable testID="onboarding.skip" accessibilityRole="button" onPress={finish} style={css.skip}>
            <AppText style={SKIP}>{tr('onboarding_skip')}</AppText>
          </Pressable>
        </View>
        <AppLogo height={44} alignment="center" testID="onboarding.logo" />
        <View style={css.pager} onLayout={(e) => {
            // Slides take exactly this width, which keeps the pager's stops and the offsets
            // computed from the index in step.
            setPageWidth(e.nativeEvent.layout.width);
            // Used as the slides' minimum height, so short content is centred vertically while
            // longer content can still grow.
            setPageHeight(e.nativeEvent.layout.height);
          }}>
          <ScrollView
            ref={scroller}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            // Pages run left to right in both languages.
            style={css.ltr}
            // A keyboard stop of its own: focused, the arrow keys turn the pages, back as well as forward.
            focusable
            role="region"
            aria-label={tr('onboarding_pages_label')}
            testID="onboarding.pages"
          >
            {ONBOARDING_PAGES.map((p, i) => (
              <View key={p.title} style={[css.slide, { width: pageWidth, minHeight: pageHeight, direction: rtl ? 'rtl' : 'ltr' }]} testID={`onboarding.page_${i}`}>
                <LinearGradient colors={['#6C63FF', '#8E7CFF']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[css.art, column]}>
                  <AppIcon name={p.icon} variant="rounded" size={100} color={withOpacity(AppColors.white, 0.95)} />
                </LinearGradient>
                <AppText style={[TITLE, css.centre, column]}>{tr(p.title)}</AppText>
                <AppText style={[SUBTITLE, css.centre, column]}>{tr(p.subtitle)}</AppText>
              </View>
            ))}
          </ScrollView>
        </View>
        <View style={css.dots} testID="onboarding.dots">
          {ONBOARDING_PAGES.map((p, i) => (
            <PageDot key={p.title} active={i === page} testID={`onboarding.dot_${i}`} />
          ))}
        </View>
        <View style={[css.button, column, { maxWidth: maxWidth + 48 }]}>
          <RegisterGradientButton testID="onboarding.next" label={tr(page >= LAST ? 'onboarding_start' : 'next')} onPressed={next} />
        </View>
      </SafeAreaView>
    </LinearGradient>
  );
});

/**
 * One dot that widens from 8 to 22 and takes the accent colour as a single animated value runs
 * from 0 to 1; halfway it is 15 wide. The selected state given to accessibility follows the prop
 * directly and does not wait for the animation.
 */
function PageDot({ active, testID }: { active: boolean; testID: string }) {
  // Starts at the value matching the first render, so the dot of the opening page is wide from the
  // beginning.
  const value = useAnimatedNumber(active ? 1 : 0);
  useEffect(() => {
    animateTo(value, active ? 1 : 0, 200, AppCurves.easeOut, false);
  }, [value, active]);
  return (
    <Animated.View
      testID={testID}
      accessibilityState={{ selected: active }}
      style={[
        css.dot,
        {
          width: value.interpolate({ inputRange: [0, 1], outputRange: [8, 22] }),
          backgroundColor: value.interpolate({ inputRange: [0, 1], outputRange: ['rgba(0,0,0,0.12)', AppColors.accent] }),
        },
      ]}
    />
  );
}

/**
 * The pager is the part that flexes, so the logo, dots and button keep their own height and the
 * slides get what is left. The scroller is fixed to left-to-right, and each slide sets the reading
 * direction for its own content.
 */
const css = StyleSheet.create({
  page: { flex: 1 },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 8, minHeight: 44 },
  skip: { minHeight: TAP_TARGET, minWidth: TAP_TARGET, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  pager: { flex: 1 },
  ltr: { direction: 'ltr' },
  slide: { paddingHorizontal: 24, justifyContent: 'center', gap: 16 },
  art: {
    height: 240,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 16px 32px #6C63FF40',
    marginBottom: 12,
  },
  centre: { textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 16 },
  dot: { height: 8, borderRadius: 4 },
  button: { paddingHorizontal: 24, paddingBottom: 16 },
});
