/*
 * Shows the current course order and lets the user change it through a sheet. The component is
 * controlled: it keeps no selection itself, hands `onChanged` to the sheet along with the current
 * value, and shows a new order once the parent passes it back as `value`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../core/locale/translate';
import type { CourseSortOption } from '../../core/models/course-sort-option';
import { AppColors, withOpacity } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { AppText } from '../../theme/app-text';
import { AppTypography } from '../../theme/app-typography';
import { AppIcon } from '../../theme/icons/app-icon';
import { courseSortLabel } from './course-sort-labels';
import { showCourseSortSheet } from './show-course-sort-sheet';
import { TAP_TARGET } from '../app_widgets/app-tap-target';

/**
 * `value` must be updated by the owner in answer to `onChanged`; otherwise the pill keeps showing
 * the old order.
 */
export type CourseSortDropdownProps = { value: CourseSortOption; onChanged: (option: CourseSortOption) => void; testID?: string };

/** "Sort by" and a pill with the current order; a tap opens the sort sheet. */
export function CourseSortDropdown({ value, onChanged, testID = 'course_sort' }: CourseSortDropdownProps) {
  // Used for both the visible text and the spoken label, so the two can't drift apart. The spoken
  // one also repeats the caption, as the pill alone would not say what the value is for.
  const label = courseSortLabel(value);
  // The pressed look goes on the inner pill, not on the taller touch box, so the tint keeps the
  // pill's shape. `void` discards the sheet call's result, since the choice arrives through the
  // callback.
  return (
    <View testID={testID} style={css.row}>
      <AppIcon name="swap_vert" variant="rounded" size={18} color={withOpacity(AppColors.accent, 0.75)} />
      <AppText style={[AppTypography.filterSectionLabel(), css.caption]}>{tr('sort_by')}</AppText>
      <Pressable
        testID={`${testID}.pill`}
        accessibilityRole="button"
        accessibilityLabel={`${tr('sort_by')} ${label}`}
        onPress={() => void showCourseSortSheet(onChanged, value)}
        style={css.target}
      >
        {({ pressed }) => (
          <View style={[css.pill, pressed ? css.pressed : null]}>
            <AppText testID={`${testID}.value`} numberOfLines={1} style={VALUE}>
              {label}
            </AppText>
            <AppIcon name="expand_more" variant="rounded" size={20} color={withOpacity(AppColors.accent, 0.85)} style={css.chevron} />
          </View>
        )}
      </Pressable>
    </View>
  );
}

const VALUE = AppFonts.tajawal({ fontSize: 13, fontWeight: 700, color: AppColors.label });

/**
 * `alignSelf` keeps the row as wide as its content. The 40 of the pill is the 20 icon plus 2 × 9
 * padding and 2 × 1 border, as long as the text is no taller than the icon. `pressed` comes after
 * `pill` in the style array, so its background wins.
 */
const css = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  caption: { marginStart: 6, marginEnd: 10 },
  // The pill is drawn 40 high; the box that takes the tap is 48.
  target: { minHeight: TAP_TARGET, justifyContent: 'center', flexShrink: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.tintedSurface,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 0.22),
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  pressed: { backgroundColor: withOpacity(AppColors.accent, 0.1) },
  chevron: { marginStart: 4 },
});
