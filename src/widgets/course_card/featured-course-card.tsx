/*
 * Lays out a fixed-width, tappable course card whose content stacks under a cover. The course
 * object passes unchanged to the level, statistics, price and cover parts, while the card itself
 * reads the title and the summary line. One text-scale factor sizes the title and statistics rows,
 * so they keep the same height from card to card at a given scale. Child test ids are built from
 * the card's own testID.
 */
import { StyleSheet, View } from 'react-native';

import type { CourseModel } from '../../core/models/course-model';
import { AppColors, withOpacity } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { useTextScale } from '../../theme/text-scale';
import { courseSummaryLine } from '../course_display/course-display-rules';
import { BidiText } from '../design_system/bidi-text';
import { CourseCardMetrics } from '../design_system/course-card-metrics';
import { TapSurface } from '../small_cards/tap-surface';
import { COURSE_CARD_SHADOW } from './card-shadow';
import { CourseCardCompactStats } from './course-card-compact-stats';
import { FeaturedCoursePriceBlock } from './course-card-price-block';
import { CourseLevelBadgeRow } from './course-level-badge-row';
import { FeaturedCourseCover } from './featured-course-cover';

export type FeaturedCourseCardProps = {
  course: CourseModel;
  onTap: () => void;
  width: number;
  coverHeight: number;
  testID?: string;
};

/**
 * Accent tints at 4 % for hovering and 8 % for the splash, computed once when the module loads
 * instead of on each render.
 */
const HOVER = withOpacity(AppColors.accent, 0.04);
const SPLASH = withOpacity(AppColors.accent, 0.08);

/** The rail form of the course card: a captioned cover over title, summary, level, statistics and price. */
export function FeaturedCourseCard({ course, onTap, width, coverHeight, testID = 'course_card' }: FeaturedCourseCardProps) {
  // Multiplies the reserved row heights so that enlarged text still has room: at a factor of 1.5
  // the title box grows from 36 to 54 and the statistics row from 18 to 27.
  const s = CourseCardMetrics.textScaleOf({ textScale: useTextScale() });
  // Empty when the course has no description, institute or category. The row is then left out
  // together with its 6-point margin, so such a card's body is shorter.
  const summary = courseSummaryLine(course);
  // The shadow and width sit on the outer view and the clipping on the inner one, which keeps the
  // rounded clip away from the shadow. The radius of 18 is repeated in both styles and in
  // TapSurface; change the three together.
  return (
    <View testID={testID} style={[css.shadow, { width }]}>
      <View style={css.surface}>
        <TapSurface testID={`${testID}.tap`} onPress={onTap} radius={18} hoverColor={HOVER} splashColor={SPLASH}>
          {/* Named by its texts in reading order: the body comes first and the cover is laid above it, so the
              name starts with the title, not with the cover's caption and badge. */}
          <View style={css.coverOnTop}>
            <View style={css.body}>
              <View style={{ height: 36 * s }}>
                <BidiText testID={`${testID}.title`} text={course.title} maxLines={2} style={TITLE} />
              </View>
              {summary !== '' ? (
                <View style={css.summary}>
                  <BidiText testID={`${testID}.summary`} text={summary} maxLines={1} style={SUMMARY} />
                </View>
              ) : null}
              <View style={css.gap8}>
                <CourseLevelBadgeRow testID={`${testID}.level`} course={course} compact />
              </View>
              <View style={[css.gap8, css.stats, { height: 18 * s }]}>
                <CourseCardCompactStats testID={`${testID}.stats`} course={course} compact lineHeight={18 * s} />
              </View>
              <View style={css.gap8}>
                <FeaturedCoursePriceBlock testID={`${testID}.price`} course={course} />
              </View>
            </View>
            <FeaturedCourseCover testID={`${testID}.cover`} course={course} height={coverHeight} />
          </View>
        </TapSurface>
      </View>
    </View>
  );
}

const TITLE = AppFonts.tajawal({ fontSize: 14, fontWeight: 800, color: AppColors.text, height: 1.25 });
const SUMMARY = AppFonts.tajawal({ fontSize: 11, fontWeight: 500, color: AppColors.muted, height: 1.2 });

/**
 * With column-reverse the last child is drawn at the top, so the cover has to stay last in the
 * markup, and the body's marginTop is the gap below the cover.
 */
const css = StyleSheet.create({
  coverOnTop: { flexDirection: 'column-reverse' },
  shadow: { borderRadius: 18, boxShadow: COURSE_CARD_SHADOW },
  surface: { borderRadius: 18, overflow: 'hidden', backgroundColor: AppColors.white },
  body: { marginTop: 10, paddingStart: 14, paddingEnd: 14, paddingBottom: 18 },
  summary: { marginTop: 6 },
  gap8: { marginTop: 8 },
  stats: { overflow: 'hidden' },
});
