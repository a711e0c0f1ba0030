/*
 * Draws the top of the course page in two layers: a hero that scrolls away with the content, and a
 * toolbar that stays and gains a fill and a title once the hero has collapsed. Neither tracks
 * scrolling itself; height, collapsed flag and animated fill height come in as props. The
 * favourite state comes from FavoritesService through a hook that the enroll bar uses too, so both
 * hearts show the same state for a course.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { registry } from '../../../../core/bindings/registry';
import { tr } from '../../../../core/locale/translate';
import type { CourseModel } from '../../../../core/models/course-model';
import { FavoritesService } from '../../../../core/services/favorites-service';
import { AppColors, AppGradients, TOP_LEFT_TO_BOTTOM_RIGHT, withOpacity } from '../../../../theme/app-colors';
import { AppText } from '../../../../theme/app-text';
import { AppIcon, type AppIconName } from '../../../../theme/icons/app-icon';
import { AppBackButton } from '../../../../widgets/app_widgets/app-back-button';
import { AppRoundIconButton } from '../../../../widgets/app_widgets/app-round-icon-button';
import { TAP_TARGET } from '../../../../widgets/app_widgets/app-tap-target';
import { useAnimatedTarget } from '../../../../widgets/app_widgets/app-motion';
import { BidiText } from '../../../../widgets/design_system/bidi-text';
import { BrandBannerPattern } from '../../../../widgets/design_system/brand-banner-pattern';
import { AppNetworkImage } from '../../../../widgets/small_cards/app-network-image';
import { TOOLBAR_HEIGHT } from './course-details-rules';

// Animated's default curve.
const TOOLBAR_FADE_EASING = Easing.inOut(Easing.ease);

/**
 * Pairs one to one with the locations 0, 0.45 and 1 in CourseHero: 5 percent black at the top, 25
 * just above the middle and 72 at the bottom, where the white text stands. Adding a colour needs a
 * location as well.
 */
const SHADE = [withOpacity(AppColors.black, 0.05), withOpacity(AppColors.black, 0.25), withOpacity(AppColors.black, 0.72)] as const;

/**
 * The heart of a course: whether it shows as a favourite (the change asked for, at once, while
 * its request runs) and whether that request is still running.
 */
export function useFavoriteHeart(courseId: number): { favorite: boolean; changing: boolean } {
  // Without a registered service the heart is simply off and idle. The early return breaks no rule
  // of hooks, as no React hook is called in here.
  if (!registry.isRegistered(FavoritesService)) return { favorite: false, changing: false };
  const service = registry.find(FavoritesService);
  // These reads redraw a caller only if they happen during an observer's render, as they do in
  // CourseToolbar and in the enroll bar's FavoriteSquare.
  return { favorite: service.shownAsFavorite(courseId), changing: service.isChanging(courseId) };
}

/** The expanded hero: picture, shade and the course's headline figures at the bottom. */
export function CourseHero({
  course,
  height,
  width,
  topInset,
  sideInset,
}: {
  course: CourseModel;
  /**
   * Includes the top inset, since the picture runs up behind the status area.
   */
  height: number;
  /**
   * Sizes the picture and also picks the title's font: 22 below a width of 480, else 26.
   */
  width: number;
  topInset: number;
  sideInset: number;
}) {
  // The order of the children is the order of painting: picture, shade, then text. The content is
  // pushed to the bottom, and its top padding of inset plus toolbar height keeps a long title from
  // running under the buttons. The shade takes no touches, and box-none lets those beside the text
  // reach what lies behind.
  return (
    <View style={[css.hero, { height }]} testID="course_details.hero">
      <CourseHeroImage path={course.resolvedImageUrl} width={width} height={height} label={tr('course_picture_label', { title: course.title })} />
      <LinearGradient pointerEvents="none" colors={SHADE} locations={[0, 0.45, 1]} style={StyleSheet.absoluteFill} />
      <View
        style={[css.heroContent, { paddingTop: topInset + TOOLBAR_HEIGHT, paddingStart: sideInset + 4, paddingEnd: sideInset + 4 }]}
        pointerEvents="box-none"
      >
        {course.isFeatured ? <HeroBadge icon="star" label={tr('featured_course')} color={AppColors.star} /> : null}
        <BidiText
          testID="course_details.hero.title"
          text={course.title}
          maxLines={3}
          style={[css.title, { fontSize: width < 480 ? 22 : 26 }]}
        />
        {course.institute !== '' ? (
          <BidiText testID="course_details.hero.institute" text={course.institute} maxLines={1} style={css.institute} />
        ) : null}
        <View style={css.figures}>
          <AppIcon name="star" variant="rounded" size={16} color={AppColors.star} />
          <AppText testID="course_details.hero.rating" dir="ltr" weight={700} style={css.figure}>
            {course.rating.toFixed(1)}
          </AppText>
          <AppIcon name="people" variant="rounded" size={16} color={AppColors.white} style={css.peopleIcon} />
          <AppText testID="course_details.hero.seats" numberOfLines={1} weight={500} style={[css.figure, css.fill]}>
            {course.seatsLabel}
          </AppText>
        </View>
      </View>
    </View>
  );
}

function CourseHeroImage({ path, width, height, label }: { path: string | null; width: number; height: number; label: string }) {
  // The same element serves a course without a picture and, passed on to AppNetworkImage, as that
  // component's fallback.
  const fallback = <HeroFallback />;
  // Null and an empty string both count as no picture.
  if (!path) return fallback;
  return (
    <View style={StyleSheet.absoluteFill}>
      <AppNetworkImage url={path} width={width} height={height} fit="cover" fallback={fallback} ignorePointer label={label} testID="course_details.hero.image" />
    </View>
  );
}

