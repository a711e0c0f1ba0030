/*
 * Draws a pressable row with a search icon, a one-line hint and a tune icon. It holds no text
 * input or state: a press anywhere on it, the tune icon included, ends in the same `onTap`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppColors, withOpacity } from '../../theme/app-colors';
import { AppText } from '../../theme/app-text';
import { AppIcon } from '../../theme/icons/app-icon';

/**
 * `hint` is both the visible text and the accessibility label, so a screen reader still gets it
 * whole when the line is cut.
 */
export type AppHomeSearchBarProps = { hint: string; onTap: () => void; testID?: string };

/** Looks like a search field but only reports a tap (home opens the search screen). */
export function AppHomeSearchBar({ hint, onTap, testID = 'home.search_bar' }: AppHomeSearchBarProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="search"
      accessibilityLabel={hint}
      onPress={onTap}
      android_ripple={{ color: AppColors.accent12 }}
      style={styles.bar}
    >
      <AppIcon name="search" variant="rounded" size={22} color={withOpacity(AppColors.accent, 0.75)} />
      <AppText numberOfLines={1} ellipsizeMode="tail" weight={500} style={styles.hint}>
        {hint}
      </AppText>
      <AppIcon name="tune" variant="rounded" size={18} color={withOpacity(AppColors.muted, 0.65)} />
    </Pressable>
  );
}

/**
 * The hint's `flex: 1` takes the spare width and pushes the tune icon to the end.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.tintedSurface,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 0.14),
    boxShadow: `0px 4px 12px ${withOpacity(AppColors.accent, 0.06)}`,
    paddingHorizontal: 16,
    paddingVertical: 14,
    overflow: 'hidden',
  },
  hint: { flex: 1, marginStart: 12, fontSize: 14, color: AppColors.muted },
});
