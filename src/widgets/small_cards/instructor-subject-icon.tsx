/*
 * Centres a subject's icon in a square tile, with defaults for the corners, colours and test ID
 * that a caller can override one by one.
 */
import { StyleSheet, View } from 'react-native';

import type { InstructorSubjectModel } from '../../core/models/instructor-subject-model';
import { AppColors } from '../../theme/app-colors';
import { AppIcon } from '../../theme/icons/app-icon';

export type InstructorSubjectIconProps = {
  subject: InstructorSubjectModel;
  /**
   * Side of the tile; the icon takes 52 % of it. A size of 50 gives an icon of 26 and, by default,
   * a corner radius of 25.
   */
  size: number;
  /** Default a circle. */
  borderRadius?: number;
  iconColor?: string;
  backgroundColor?: string;
  testID?: string;
};

/** A subject's icon on a tinted tile, round unless told otherwise. */
export function InstructorSubjectIcon({ subject, size, borderRadius = size / 2, iconColor = AppColors.accent, backgroundColor = AppColors.accent10, testID = 'subject_icon' }: InstructorSubjectIconProps) {
  return (
    <View testID={testID} style={[css.box, { width: size, height: size, borderRadius, backgroundColor }]}>
      <AppIcon name={subject.iconData} variant="rounded" size={size * 0.52} color={iconColor} />
    </View>
  );
}

const css = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
