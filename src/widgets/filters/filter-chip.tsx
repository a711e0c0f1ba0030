/*
 * Fills the shared chip body with content: a text label, optionally led by a category icon, or a
 * subject's icon and name. `FilterChipBody` handles the press, the radio state and the animated
 * background, while the code here picks the text and icon colours that go with it. Both sides
 * receive the same `selected` flag, which keeps white content on the accent fill and darker
 * content on the pale one.
 */
import { StyleSheet } from 'react-native';

import type { CategoryModel } from '../../core/models/category-model';
import type { InstructorSubjectModel } from '../../core/models/instructor-subject-model';
import { AppColors, withOpacity } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { BidiText } from '../design_system/bidi-text';
import { CategoryIcon } from '../small_cards/category-icon';
import { InstructorSubjectIcon } from '../small_cards/instructor-subject-icon';
import { FilterChipBody } from './filter-chip-look';

/**
 * Computed once at module load; the translucent white tile lets the accent fill of a selected chip
 * show through.
 */
const WHITE_22 = withOpacity(AppColors.white, 0.22);

/**
 * Shared by both chip kinds so their labels match. The colour switches at once, while the body's
 * fill takes `CHIP_ANIMATION_MS` to change.
 */
function labelStyle(selected: boolean) {
  return AppFonts.tajawal({ fontSize: 13, fontWeight: 700, color: selected ? AppColors.white : AppColors.label });
}

/** A category's icon tile inside a chip, inverted when the chip is selected. */
export function ChipCategoryIcon({ category, selected }: { category: CategoryModel; selected: boolean }) {
  return (
    <CategoryIcon
      category={category}
      size={22}
      borderRadius={8}
      iconColor={selected ? AppColors.white : AppColors.accent}
      backgroundColor={selected ? WHITE_22 : AppColors.accent10}
    />
  );
}

export type FilterChipProps = { label: string; selected: boolean; onTap: () => void; category?: CategoryModel | null; testID?: string };

/** A text chip, with the category's icon when it stands for a category. */
export function FilterChip({ label, selected, onTap, category, testID }: FilterChipProps) {
  // A null or missing `category` drops the icon and its 8-point gap together, so a plain chip has
  // no empty space at its start.
  return (
    <FilterChipBody testID={testID} selected={selected} onTap={onTap} label={label}>
      {category ? <ChipCategoryIcon category={category} selected={selected} /> : null}
      <BidiText text={label} maxLines={1} style={[labelStyle(selected), category ? css.afterIcon : null]} />
    </FilterChipBody>
  );
}

/** A subject chip: the subject's icon and name (its instructor count is not shown). */
export function SubjectFilterChip({ subject, selected, onTap, testID }: { subject: InstructorSubjectModel; selected: boolean; onTap: () => void; testID?: string }) {
  return (
    <FilterChipBody testID={testID} selected={selected} onTap={onTap} label={subject.name}>
      <InstructorSubjectIcon
        subject={subject}
        size={16}
        borderRadius={6}
        iconColor={selected ? AppColors.white : AppColors.accent}
        backgroundColor={selected ? WHITE_22 : AppColors.accent10}
      />
      <BidiText text={subject.name} maxLines={1} style={[labelStyle(selected), css.afterSubjectIcon]} />
    </FilterChipBody>
  );
}

/**
 * `marginStart` follows the layout direction, so the gap stays between icon and text in
 * right-to-left layouts too.
 */
const css = StyleSheet.create({
  afterIcon: { marginStart: 8 },
  afterSubjectIcon: { marginStart: 6 },
});
