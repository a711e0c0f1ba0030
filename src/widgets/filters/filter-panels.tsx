/*
 * Assembles the filter sections placed above lists: categories over a sort control for courses,
 * and labelled subject chips for instructors. Data and the current choice come in as props, and
 * changes go straight out through the callbacks, so the panels keep no state. Both take one page
 * gutter from the view metrics for their labels and padding. Each passes its `testID` on as a
 * prefix to the controls inside it.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '../../core/locale/translate';
import type { CategoryModel } from '../../core/models/category-model';
import type { CourseSortOption } from '../../core/models/course-sort-option';
import type { InstructorSubjectModel } from '../../core/models/instructor-subject-model';
import { AppColors, withOpacity } from '../../theme/app-colors';
import { AppText } from '../../theme/app-text';
import { AppTypography } from '../../theme/app-typography';
import { AppLayout } from '../design_system/app-layout';
import { useViewMetrics } from '../design_system/view-metrics';
import { CourseSortDropdown } from './course-sort-dropdown';
import { HorizontalCategoryFilters, HorizontalInstructorSubjectFilters } from './filter-chip-rows';

/**
 * The gutter is handed in rather than read here, so the label starts on the same line as the
 * panel's other padded parts.
 */
function SectionLabel({ text, gutter }: { text: string; gutter: number }) {
  return <AppText style={[AppTypography.filterSectionLabel(), { paddingHorizontal: gutter, marginBottom: 8 }]}>{text}</AppText>;
}

export type CourseFiltersPanelProps = {
  categories: readonly CategoryModel[];
  selectedCategoryId: number | null;
  onCategorySelected: (id: number | null) => void;
  sort: CourseSortOption;
  onSortChanged: (option: CourseSortOption) => void;
  testID?: string;
};

/** The courses tab's filters: the category row (when there are categories) over the sort control. */
export const CourseFiltersPanel = observer(function CourseFiltersPanel({
  categories,
  selectedCategoryId,
  onCategorySelected,
  sort,
  onSortChanged,
  testID = 'course_filters',
}: CourseFiltersPanelProps) {
  const gutter = AppLayout.horizontalPage(useViewMetrics());
  // The chip row already renders nothing for an empty list, but the label and divider would still
  // appear. The check here removes the three together and leaves the sort control alone.
  return (
    <View testID={testID} style={css.stretch}>
      {categories.length > 0 ? (
        <>
          <SectionLabel text={tr('filter_categories')} gutter={gutter} />
          <HorizontalCategoryFilters testID={`${testID}.categories`} categories={categories} selectedId={selectedCategoryId} onSelected={onCategorySelected} />
          <View style={{ paddingHorizontal: gutter, marginVertical: 14 }}>
            <View style={css.divider} />
          </View>
        </>
      ) : null}
      <View style={{ paddingHorizontal: gutter }}>
        <CourseSortDropdown testID={`${testID}.sort`} value={sort} onChanged={onSortChanged} />
      </View>
    </View>
  );
});

export type InstructorSpecializationFiltersPanelProps = {
  subjects: readonly InstructorSubjectModel[];
  selectedKey: string | null;
  onSelected: (key: string | null) => void;
  /**
   * Takes precedence over `subjects`: while true, the placeholders show even if an older list is
   * still passed in.
   */
  isLoading: boolean;
  testID?: string;
};

/**
 * The values serve only as React keys and test id suffixes; the length sets how many placeholders
 * appear.
 */
const PLACEHOLDER_CHIPS = [0, 1, 2, 3];

/** The private-instructor list's subject filters with their label; placeholder chips while loading. */
export const InstructorSpecializationFiltersPanel = observer(function InstructorSpecializationFiltersPanel({
  subjects,
  selectedKey,
  onSelected,
  isLoading,
  testID = 'specialization_filters',
}: InstructorSpecializationFiltersPanelProps) {
  // The hook must run before the early return below. Otherwise the number of hooks would change
  // between renders when subjects arrive, which React does not allow.
  const gutter = AppLayout.horizontalPage(useViewMetrics());
  // An empty list hides the panel, label included, only once loading is over. While loading, an
  // empty list still gives the label and placeholders.
  if (!isLoading && subjects.length === 0) return null;
  return (
    <View testID={testID} style={css.stretch}>
      <SectionLabel text={tr('filter_specializations')} gutter={gutter} />
      {isLoading ? (
        <ScrollView
          testID={`${testID}.loading`}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={css.placeholderRow}
          contentContainerStyle={{ paddingHorizontal: gutter, columnGap: 8 }}
        >
          {PLACEHOLDER_CHIPS.map((i) => (
            <View key={i} testID={`${testID}.placeholder.${i}`} style={css.placeholderChip} />
          ))}
        </ScrollView>
      ) : (
        <HorizontalInstructorSubjectFilters
          testID={`${testID}.subjects`}
          subjects={subjects}
          selectedKey={selectedKey}
          onSelected={onSelected}
          allLabel={tr('filter_all')}
        />
      )}
      <View style={css.gap8} />
    </View>
  );
});

/**
 * The placeholder row and its chips are 44 high, the same as the real chip rows, so the panel
 * keeps its height when the subjects replace them. `flexGrow: 0` stops the scroll view from taking
 * spare vertical space.
 */
const css = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  divider: { height: 1, backgroundColor: withOpacity(AppColors.accent, 0.12) },
  placeholderRow: { height: 44, flexGrow: 0 },
  placeholderChip: { width: 88, height: 44, borderRadius: 16, backgroundColor: withOpacity(AppColors.accent, 0.08) },
  gap8: { height: 8 },
});
