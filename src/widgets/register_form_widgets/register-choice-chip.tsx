import { Animated, Pressable, StyleSheet } from 'react-native';

import { AppColors, withOpacity } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { AppText } from '../../theme/app-text';
import { AppCurves, useAnimatedTarget } from '../app_widgets/app-motion';
import { TAP_TARGET } from '../app_widgets/app-tap-target';

export interface RegisterChoiceChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  testID?: string;
}

const LABEL = AppFonts.tajawal({ fontSize: 13, fontWeight: 700 });
const LIGHT_ACCENT = withOpacity(AppColors.accent, 0x1f / 255);

/** One choice of a small single-choice group (gender); the fill changes over 200 ms. */
export function RegisterChoiceChip({ label, selected, onTap, testID }: RegisterChoiceChipProps) {
  const progress = useAnimatedTarget(selected ? 1 : 0, 200, AppCurves.easeOut, false);
  const fill = progress.interpolate({ inputRange: [0, 1], outputRange: [LIGHT_ACCENT, AppColors.accent] });
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-label={label}
      // The browser build reads only the aria form of the checked state.
      aria-checked={selected}
      onPress={onTap}
      style={css.target}
    >
      <Animated.View style={[css.chip, { backgroundColor: fill }]}>
        <AppText style={[LABEL, { color: selected ? AppColors.white : AppColors.label }]} numberOfLines={1}>
          {label}
        </AppText>
      </Animated.View>
    </Pressable>
  );
}

const css = StyleSheet.create({
  // The chip is drawn 36 high; the box that takes the tap is 48.
  target: { minHeight: TAP_TARGET, minWidth: TAP_TARGET, justifyContent: 'center' },
  chip: { borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
});
