/*
 * Draws an outlined button whose whole state follows from its props; it keeps none of its own
 * apart from the pressed look that `Pressable` reports. Having an action or not decides whether it
 * can be tapped, how it is announced and whether it is faded.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppColors, withOpacity } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { AppText } from '../../theme/app-text';
import { FIELD_BORDER_GREY } from './field-frame-look';

export interface RegisterGhostButtonProps {
  label: string;
  /** None disables the button. */
  onPressed?: (() => void) | null;
  /**
   * Colours the border and the label together, accent instead of grey; it has no effect on whether
   * the button works.
   */
  accent?: boolean;
  testID?: string;
}

/**
 * Carries no colour, since that depends on `accent` and is added at render.
 */
const LABEL = AppFonts.tajawal({ fontSize: 15, fontWeight: 700 });

/** The outlined secondary button of the forms. */
export function RegisterGhostButton({ label, onPressed, accent = false, testID }: RegisterGhostButtonProps) {
  // Null and a left-out action count the same.
  const enabled = !!onPressed;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? () => onPressed?.() : undefined}
      style={({ pressed }) => [
        css.button,
        { borderColor: accent ? withOpacity(AppColors.accent, 0.35) : FIELD_BORDER_GREY },
        pressed && { backgroundColor: withOpacity(AppColors.accent, 0.06) },
        !enabled && css.disabled,
      ]}
    >
      <AppText style={[LABEL, { color: accent ? AppColors.accent : AppColors.muted }]} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

const css = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 1,
    backgroundColor: AppColors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  disabled: { opacity: 0.5 },
});
