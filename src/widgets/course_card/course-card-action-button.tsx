import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { AppFitText } from '../app_widgets/app-fit-text';

export type CourseCardActionButtonProps = { label: string; height: number; compact: boolean; testID?: string };

/**
 * The full-width accent button at the foot of the standard card. It does what a tap on the card does, so it is
 * drawn inside the card's own pressable rather than being a second control: keyboard focus stops once per
 * card, and its label is read as the end of the card's name.
 */
export function CourseCardActionButton({ label, height, compact, testID = 'course_card.action' }: CourseCardActionButtonProps) {
  const radius = compact ? 10 : 12;
  return (
    <View testID={testID} style={[css.button, { height, borderRadius: radius, paddingHorizontal: compact ? 8 : 12 }]}>
      <AppFitText style={AppFonts.tajawal({ fontSize: compact ? 11 : 12.5, fontWeight: 700, color: AppColors.white })}>{label}</AppFitText>
    </View>
  );
}

const css = StyleSheet.create({
  button: { alignSelf: 'stretch', justifyContent: 'center', backgroundColor: AppColors.accent, overflow: 'hidden' },
});
