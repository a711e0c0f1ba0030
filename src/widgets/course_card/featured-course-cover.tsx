/*
 * Draws the top of a featured card as layers: the picture or its fallback, a dark gradient, an
 * icon when there is no picture, the caption band and the promotion badge. The caption text and
 * badge come from the course. The caption's measured height flows back through state into the
 * fallback picture and the icon, so a course with a caption renders again once its layout is
 * known.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CourseModel } from '../../core/models/course-model';
import { JsonHelpers } from '../../core/models/json-helpers';
import { AppColors, AppGradients, TOP_LEFT_TO_BOTTOM_RIGHT, withOpacity } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { AppText } from '../../theme/app-text';
import { AppIcon } from '../../theme/icons/app-icon';
import { courseCategoryIcon, coursePromoBadge } from '../course_display/course-display-rules';
import { BidiText } from '../design_system/bidi-text';
import { CourseCardImage, TOP_CORNERS_18 } from './course-card-image';

/** The cover caption: category and level, the empty ones left out. */
export function featuredCoverCaption(course: CourseModel): string {
  const category = course.categoryName?.trim() ?? '';
  // The code is tested before the label is asked for, so whatever levelLabel returns for a blank
  // code cannot reach the caption.
  const level = (course.levelCode?.trim() ?? '') === '' ? '' : JsonHelpers.levelLabel(course.levelCode).trim();
  // A category "Design" without a level gives "Design" with no stray dot; with both missing the
  // result is '', which the cover takes as no band at all.
  return [category, level].filter((p) => p !== '').join(' · ');
}

const black = (opacity: number) => withOpacity(AppColors.black, opacity);
/**
 * Darkens the top and bottom edges and leaves the area around 40 % of the height clear. The bottom
 * is darker over a picture, 0.62 against 0.45.
 */
const SHADE_WITH_IMAGE = [black(0.18), black(0), black(0.62)] as const;
const SHADE_WITHOUT_IMAGE = [black(0.08), black(0), black(0.45)] as const;
/**
 * Paired by position with the three colours of either shade, so the lengths must stay equal.
 */
const SHADE_STOPS = [0, 0.4, 1] as const;

/** The featured card's cover: picture or category fallback, a shade, the caption band and the badge. */
export function FeaturedCourseCover({ course, height, testID = 'featured_course.cover' }: { course: CourseModel; height: number; testID?: string }) {
  // One flag selects the shade strength, the shade's testID and whether the overlay icon is drawn.
  const hasImage = course.resolvedImageUrl !== null;
  const caption = featuredCoverCaption(course);
  const badge = coursePromoBadge(course);
  // Called without `rounded`, so the plain variant is used. The icon lies above the shade and gets
  // the same size, 52, and the same bottom inset as the fallback in CourseCardImage; change these
  // together to keep them aligned.
  const outlined = courseCategoryIcon(course.categoryName);
  // The fallback icons are centred above the caption band, whose height depends on its lines.
  const [band, setBand] = useState(0);
  // State keeps the last measured height after a caption disappears, because an unmounted band
  // reports no layout; the check resets the inset to 0. A band 40 high in a cover of 150 leaves
  // the icon centred in the upper 110.
  const bandHeight = caption !== '' ? band : 0;
  // Later children paint over earlier ones, so this order keeps the caption and badge above the
  // shade.
  return (
    <View testID={testID} style={[css.cover, TOP_CORNERS_18, { height }]}>
      <CourseCardImage testID={`${testID}.image`} course={course} fallbackIconSize={52} fallbackBottomInset={bandHeight} />
      <LinearGradient
        testID={`${testID}.shade.${hasImage ? 'image' : 'plain'}`}
        pointerEvents="none"
        colors={hasImage ? SHADE_WITH_IMAGE : SHADE_WITHOUT_IMAGE}
        locations={SHADE_STOPS}
        style={StyleSheet.absoluteFill}
      />
      {!hasImage ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, css.center, { paddingBottom: bandHeight }]}>
          <AppIcon testID={`${testID}.icon`} name={outlined.name} variant={outlined.variant} size={52} color={withOpacity(AppColors.white, 0.88)} />
        </View>
      ) : null}
      {caption !== '' ? (
        <View style={css.caption} onLayout={(e) => setBand(e.nativeEvent.layout.height)}>
          <BidiText testID={`${testID}.caption`} text={caption} maxLines={2} style={CAPTION} />
        </View>
      ) : null}
      {badge !== null ? (
        <LinearGradient testID={`${testID}.badge`} colors={AppGradients.promo} {...TOP_LEFT_TO_BOTTOM_RIGHT} style={css.badge}>
          <AppText numberOfLines={1} ellipsizeMode="tail" style={BADGE}>
            {badge}
          </AppText>
        </LinearGradient>
      ) : null}
    </View>
  );
}

const CAPTION = AppFonts.tajawal({ fontSize: 11, fontWeight: 800, color: AppColors.white, height: 1.2 });
const BADGE = AppFonts.tajawal({ fontSize: 11, fontWeight: 800, color: AppColors.white, height: 1.1 });

/**
 * The caption is pinned to the bottom and grows upwards with a second line. The badge stops at 85
 * % of the cover's width, where its text is cut with an ellipsis.
 */
const css = StyleSheet.create({
  cover: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  caption: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: withOpacity(AppColors.black, 0.55),
    paddingStart: 12,
    paddingEnd: 12,
    paddingTop: 7,
    paddingBottom: 8,
  },
  badge: {
    position: 'absolute',
    top: 10,
    start: 10,
    maxWidth: '85%',
    borderRadius: 8,
    paddingStart: 7,
    paddingEnd: 8,
    paddingVertical: 3,
    boxShadow: `0px 3px 8px ${withOpacity(AppColors.accent, 0.45)}`,
  },
});
