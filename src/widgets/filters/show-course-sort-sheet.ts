import { tr } from '../../core/locale/translate';
import type { CourseSortOption } from '../../core/models/course-sort-option';
import { showAppSelectionSheet } from '../app_widgets/app-selection-sheet';
import { courseSortSheetOptions } from './course-sort-labels';

/** Opens the sort sheet; `onSelected` hears only a choice other than `current`. Resolves when it closes. */
export function showCourseSortSheet(onSelected: (option: CourseSortOption) => void, current: CourseSortOption): Promise<void> {
  return showAppSelectionSheet<CourseSortOption>({
    options: courseSortSheetOptions(),
    value: current,
    title: tr('sort_by_title'),
    icon: { name: 'swap_vert', variant: 'rounded' },
    onSelected,
    testID: 'course_sort_sheet',
  });
}
