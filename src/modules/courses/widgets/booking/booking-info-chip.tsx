/*
 * Draws a small rounded pill with an icon and a short bold text, fully determined by its props.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../../theme/app-colors';
import { AppFonts } from '../../../../theme/app-fonts';
import { AppText } from '../../../../theme/app-text';
import { AppIcon, type AppIconName } from '../../../../theme/icons/app-icon';

/** One fact of the booked course: an accent icon and a short text on a tinted pill. */
export function BookingInfoChip({ icon, text, testID }: { icon: AppIconName; text: string; testID?: string }) {
  // Sets no width and no line limit, so callers should keep the text short and arrange the space
  // between chips themselves.
  return (
    <View style={css.chip} testID={testID}>
      <AppIcon name={icon} variant="rounded" size={16} color={AppColors.accent} />
      <AppText style={css.text}>{text}</AppText>
    </View>
  );
}

/**
 * The background is the icon's accent colour at 12% opacity, so both change together with the
 * theme colour.
 */
const css = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.accent, 0.12),
  },
  text: AppFonts.tajawal({ fontSize: 12, fontWeight: 700, color: AppColors.text }),
});
