import { StyleSheet } from 'react-native';

import { AppColors, withOpacity } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { AppFitText } from '../app_widgets/app-fit-text';
import { TapSurface } from '../small_cards/tap-surface';

export type CourseCardActionButtonProps = { label: string; height: number; compact: boolean; onPress: () => void; testID?: string };

/** The full-width accent button at the foot of the standard card. */
export function CourseCardActionButton({ label, height, compact, onPress, testID = 'course_card.action' }: CourseCardActionButtonProps) {
  const radius = compact ? 10 : 12;
  return (
    <TapSurface
      testID={testID}
      onPress={onPress}
      radius={radius}
      splashColor={withOpacity(AppColors.white, 0.2)}
      accessibilityLabel={label}
      style={[css.button, { height, borderRadius: radius, paddingHorizontal: compact ? 8 : 12 }]}
    >
      <AppFitText style={AppFonts.tajawal({ fontSize: compact ? 11 : 12.5, fontWeight: 700, color: AppColors.white })}>{label}</AppFitText>
    </TapSurface>
  );
}

const css = StyleSheet.create({
  button: { alignSelf: 'stretch', justifyContent: 'center', backgroundColor: AppColors.accent, overflow: 'hidden' },
});
