import { StyleSheet, View } from 'react-native';

import { pluralTr } from '../../core/locale/translate';
import type { CourseModel } from '../../core/models/course-model';
import { JsonHelpers } from '../../core/models/json-helpers';
import { AppColors } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { AppText } from '../../theme/app-text';
import { AppIcon } from '../../theme/icons/app-icon';
import type { AppIconRef } from '../app_widgets/app-empty-state';
import { courseStudyTypeIcon } from '../course_display/course-display-rules';

export type CourseStatItem = { key: string; icon: AppIconRef; iconColor: string; text: string; textColor: string };

/** The statistics of a course card in their order: rating, duration, study type, students. */
export function courseStatItems(course: CourseModel, compact: boolean): CourseStatItem[] {
  const items: CourseStatItem[] = [];
  const muted = AppColors.muted;
  if (course.rating > 0) {
    items.push({ key: 'rating', icon: { name: 'star', variant: 'rounded' }, iconColor: AppColors.star, text: course.rating.toFixed(1), textColor: AppColors.label });
  }
  const hours = course.durationHours;
  const clockIcon: AppIconRef = { name: 'schedule', variant: 'rounded' };
  if (hours !== null && hours >= 1) {
    items.push({ key: 'duration', icon: clockIcon, iconColor: AppColors.accent, text: pluralTr('hours_unit', hours), textColor: muted });
  } else {
    const text = JsonHelpers.durationLabel(hours, course.sessionsCount);
    if (text.trim() !== '' && text !== '\u2014') items.push({ key: 'duration', icon: clockIcon, iconColor: AppColors.accent, text, textColor: muted });
  }
  const studyType = course.studyType;
  if (studyType !== null && studyType !== '') {
    items.push({ key: 'study', icon: courseStudyTypeIcon(studyType), iconColor: AppColors.accent, text: studyType, textColor: muted });
  }
  const students = course.confirmedStudentsCount ?? course.studentsCount ?? 0;
  if (students > 0) {
    items.push({
      key: 'students',
      icon: { name: 'people_outline', variant: 'rounded' },
      iconColor: AppColors.accent,
      text: compact ? String(students) : pluralTr('students_count', students),
      textColor: muted,
    });
  }
  return items;
}

export type CourseCardCompactStatsProps = {
  course: CourseModel;
  compact: boolean;
  /** The height of the box the card clips the statistics to: every line is that high. */
  lineHeight: number;
  testID?: string;
};

/**
 * The statistics line of a course card: items flow from the start and wrap; the card's box clips
 * what does not fit. Each line is as high as the box, so a wrapped line is hidden whole instead of
 * showing cut glyphs under the first. Nothing when the course has no statistic to show.
 */
export function CourseCardCompactStats({ course, compact, lineHeight, testID = 'course_card.stats' }: CourseCardCompactStatsProps) {
  const items = courseStatItems(course, compact);
  if (items.length === 0) return null;
  const f = compact ? 10 : 10.5;
  const iconSize = compact ? 12 : 13;
  return (
    <View testID={testID} style={css.wrap}>
      {items.map((item, i) => (
        // The separator travels with the item after it, so a wrapped item leaves no dot at a line's end.
        <View key={item.key} style={[css.item, { height: lineHeight }]}>
          {i > 0 ? <AppText style={[AppFonts.tajawal({ fontSize: f + 1, fontWeight: 500, color: AppColors.statDot }), css.separator]}>·</AppText> : null}
          <AppIcon name={item.icon.name} variant={item.icon.variant} size={iconSize} color={item.iconColor} />
          <AppText
            testID={`${testID}.${item.key}`}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[AppFonts.tajawal({ fontSize: f, fontWeight: 700, color: item.textColor }), css.text]}
          >
            {item.text}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const css = StyleSheet.create({
  // Lines run from the top; the items centre their content in their line.
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', alignContent: 'flex-start' },
  item: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, maxWidth: '100%' },
  text: { marginStart: 3, flexShrink: 1 },
  separator: { marginHorizontal: 5 },
});
