/*
 * Builds the pieces of the home screen: rails of categories, governorates and subjects, the
 * settings button, the hero banner and the error banner. The data arrives through props and taps
 * leave through callbacks, so nothing here fetches or navigates. Each rail hands an index-based
 * renderItem to AppHorizontalListView; category and city items are wrapped in EntranceFade for
 * their entrance and in PressScale for touch feedback, while subject chips use neither. The height
 * functions turn the text scale into rail heights, so rail and content grow together. The
 * module-level reduced motion flag is shared by the entrance fades.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { pluralTr, tr } from '../../../core/locale/translate';
import type { CategoryModel } from '../../../core/models/category-model';
import type { CityModel } from '../../../core/models/city-model';
import type { InstructorSubjectModel } from '../../../core/models/instructor-subject-model';
import { AppColors, AppGradients, topEndToBottomStart, withOpacity } from '../../../theme/app-colors';
import { useAppIsRtl } from '../../../theme/app-direction';
import { AppText } from '../../../theme/app-text';
import { AppIcon } from '../../../theme/icons/app-icon';
import { AppMotion } from '../../../widgets/app_widgets/app-motion';
import { AppHorizontalListView } from '../../../widgets/design_system/app-horizontal-list-view';
import { BrandBannerPattern } from '../../../widgets/design_system/brand-banner-pattern';
import { CourseCardMetrics } from '../../../widgets/design_system/course-card-metrics';
import { SoftCard } from '../../../widgets/design_system/soft-card';
import { useViewMetrics } from '../../../widgets/design_system/view-metrics';
import { BidiText } from '../../../widgets/design_system/bidi-text';
import { CategoryIcon } from '../../../widgets/small_cards/category-icon';
import { InstructorSubjectIcon } from '../../../widgets/small_cards/instructor-subject-icon';
import { AppEmptyState, type AppIconRef } from '../../../widgets/app_widgets/app-empty-state';
import { AppRetryBanner } from '../../../widgets/app_widgets/app-retry-banner';

const ACCENT_GRADIENT = ['#6C63FF', '#8E7CFF'] as const;
/**
 * Both the order and the length of this list decide which governorate gets which colour, because
 * accentFor indexes it by id modulo its length. Adding, removing or moving an entry recolours
 * existing cards.
 */
const PALETTE = ['#6C63FF', '#2F80ED', '#14B8A6', '#EC4899', '#F59E0B', '#8B5CF6', '#10B981', '#EF6C57'] as const;
const EASE_OUT_CUBIC = Easing.out(Easing.cubic);

/** A governorate keeps its colour across loads and languages. */
export function accentFor(id: number): string {
  // Truncation and the absolute value keep the index a whole number from 0 to 7 for any finite id.
  // Id 10 gives 10 % 8 = 2, so '#14B8A6'; id -3 gives index 3. Ids that differ by a multiple of
  // eight share a colour.
  return PALETTE[Math.abs(Math.trunc(id)) % PALETTE.length];
}

