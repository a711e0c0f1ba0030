import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { tr } from '../../core/locale/translate';
import { AppColors } from '../../theme/app-colors';
import { AppIcon } from '../../theme/icons/app-icon';
import { TAP_TARGET } from '../app_widgets/app-tap-target';

export interface PasswordToggleProps {
  hidden: boolean;
  onToggle: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** The eye at the end of a password field: shows or hides what was typed. */
export function PasswordToggle({ hidden, onToggle, style, testID }: PasswordToggleProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={tr('toggle_password_visibility')} onPress={onToggle} style={[css.target, style]}>
      <AppIcon name={hidden ? 'visibility_off' : 'visibility'} variant="rounded" size={22} color={AppColors.muted} />
    </Pressable>
  );
}

// The box that takes the tap is 48 (react-native-web ignores hitSlop) but takes only the eye's room
// in the field's row, running into the field's padding around it.
const EYE = 24;
const css = StyleSheet.create({
  target: { width: TAP_TARGET, height: TAP_TARGET, margin: -(TAP_TARGET - EYE) / 2, alignItems: 'center', justifyContent: 'center' },
});
