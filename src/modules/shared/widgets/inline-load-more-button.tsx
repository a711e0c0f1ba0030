/*
 * Draws a small outlined "load more" button and leaves the paging to its caller. The caller owns
 * `loading`: while it is true the press is disabled, which keeps a second tap from asking for
 * another page, and the loader stands in for the arrow. The label stays in both cases.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { tr } from '../../../core/locale/translate';
import { AppColors } from '../../../theme/app-colors';
import { AppFonts } from '../../../theme/app-fonts';
import { AppText } from '../../../theme/app-text';
import { AppIcon } from '../../../theme/icons/app-icon';
import { AppInlineLoader } from '../../../widgets/app_widgets/app-inline-loader';

/**
 * Built once when the module loads and shared by every button, not made anew on each render.
 */
const LABEL = AppFonts.tajawal({ fontSize: 14, fontWeight: 700, color: AppColors.accent });

export interface InlineLoadMoreButtonProps {
  onPress: () => void;
  loading: boolean;
  /** Its place under the list (a margin). */
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** The small centred "load more" under a list inside a page; a loader takes the arrow's place while a page loads. */
export function InlineLoadMoreButton({ onPress, loading, style, testID }: InlineLoadMoreButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={loading}
      accessibilityState={{ disabled: loading }}
      onPress={onPress}
      style={({ pressed }) => [css.button, style, pressed ? css.pressed : null]}
    >
      {loading ? <AppInlineLoader size={16} /> : <AppIcon name="expand_more" variant="rounded" size={20} color={AppColors.accent} />}
      <AppText style={LABEL}>{tr('load_more')}</AppText>
    </Pressable>
  );
}

/**
 * The caller's `style` is applied after `button` and can override it; `pressed` comes last, so its
 * background wins while a finger is down.
 */
const css = StyleSheet.create({
  button: {
    alignSelf: 'center',
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 20,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.accent,
  },
  pressed: { backgroundColor: AppColors.accent10 },
});