/**
 * Gradient, pattern and a faint icon stacked over the full hero. The icon's layer has a bottom
 * padding of 80, which lifts its centre by 40, away from the text at the bottom.
 */
function HeroFallback() {
  return (
    <View style={StyleSheet.absoluteFill} testID="course_details.hero.fallback">
      <LinearGradient colors={AppGradients.brand} {...TOP_LEFT_TO_BOTTOM_RIGHT} style={StyleSheet.absoluteFill} />
      <BrandBannerPattern />
      <View style={css.fallbackIcon} pointerEvents="none">
        <AppIcon name="school" variant="rounded" size={120} color={withOpacity(AppColors.white, 0.18)} />
      </View>
    </View>
  );
}

/**
 * Icon and label share a translucent pill; the colour tints the icon only, as the label stays
 * white.
 */
function HeroBadge({ icon, label, color }: { icon: AppIconName; label: string; color: string }) {
  return (
    <View style={css.badge} testID="course_details.hero.featured">
      <AppIcon name={icon} variant="rounded" size={16} color={color} />
      <AppText weight={700} style={css.badgeLabel}>
        {label}
      </AppText>
    </View>
  );
}

/** The pinned toolbar over the hero: back, the title once collapsed, the favourite heart. */
export const CourseToolbar = observer(function CourseToolbar({
  course,
  collapsed,
  topInset,
  fillHeight,
  onBack,
  onToggleFavorite,
}: {
  course: CourseModel;
  /**
   * Picks the end state of the fade and nothing else; the size of the fill comes from fillHeight.
   */
  collapsed: boolean;
  topInset: number;
  /** Where the tab strip starts: the collapsed fill reaches down to it, so no band of the picture shows between. */
  fillHeight: Animated.AnimatedInterpolation<number>;
  /**
   * Null when there is no screen to go back to; a spacer then takes the button's place.
   */
  onBack: (() => void) | null;
  onToggleFavorite: () => void;
}) {
  const { favorite, changing } = useFavoriteHeart(course.id);
  // One value drives both the fill and the title, so the white title never shows without the
  // coloured ground behind it.
  const fade = useAnimatedTarget(collapsed ? 1 : 0, 200, TOOLBAR_FADE_EASING, false);
  // The fill is the first child and so lies behind the buttons, and it may be taller than the
  // toolbar itself. With a top inset of 24 at text scale 1 it shrinks from 344 at offset 0 to 80
  // at 264, the toolbar's own height. It and the title ignore touches, so while invisible they do
  // not block what is underneath.
  return (
    <View style={[css.toolbar, { paddingTop: topInset, height: topInset + TOOLBAR_HEIGHT }]} testID="course_details.toolbar">
      <Animated.View
        pointerEvents="none"
        style={[css.toolbarFill, { height: fillHeight, opacity: fade }]}
        testID="course_details.toolbar.fill"
      />
      {onBack ? (
        <AppBackButton testID="course_details.back" onPress={onBack} look="scrim" color={AppColors.white} />
      ) : (
        <View style={css.roundSpace} />
      )}
      <Animated.View style={[css.fill, { opacity: fade }]} pointerEvents="none">
        <BidiText testID="course_details.toolbar.title" text={course.title} maxLines={2} style={css.toolbarTitle} />
      </Animated.View>
      <AppRoundIconButton
        testID="course_details.favorite"
        accessibilityLabel={tr(favorite ? 'favorite_remove' : 'favorite_add')}
        accessibilityState={{ selected: favorite, busy: changing }}
        onPress={onToggleFavorite}
        look="scrim"
        style={changing ? css.changing : undefined}
      >
        <AppIcon
          name={favorite ? 'favorite' : 'favorite_border'}
          variant="rounded"
          color={favorite ? AppColors.destructive : AppColors.white}
        />
      </AppRoundIconButton>
    </View>
  );
});

/**
 * The toolbar's zIndex of 3 puts it above the tab strip, which has 2 in the shell's styles. The
 * spacer is TAP_TARGET wide so that the title keeps room at its start when the back button is
 * absent.
 */
const css = StyleSheet.create({
  fill: { flex: 1 },
  changing: { opacity: 0.6 },
  hero: { overflow: 'hidden', backgroundColor: AppColors.accent },
  heroContent: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start', paddingBottom: 20, gap: 6 },
  title: { color: AppColors.white, fontWeight: '800', alignSelf: 'stretch', lineHeight: undefined },
  institute: { color: withOpacity(AppColors.white, 0.9), fontSize: 14, alignSelf: 'stretch' },
  figures: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'stretch' },
  figure: { color: AppColors.white, fontSize: 13 },
  peopleIcon: { marginStart: 10 },
  fallbackIcon: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: withOpacity(AppColors.white, 0.2),
  },
  badgeLabel: { color: AppColors.white, fontSize: 12 },
  toolbar: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 8,
    zIndex: 3,
  },
  toolbarFill: { position: 'absolute', top: 0, start: 0, end: 0, backgroundColor: AppColors.accent, boxShadow: '0px 2px 8px #00000033' },
  toolbarTitle: { color: AppColors.white, fontSize: 16, lineHeight: 22, fontWeight: '800' },
  roundSpace: { width: TAP_TARGET },
});
