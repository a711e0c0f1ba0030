/*
 * Draws a tinted row with a cloud icon, a message and a bordered retry button, holding no state of
 * its own. The message takes the free width, so a long one wraps instead of pushing the button
 * out. A press calls the caller's `onRetry`, and progress comes back in through `busy`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { tr } from '../../core/locale/translate';
import { AppColors, withOpacity } from '../../theme/app-colors';
import { AppText } from '../../theme/app-text';
import { AppIcon } from '../../theme/icons/app-icon';

/** A failure that leaves the rest of the screen standing: its message and a retry, above the content. */
export function AppRetryBanner({
  testID,
  message,
  onRetry,
  busy = false,
}: {
  /**
   * Also the prefix of the inner ids: `list` gives `list.text` and `list.retry`, so two banners on
   * one screen need different values.
   */
  testID: string;
  message: string;
  onRetry: () => void;
  /**
   * Goes into the button's accessibility state alone; the look stays the same.
   */
  busy?: boolean;
}) {
  return (
    <View testID={testID} style={css.banner}>
      <AppIcon name="cloud_off" variant="rounded" size={22} color={AppColors.accent} />
      <AppText weight={700} style={css.text} testID={`${testID}.text`}>
        {message}
      </AppText>
      <Pressable testID={`${testID}.retry`} accessibilityRole="button" accessibilityState={{ busy }} onPress={onRetry} style={css.button}>
        <AppText weight={700} style={css.buttonText}>
          {tr('retry_action')}
        </AppText>
      </Pressable>
    </View>
  );
}

const css = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 16,
    backgroundColor: withOpacity(AppColors.accent, 0.06),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 0.2),
  },
  text: { flex: 1, fontSize: 13, color: AppColors.label },
  button: {
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 13, color: AppColors.accent },
});
