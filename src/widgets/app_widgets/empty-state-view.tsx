/*
 * Fills the room its parent gives and centres a gradient circle, a message and a button in it. It
 * holds no state: the texts come from the caller, and a press goes to `onAction` through
 * `AppFilledButton`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { AppColors, TOP_LEFT_TO_BOTTOM_RIGHT } from '../../theme/app-colors';
import { AppText } from '../../theme/app-text';
import { AppTextTheme } from '../../theme/app-text-theme';
import { AppIcon } from '../../theme/icons/app-icon';
import { AppFilledButton } from './app-filled-button';

export interface EmptyStateViewProps {
  /**
   * Drawn as given, like `actionLabel`, with no translation here.
   */
  message: string;
  actionLabel: string;
  /** None disables the button. */
  onAction?: (() => void) | null;
  /**
   * `empty` gives the button `empty.action`; when left out, the button gets no id either, rather
   * than "undefined.action".
   */
  testID?: string;
}

/** A larger prompt: a gradient circle with an inbox icon, the message and one full-width button. */
export function EmptyStateView({ message, actionLabel, onAction, testID }: EmptyStateViewProps) {
  return (
    <View style={css.area} testID={testID}>
      <View style={css.shadow}>
        <LinearGradient
          colors={[AppColors.accent, '#8E7CFF']}
          start={TOP_LEFT_TO_BOTTOM_RIGHT.start}
          end={TOP_LEFT_TO_BOTTOM_RIGHT.end}
          style={css.circle}
        >
          <AppIcon name="inbox" variant="rounded" size={56} color={AppColors.white} />
        </LinearGradient>
      </View>
      <AppText style={[AppTextTheme.titleMedium, css.message]}>{message}</AppText>
      <AppFilledButton
        label={actionLabel}
        onPress={onAction}
        fullWidth
        style={css.button}
        testID={testID ? `${testID}.action` : undefined}
      />
    </View>
  );
}

/**
 * A radius of 60 is half of 120, which makes both boxes circles; they share one size so the shadow
 * follows the gradient's edge. `flex: 1` centres the content vertically only when the parent has
 * height to share.
 */
const css = StyleSheet.create({
  area: { flex: 1, padding: 28, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  shadow: { width: 120, height: 120, borderRadius: 60, boxShadow: '0px 12px 24px #6C63FF22' },
  circle: { width: 120, height: 120, borderRadius: 60, alignItems: 'center', justifyContent: 'center' },
  message: { marginTop: 20, textAlign: 'center', color: AppColors.muted },
  button: { marginTop: 20 },
});
