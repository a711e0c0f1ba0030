/*
 * Draws a "load more" button in one of two looks, either centred at its own width or stretched
 * across its parent. It keeps no state: the caller passes `loading` and has to turn it off again,
 * since the button ignores presses until then. The same flag dims the button, reports it as busy
 * to screen readers and swaps the arrow for a loader.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../../core/locale/translate';
import { AppColors, withOpacity } from '../../../theme/app-colors';
import { AppText } from '../../../theme/app-text';
import { AppTypography } from '../../../theme/app-typography';
import { AppIcon } from '../../../theme/icons/app-icon';
import { AppInlineLoader } from '../../../widgets/app_widgets/app-inline-loader';

export interface LoadMoreButtonProps {
  onPress: () => void;
  loading: boolean;
  /** "stadium": the centred pill of the category screen; "outlined": the plain outlined button. */
  look?: 'stadium' | 'outlined';
  /**
   * Stretches both the outer box and the button; otherwise the button is as wide as its content
   * and centred.
   */
  fullWidth?: boolean;
  /**
   * While loading, the loader's box can be found under this id with '.loading' added, so 'more'
   * gives 'more.loading'.
   */
  testID: string;
}

/** The "load more" button under the last row; disabled with a small loader while a page loads. */
export function LoadMoreButton({ onPress, loading, look = 'outlined', fullWidth = false, testID }: LoadMoreButtonProps) {
  // Anything other than 'stadium', including no look at all, takes the outlined style, which also
  // sets its own label size of 14.
  const stadium = look === 'stadium';
  return (
    <View style={fullWidth ? css.full : css.centre}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: loading, busy: loading }}
        disabled={loading}
        onPress={onPress}
        style={({ pressed }) => [
          css.button,
          stadium ? css.stadium : css.outlined,
          fullWidth && css.stretch,
          pressed && css.pressed,
          loading && css.busy,
        ]}
      >
        <AppText style={[AppTypography.actionLabel(), stadium ? null : css.outlinedLabel]}>{tr('load_more')}</AppText>
        {loading ? (
          <View style={css.loaderBox} testID={`${testID}.loading`}>
            <AppInlineLoader size={16} />
          </View>
        ) : (
          <AppIcon name="expand_more" variant="rounded" size={20} color={AppColors.accent} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * In the button's style list later entries win, so `pressed` and `busy` sit after the look. A
 * radius of 999 is far more than half the height, which gives fully round ends at any text size.
 */
const css = StyleSheet.create({
  centre: { alignItems: 'center' },
  full: { alignSelf: 'stretch' },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', columnGap: 6, borderWidth: 1 },
  stadium: {
    borderRadius: 999,
    borderColor: withOpacity(AppColors.accent, 0.35),
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  outlined: {
    borderRadius: 14,
    borderColor: withOpacity(AppColors.accent, 0.5),
    paddingHorizontal: 20,
    paddingVertical: 12,
    minHeight: 48,
  },
  stretch: { alignSelf: 'stretch' },
  outlinedLabel: { fontSize: 14 },
  pressed: { backgroundColor: AppColors.accent10 },
  busy: { opacity: 0.7 },
  loaderBox: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
});
