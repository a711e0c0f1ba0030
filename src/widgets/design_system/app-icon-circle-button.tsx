/*
 * Draws a square button around a single icon and hands each press to the caller. One size constant
 * sets both sides and scales the icon, so they change together.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../theme/app-colors';
import { AppIcon, type AppIconName, type AppIconVariant } from '../../theme/icons/app-icon';

/**
 * The icon takes 0.48 of this, so 44 gives about 21.
 */
const SIZE = 44;

export type AppIconCircleButtonProps = {
  icon: AppIconName;
  iconVariant?: AppIconVariant;
  onTap: () => void;
  /**
   * The button has no text of its own, so without this a screen reader gets no name for it.
   */
  accessibilityLabel?: string;
  testID?: string;
};

/** A white rounded square with one icon (the home header's settings button). */
export function AppIconCircleButton({ icon, iconVariant = 'outlined', onTap, accessibilityLabel, testID }: AppIconCircleButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      android_ripple={{ color: AppColors.accent12, borderless: false }}
      style={styles.button}
    >
      <AppIcon name={icon} variant={iconVariant} size={SIZE * 0.48} color={AppColors.text} />
    </Pressable>
  );
}

/**
 * Clipping keeps the press ripple inside the rounded corners.
 */
const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    boxShadow: `0px 4px 8px ${AppColors.softShadow}`,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
