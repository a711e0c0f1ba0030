import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { tr } from '../../core/locale/translate';
import { AppColors } from '../../theme/app-colors';
import { AppIcon } from '../../theme/icons/app-icon';

export interface PasswordToggleProps {
  hidden: boolean;
  onToggle: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** The eye at the end of a password field: shows or hides what was typed. */
export function PasswordToggle({ hidden, onToggle, style, testID }: PasswordToggleProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={tr('toggle_password_visibility')} onPress={onToggle} hitSlop={8} style={style}>
      <AppIcon name={hidden ? 'visibility_off' : 'visibility'} variant="rounded" size={22} color={AppColors.muted} />
    </Pressable>
  );
}
