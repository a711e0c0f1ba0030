/*
 * Draws a course's level as a small coloured pill. The level code decides whether a pill appears;
 * the label made from that code then supplies the text and, by its wording, the colour pair. The
 * compact flag changes padding and font size, not the structure.
 */
import { StyleSheet, View } from 'react-native';

import type { CourseModel } from '../../core/models/course-model';
import { JsonHelpers } from '../../core/models/json-helpers';
import { AppFonts } from '../../theme/app-fonts';
import { AppText } from '../../theme/app-text';
import { levelBadgeColors } from '../course_display/course-display-rules';

/** The level pill of a course card; an empty box for a course without level. */
export function CourseLevelBadgeRow({ course, compact, testID = 'course_card.level' }: { course: CourseModel; compact: boolean; testID?: string }) {
  const code = course.levelCode?.trim() ?? '';
  // Null, undefined and blanks end here alike. The box carries the `.empty` suffix, so a lookup of
  // the plain testID finds nothing when there is no pill.
  if (code === '') return <View testID={`${testID}.empty`} />;
  const label = JsonHelpers.levelLabel(course.levelCode).trim();
  // Matched on words in the label, not on the code: a label with no known level word gets the grey
  // pair.
  const colors = levelBadgeColors(label);
  return (
    <View style={css.row}>
      <View testID={testID} style={[css.pill, compact ? css.compact : css.regular, { backgroundColor: colors.background }]}>
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={AppFonts.tajawal({ fontSize: compact ? 10 : 10.5, fontWeight: 700, color: colors.foreground, height: 1.1 })}
        >
          {label}
        </AppText>
      </View>
    </View>
  );
}

const css = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: { borderRadius: 8, flexShrink: 1 },
  compact: { paddingHorizontal: 8, paddingVertical: 3 },
  regular: { paddingHorizontal: 9, paddingVertical: 4 },
});
