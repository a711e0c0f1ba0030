/*
 * Draws a rounded chip made of two separate press targets, a body holding the optional icon and
 * label and an optional delete mark beside it. The callbacks passed in decide the form: the mark
 * appears only with onDelete, and a press on the body runs onPress, or onDelete when there is no
 * onPress. The chip keeps no state, so its owner has to remove it after a delete.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../../core/locale/translate';
import { AppColors } from '../../../theme/app-colors';
import { AppFonts } from '../../../theme/app-fonts';
import { AppIcon } from '../../../theme/icons/app-icon';
import type { AppIconRef } from '../../../widgets/app_widgets/app-empty-state';
import { BidiText } from '../../../widgets/design_system/bidi-text';

const LABEL = AppFonts.tajawal({ fontSize: 13, fontWeight: 700, color: AppColors.label });

/** A chip with a delete mark (an active filter) or a plain action chip (a recent search, "clear"). */
export function SearchChip({
  label,
  icon,
  onPress,
  onDelete,
  testID,
}: {
  /**
   * One line at most: the body stops at a width of 240, and a longer text is cut there. It is also
   * what a screen reader announces for the body.
   */
  label: string;
  icon?: AppIconRef;
  onPress?: () => void;
  onDelete?: () => void;
  /**
   * Base of the inner ids: "chip" gives "chip.tap" for the body and "chip.delete" for the mark.
   */
  testID: string;
}) {
  return (
    <View style={css.chip} testID={testID}>
      <Pressable
        testID={`${testID}.tap`}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress ?? onDelete}
        style={css.body}
      >
        {icon ? <AppIcon name={icon.name} variant={icon.variant} size={16} color={AppColors.accent} /> : null}
        <BidiText text={label} maxLines={1} style={LABEL} />
      </Pressable>
      {onDelete ? (
        <Pressable
          testID={`${testID}.delete`}
          accessibilityRole="button"
          accessibilityLabel={tr('search_clear')}
          onPress={onDelete}
          hitSlop={6}
          style={css.delete}
        >
          <AppIcon name="close" variant="rounded" size={16} color={AppColors.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The radius of 17 is half the minimum height of 34, which makes the ends half circles. The
 * 22-wide delete mark reaches the same 34 through its hitSlop of 6 on both sides.
 */
const css = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: AppColors.accent12,
    backgroundColor: AppColors.white,
    paddingStart: 12,
    paddingEnd: 8,
  },
  body: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6, maxWidth: 240 },
  delete: { marginStart: 4, width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
});
