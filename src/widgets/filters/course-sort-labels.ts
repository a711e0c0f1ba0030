/*
 * Ties each sort option to a translation key and an icon, and turns that table into labels and
 * sheet rows. The row builder takes its order from `courseSortOptions` and its text from the label
 * function, so a sheet row and a lone label read the same.
 */
import { tr } from '../../core/locale/translate';
import { CourseSortOption, courseSortOptions } from '../../core/models/course-sort-option';
import type { AppIconRef } from '../app_widgets/app-empty-state';
import type { AppSheetOption } from '../app_widgets/app-sheet-option';

/**
 * The `Record` type makes a missing option a compile error, so the lookups below need no fallback.
 */
const LOOK: Record<CourseSortOption, { key: string; icon: AppIconRef }> = {
  [CourseSortOption.newest]: { key: 'sort_newest', icon: { name: 'schedule', variant: 'rounded' } },
  [CourseSortOption.ratingHigh]: { key: 'sort_rating_high', icon: { name: 'star', variant: 'rounded' } },
  [CourseSortOption.priceLow]: { key: 'sort_price_low', icon: { name: 'trending_down', variant: 'rounded' } },
  [CourseSortOption.priceHigh]: { key: 'sort_price_high', icon: { name: 'trending_up', variant: 'rounded' } },
};

/** The translated label of a sort option. */
export function courseSortLabel(option: CourseSortOption): string {
  // Translated on call, not at module load, so a language switch shows on the next call.
  return tr(LOOK[option].key);
}

/** The sheet rows of the sort options, in menu order. */
export function courseSortSheetOptions(): AppSheetOption<CourseSortOption>[] {
  return courseSortOptions.map((value) => ({ value, label: courseSortLabel(value), icon: LOOK[value].icon }));
}
