/*
 * Draws a rounded button from the theme's filled-button values. An outer view holds the shape,
 * width and caller's style, while the pressable inside holds the background, press feedback and
 * label. Having no `onPress` is what disables it.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, withOpacity } from '../../theme/app-colors';
import { AppText } from '../../theme/app-text';
import { AppTheme } from '../../theme/app-theme';

const look = AppTheme.lightTheme.app.components.filledButton;

export interface AppFilledButtonProps {
  label: string;
  /** None disables the button. */
  onPress?: (() => void) | null;
  /** Stretch across the parent (the theme's full-width minimum); otherwise as wide as the label. */
  fullWidth?: boolean;
  /**
   * Goes on the outer view after its own styles, so it can add margins or override the alignment,
   * but does not reach the background or label.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The theme's filled button: accent, white label, 52 high, radius 14. */
export function AppFilledButton({ label, onPress, fullWidth = false, style, testID }: AppFilledButtonProps) {
  // One flag drives the press handling, the accessibility state and the grey colours, so they
  // cannot disagree.
  const disabled = !onPress;
  return (
    <View style={[css.clip, fullWidth ? css.full : css.hug, style]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress ?? undefined}
        android_ripple={{ color: withOpacity(AppColors.white, 0.24) }}
        style={({ pressed }) => [css.body, disabled ? css.disabled : pressed && css.pressed]}
      >
        <AppText style={[look.labelStyle, css.label, disabled && css.labelDisabled]} numberOfLines={1}>
          {label}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * `clip` rounds the body and its ripple, which have square corners of their own. `labelDisabled`
 * is applied after `label`, so its colour wins.
 */
const css = StyleSheet.create({
  clip: { borderRadius: look.borderRadius, overflow: 'hidden' },
  full: { alignSelf: 'stretch' },
  hug: { alignSelf: 'center' },
  body: {
    minHeight: look.minHeight,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: look.backgroundColor,
  },
  pressed: { opacity: 0.88 },
  disabled: { backgroundColor: withOpacity(AppColors.text, 0.12) },
  label: { color: look.foregroundColor },
  labelDisabled: { color: withOpacity(AppColors.text, 0.38) },
});