/** `color` blended `amount` (0..1) toward black. */
export function darken(color: string, amount: number): string {
  // Reads exactly six hex digits after the '#', so the input has to be in the '#RRGGBB' form; a
  // short form or a named colour would not parse into the right channels.
  const n = parseInt(color.slice(1, 7), 16);
  const part = (shift: number) => Math.round(((n >> shift) & 0xff) * (1 - amount));
  // Each channel is scaled by itself and padded to two digits, since a value such as 5 would
  // otherwise shorten the string and shift the channels after it. For '#6C63FF' and 0.28, the
  // channels 108, 99, 255 become 78, 71, 184, giving '#4E47B8'.
  return `#${[16, 8, 0].map((s) => part(s).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

/**
 * Holds false until the platform answers, and stays false if the query fails or the method is
 * absent. EntranceFade reads it as a plain variable, so a change to it does not re-render
 * anything.
 */
let reducedMotion = false;
// The optional call short-circuits the whole chain, so `then` and `catch` are skipped too where
// the method does not exist, for example under a partial mock.
void AccessibilityInfo.isReduceMotionEnabled?.()
  .then((on) => (reducedMotion = on))
  .catch(() => undefined);

/** 240 ms for the first item, 45 ms more per index, at most 600 ms from the ninth on. */
export function entranceDurationMs(index: number): number {
  // Index 0 gives 240, index 3 gives 240 + 135 = 375, and index 8 or above gives 600. Negative
  // indexes count as 0. The stagger comes from longer durations, not from delays: items mounted
  // together start together.
  return 240 + 45 * Math.min(8, Math.max(0, index));
}

/** Fades an item in once, from 10 px below; no motion under reduced motion. */
export function EntranceFade({ index, children }: { index: number; children: ReactNode }) {
  // The lazy initialiser keeps one Animated.Value for the life of the item. Starting at 1 when
  // motion is off shows the item in its final place from the first frame, with no animation needed
  // to reveal it.
  const [value] = useState(() => new Animated.Value(reducedMotion || AppMotion.frozen ? 1 : 0));
  useEffect(() => {
    if (reducedMotion || AppMotion.frozen) return;
    const anim = Animated.timing(value, {
      toValue: 1,
      duration: entranceDurationMs(index),
      easing: EASE_OUT_CUBIC,
      useNativeDriver: AppMotion.useNativeDriver,
    });
    anim.start();
    // Stops the timing when the item unmounts before its fade has finished.
    return () => anim.stop();
    // Once, when the item is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // One value drives both effects, so they cannot drift apart: halfway through, the item has
  // opacity 0.5 and sits 5 px below its place. Opacity and transform are also properties the
  // native driver can animate, which layout properties such as `top` are not.
  const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [10, 0] });
  return <Animated.View style={{ opacity: value, transform: [{ translateY }] }}>{children}</Animated.View>;
}

/** Scales a tile while pressed. Named by the texts it shows, in their order: a label would hide all but its own words. */
function PressScale({
  scale,
  onTap,
  testID,
  children,
}: {
  /**
   * The size while pressed, as a fraction of the resting size 1; category tiles pass 0.95 and city
   * cards 0.96.
   */
  scale: number;
  onTap: () => void;
  testID: string;
  children: ReactNode;
}) {
  const [value] = useState(() => new Animated.Value(1));
  // A new timing on the same value replaces the running one and starts from wherever the value
  // stands, so a quick release turns back smoothly instead of jumping to full size first.
  const to = (v: number) => Animated.timing(value, { toValue: v, duration: 110, useNativeDriver: AppMotion.useNativeDriver }).start();
  // The scale sits on the inner view and not on the Pressable, so the touch area keeps its full
  // size while the content shrinks under the finger.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      onPressIn={() => to(scale)}
      onPressOut={() => to(1)}
    >
      <Animated.View style={{ transform: [{ scale: value }] }}>{children}</Animated.View>
    </Pressable>
  );
}

/**
 * Takes a translation key rather than finished text; the key is resolved on render, so the message
 * follows the language in force at that moment.
 */
export function InlineEmpty({ icon, messageKey, testID }: { icon: AppIconRef; messageKey: string; testID: string }) {
  return (
    <SoftCard testID={testID}>
      {AppEmptyState.inline(icon, tr(messageKey))}
    </SoftCard>
  );
}

// ---- categories

const CATEGORY_TILE_WIDTH = 92;
/**
 * Used twice, as the rail's item width and as the card's own width in the styles. The two have to
 * agree, or the rail would reckon with a different width from the one drawn.
 */
const CITY_CARD_WIDTH = 158;

/**
 * The 88 px part stays fixed, while the 40 px part grows with the reader's text size: 128 at scale
 * 1, 148 at scale 1.5. A change to the icon box, the margins or the number of text lines in
 * CategoryTile has to be matched here.
 */
export function categoryTileHeight(textScale: number): number {
  return 88 + 40 * textScale;
}

export function CategoryTile({ category, onTap }: { category: CategoryModel; onTap: () => void }) {
  // Null at zero leaves the count line out altogether, so a category without courses shows just
  // its name.
  const count = category.coursesCount > 0 ? pluralTr('category_courses_count', category.coursesCount) : null;
  return (
    <PressScale scale={0.95} onTap={onTap} testID={`home.category.${category.id}`}>
      <View style={css.categoryTile}>
        <View style={css.categoryBox}>
          <CategoryIcon category={category} size={38} borderRadius={12} iconColor={AppColors.accent} backgroundColor={AppColors.transparent} />
        </View>
        <BidiText text={category.name} maxLines={2} textAlign="center" style={css.categoryName} />
        {count ? (
          <AppText numberOfLines={1} style={css.categoryCount}>
            {count}
          </AppText>
        ) : null}
      </View>
    </PressScale>
  );
}

export function CategoriesRow({
  categories,
  resetKey,
  onOpen,
}: {
  categories: readonly CategoryModel[];
  resetKey: number;
  onOpen: (c: CategoryModel) => void;
}) {
  // Read before the early return for an empty list, because hooks have to run in the same order on
  // every render, and the list may go from empty to filled.
  const scale = CourseCardMetrics.textScaleOf(useViewMetrics());
  if (categories.length === 0) {
    return <InlineEmpty icon={{ name: 'category', variant: 'rounded' }} messageKey="no_categories" testID="home.categories.empty" />;
  }
  return (
    <AppHorizontalListView
      testID="home.categories.rail"
      height={categoryTileHeight(scale)}
      itemWidth={CATEGORY_TILE_WIDTH}
      itemCount={categories.length}
      separatorWidth={12}
      bottomPadding={4}
      resetKey={resetKey}
      renderItem={(i) => (
        <EntranceFade index={i}>
          <CategoryTile category={categories[i]} onTap={() => onOpen(categories[i])} />
        </EntranceFade>
      )}
    />
  );
}

// ---- governorates

export function cityCardHeight(textScale: number): number {
  // Works like categoryTileHeight: 98 at text scale 1 and 112 at 1.5.
  return 70 + 28 * textScale;
}

/**
 * Collects the counts above zero and joins them, so the separator appears only between two parts.
 * When both counts are zero the result is an empty string, which CityCard takes as a reason to
 * draw no subtitle line.
 */
export function citySubtitle(city: CityModel): string {
  const parts: string[] = [];
  if (city.institutesCount > 0) parts.push(pluralTr('city_institutes_count', city.institutesCount));
  if (city.coursesCount > 0) parts.push(pluralTr('category_courses_count', city.coursesCount));
  return parts.join(' · ');
}

export function CityCard({ city, height, onTap }: { city: CityModel; height: number; onTap: () => void }) {
  // One colour, derived from the id, feeds both the shadow and the gradient, whose far end is the
  // same colour darkened by 28 percent.
  const colour = accentFor(city.id);
  const subtitle = citySubtitle(city);
  // The layers depend on their order: the gradient fills the card, the large faint pin lies over
  // it, and the text comes last, on top. The pin hangs past the bottom and end edges through
  // negative offsets and is cut off by the card's hidden overflow. The gradient runs from top
  // right to bottom left in both reading directions.
  return (
    <PressScale scale={0.96} onTap={onTap} testID={`home.city.${city.id}`}>
      <View style={[css.cityCard, { height, boxShadow: `0px 8px 16px ${withOpacity(colour, 0.28)}` }]}>
        <LinearGradient
          colors={[colour, darken(colour, 0.28)]}
          start={{ x: 1, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={[StyleSheet.absoluteFill, css.cityRadius]}
        />
        <View style={css.cityIcon} pointerEvents="none">
          <AppIcon name="location_on" variant="rounded" size={84} color={withOpacity(AppColors.white, 0.16)} />
        </View>
        <View style={css.cityText}>
          <BidiText text={city.name} maxLines={1} style={css.cityName} />
          {subtitle ? (
            <AppText numberOfLines={1} style={css.citySubtitle}>
              {subtitle}
            </AppText>
          ) : null}
        </View>
      </View>
    </PressScale>
  );
}

export function CitiesRow({ cities, resetKey, onOpen }: { cities: readonly CityModel[]; resetKey: number; onOpen: (c: CityModel) => void }) {
  // Computed once and given to both the rail and its cards, so a card fills the rail's height at
  // whatever text scale is set. Unlike CategoriesRow, an empty list has no message of its own
  // here.
  const height = cityCardHeight(CourseCardMetrics.textScaleOf(useViewMetrics()));
  return (
    <AppHorizontalListView
      testID="home.cities.rail"
      height={height}
      itemWidth={CITY_CARD_WIDTH}
      itemCount={cities.length}
      separatorWidth={12}
      bottomPadding={4}
      resetKey={resetKey}
      renderItem={(i) => (
        <EntranceFade index={i}>
          <CityCard city={cities[i]} height={height} onTap={() => onOpen(cities[i])} />
        </EntranceFade>
      )}
    />
  );
}

// ---- subjects

function CountBadge({ count }: { count: number }) {
  // The minimum width equals the height, so a short number keeps a round badge and a longer one
  // widens it into a pill.
  return (
    <View style={css.badge}>
      <AppText weight={800} style={css.badgeText}>
        {String(count)}
      </AppText>
    </View>
  );
}

export function SubjectChip({ subject, onTap }: { subject: InstructorSubjectModel; onTap: () => void }) {
  // The badge is left out at zero instructors. The name is held to one line and 132 px by its
  // style, so a long subject cannot stretch the chip without limit.
  return (
    <Pressable testID={`home.subject.${subject.key}`} accessibilityRole="button" onPress={onTap} style={css.subjectChip}>
      <InstructorSubjectIcon subject={subject} size={26} />
      <BidiText text={subject.name} maxLines={1} style={css.subjectName} />
      {subject.instructorsCount > 0 ? <CountBadge count={subject.instructorsCount} /> : null}
    </Pressable>
  );
}

export function SubjectsRow({
  subjects,
  resetKey,
  onOpen,
}: {
  subjects: readonly InstructorSubjectModel[];
  resetKey: number;
  onOpen: (s: InstructorSubjectModel) => void;
}) {
  // No itemWidth is passed, because chips take their width from their text. The height of 44
  // repeats the chip's own height in the styles, so the two have to change together.
  return (
    <AppHorizontalListView
      testID="home.subjects.rail"
      height={44}
      itemCount={subjects.length}
      separatorWidth={10}
      bottomPadding={0}
      resetKey={resetKey}
      renderItem={(i) => <SubjectChip subject={subjects[i]} onTap={() => onOpen(subjects[i])} />}
    />
  );
}

// ---- header pieces

export function HomeSettingsButton({ onTap }: { onTap: () => void }) {
  // The button shows only an icon, so it needs an explicit accessibility label, unlike the tiles
  // that are named by their text. The gradient carries its own radius of 23, half of 46, since the
  // button does not clip its children.
  return (
    <Pressable testID="home.settings" accessibilityRole="button" accessibilityLabel={tr('settings')} onPress={onTap} style={css.settings}>
      <LinearGradient colors={ACCENT_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[StyleSheet.absoluteFill, css.round]} />
      <AppIcon name="settings" variant="rounded" size={22} color={AppColors.white} />
    </Pressable>
  );
}

export function HomeHeroBanner({ onExplore }: { onExplore: () => void }) {
  // Below 380 px of width the banner uses smaller side padding and font sizes: 16 instead of 20,
  // 17 instead of 19, and 12.5 instead of 13.5.
  const compact = useViewMetrics().width < 380;
  const rtl = useAppIsRtl();
  // The gradient and the pattern come first so that the chip, the texts and the button are painted
  // over them. Only the button reacts to a tap; the banner itself has no press handler.
  return (
    <View testID="home.hero" style={[css.hero, { paddingHorizontal: compact ? 16 : 20 }]}>
      <LinearGradient colors={AppGradients.brand} {...topEndToBottomStart(rtl)} style={[StyleSheet.absoluteFill, css.heroRadius]} />
      <BrandBannerPattern />
      <View style={css.heroChip}>
        <AppIcon name="auto_awesome" variant="rounded" size={14} color={AppColors.white} />
        <AppText numberOfLines={2} weight={700} style={css.heroChipText}>
          {tr('smart_suggestions')}
        </AppText>
      </View>
      <AppText weight={800} style={[css.heroTitle, { fontSize: compact ? 17 : 19 }]}>
        {tr('start_journey')}
      </AppText>
      <AppText weight={500} style={[css.heroSubtitle, { fontSize: compact ? 12.5 : 13.5 }]}>
        {tr('hero_subtitle')}
      </AppText>
      <Pressable testID="home.hero.cta" accessibilityRole="button" onPress={onExplore} style={css.heroButton}>
        <AppText weight={800} style={css.heroButtonText}>
          {tr('hero_cta')}
        </AppText>
      </Pressable>
    </View>
  );
}

export function HomeErrorBanner({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <AppRetryBanner testID="home.error_banner" message={message} onRetry={onRetry} />;
}

/**
 * Several numbers here are tied to code above: the two width constants, the chip height of 44, and
 * the radii that the gradient layers repeat from their containers.
 */
const css = StyleSheet.create({
  categoryTile: { width: CATEGORY_TILE_WIDTH, alignItems: 'center' },
  categoryBox: {
    width: 58,
    height: 58,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    borderWidth: 1.2,
    borderColor: withOpacity(AppColors.accent, 0.3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  categoryName: { marginTop: 8, fontSize: 11.5, fontWeight: '800', color: AppColors.text, textAlign: 'center' },
  categoryCount: { marginTop: 2, fontSize: 10.5, color: AppColors.muted, textAlign: 'center' },
  cityCard: { width: CITY_CARD_WIDTH, borderRadius: 18, overflow: 'hidden', justifyContent: 'flex-end' },
  cityRadius: { borderRadius: 18 },
  cityIcon: { position: 'absolute', bottom: -14, end: -10 },
  cityText: { padding: 14 },
  cityName: { color: AppColors.white, fontSize: 16, fontWeight: '800' },
  citySubtitle: { marginTop: 2, color: withOpacity(AppColors.white, 0.9), fontSize: 11.5 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 7,
    backgroundColor: withOpacity(AppColors.accent, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, color: AppColors.accent },
  subjectChip: {
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.tintedSurface,
    boxShadow: `0px 2px 8px ${withOpacity(AppColors.accent, 0.08)}`,
  },
  subjectName: { maxWidth: 132, fontSize: 13, fontWeight: '700', color: AppColors.text },
  settings: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 23 },
  hero: { borderRadius: 22, overflow: 'hidden', paddingVertical: 20 },
  heroRadius: { borderRadius: 22 },
  heroChip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 20,
    backgroundColor: withOpacity(AppColors.white, 0.18),
  },
  heroChipText: { color: AppColors.white, fontSize: 12, flexShrink: 1 },
  heroTitle: { marginTop: 14, color: AppColors.white },
  heroSubtitle: { marginTop: 8, color: withOpacity(AppColors.white, 0.9) },
  heroButton: {
    marginTop: 18,
    minHeight: 44,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroButtonText: { color: AppColors.white, fontSize: 14 },
});
