/*
 * Draws the picture area at the top of a standard course card and, when the display rules give the
 * course a promotion text, lays a dark badge over it. The picture or its fallback comes from
 * CourseCardImage, which fills this view, so the view takes its size from the parent. The compact
 * flag picks the smaller inset, icon, padding and font together.
 */
import { StyleSheet, View } from 'react-native';

import type { CourseModel } from '../../core/models/course-model';
import { AppColors, withOpacity } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { AppText } from '../../theme/app-text';
import { coursePromoBadge } from '../course_display/course-display-rules';
import { CourseCardImage, TOP_CORNERS_18 } from './course-card-image';

export type CourseCardHeroImageProps = {
  course: CourseModel;
  compact: boolean;
  /** The band's width, which bounds the badge. */
  width: number;
  testID?: string;
};

// A badge never gets narrower than this, however small the card.
const MIN_BADGE_WIDTH = 60;

/** The image band of the standard card with the promotion badge at its top-start corner. */
export function CourseCardHeroImage({ course, compact, width, testID = 'course_card.hero' }: CourseCardHeroImageProps) {
  // The inset is the badge's distance from the top and the start edge, and it is kept free at the
  // far edge too. A compact card 173 wide allows a badge of 173 - 20 = 153; at a width of 70 the
  // result, 50, is raised to 60.
  const inset = compact ? 10 : 12;
  // Null means no promotion, and then no badge view is drawn.
  const badge = coursePromoBadge(course);
  return (
    <View testID={testID} style={css.fill}>
      <CourseCardImage testID={`${testID}.image`} course={course} corners={TOP_CORNERS_18} fallbackIconSize={compact ? 34 : 40} />
      {badge !== null ? (
        <View
          testID={`${testID}.badge`}
          style={[
            css.badge,
            compact ? css.badgeCompact : css.badgeRegular,
            { top: inset, start: inset, maxWidth: Math.max(MIN_BADGE_WIDTH, width - 2 * inset) },
          ]}
        >
          <AppText numberOfLines={1} ellipsizeMode="tail" style={AppFonts.tajawal({ fontSize: compact ? 8.5 : 9, fontWeight: 800, color: AppColors.white, height: 1.1 })}>
            {badge}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const css = StyleSheet.create({
  fill: { flex: 1 },
  badge: { position: 'absolute', backgroundColor: withOpacity('#000000', 0.72), borderRadius: 8 },
  badgeCompact: { paddingHorizontal: 7, paddingVertical: 3 },
  badgeRegular: { paddingHorizontal: 8, paddingVertical: 4 },
});
