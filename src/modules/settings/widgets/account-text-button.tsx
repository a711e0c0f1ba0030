/*
 * Draws a text button whose colours, label style and minimum size come from the light theme.
 * Whether it is enabled follows from the presence of onPress alone, so callers have no separate
 * flag to keep in step.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppColors, withOpacity } from '../../../theme/app-colors';
import { AppText } from '../../../theme/app-text';
import { AppTheme } from '../../../theme/app-theme';

const look = AppTheme.lightTheme.app.components.textButton;

/** The theme's text button; without an action it is greyed and does nothing. */
export function AccountTextButton({ label, onPress, testID }: { label: string; onPress?: (() => void) | null; testID: string }) {
  // Null and undefined both disable the button, so a caller can write "ready ? send : null".
  const disabled = !onPress;
  // The colour stands last in the label's style list so that it wins over one in the theme's label
  // style; placed earlier, the greyed look could be lost.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress ?? undefined}
      android_ripple={{ color: withOpacity(AppColors.accent, 0.12) }}
      style={css.button}
    >
      <AppText numberOfLines={2} style={[css.label, look.labelStyle, { color: disabled ? withOpacity(AppColors.text, 0.38) : look.foregroundColor }]}>{label}</AppText>
    </Pressable>
  );
}

const css = StyleSheet.create({
  label: { textAlign: 'center' },
  button: {
    minWidth: look.minWidth,
    minHeight: look.minHeight,
    borderRadius: look.borderRadius,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 1,
  },
});
