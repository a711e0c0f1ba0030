/*
 * Builds the horizontal chip rows for categories, cities and instructor subjects. A row puts an
 * all chip first, then one chip per item, inside a radio group and a horizontal scroller. The rows
 * hold no selection of their own: the caller passes the selected id or key and gets taps back
 * through `onSelected`, with null standing for the all chip. The caller must pass the new value
 * back for the mark to move.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '../../core/locale/translate';
import type { CategoryModel } from '../../core/models/category-model';
import type { CityModel } from '../../core/models/city-model';
import type { InstructorSubjectModel } from '../../core/models/instructor-subject-model';
import { AppHorizontalScrollRow } from '../design_system/app-horizontal-scroll-row';
import { FilterChip, SubjectFilterChip } from './filter-chip';

/**
 * One set of scroller settings for the three rows, so they line up. The chips take their height
 * from the 44 here, since their body is styled with `height: '100%'`.
 */
const ROW = { height: 44, spacing: 8, bottomPadding: 0, resetKey: 0 } as const;

/** A row's chips are one choice: the radio group its radios belong to. */
function ChipGroup({ children }: { children: ReactNode }) {
  return (
    <View accessibilityRole="radiogroup" style={css.group}>
      {children}
    </View>
  );
}

export type HorizontalCategoryFiltersProps = {
  categories: readonly CategoryModel[];
  /**
   * Null marks the all chip. An id that matches no category marks no chip at all, not even the all
   * chip.
   */
  selectedId: number | null;
  onSelected: (id: number | null) => void;
  testID?: string;
};

/** "All" and one chip per category; nothing without categories. A tap reports even the selected chip. */
export const HorizontalCategoryFilters = observer(function HorizontalCategoryFilters({
  categories,
  selectedId,
  onSelected,
  testID = 'category_filters',
}: HorizontalCategoryFiltersProps) {
  if (categories.length === 0) return null;
  // The chips are built during this observer's own render, so MobX tracks the reads of an
  // observable list and a later push redraws the row.
  return (
    <ChipGroup>
      <AppHorizontalScrollRow testID={testID} {...ROW}>
        {[
          <FilterChip key="all" testID={`${testID}.all`} label={tr('filter_all')} selected={selectedId === null} onTap={() => onSelected(null)} />,
          ...categories.map((c) => (
            <FilterChip
              key={c.id}
              testID={`${testID}.chip.${c.id}`}
              label={c.name}
              category={c}
              selected={c.id === selectedId}
              onTap={() => onSelected(c.id)}
            />
          )),
        ]}
      </AppHorizontalScrollRow>
    </ChipGroup>
  );
});

export type HorizontalCityFiltersProps = {
  cities: readonly CityModel[];
  selectedId: number | null;
  onSelected: (id: number | null) => void;
  testID?: string;
};

/** "All cities" and one chip per city; a single city gives no row. */
export const HorizontalCityFilters = observer(function HorizontalCityFilters({
  cities,
  selectedId,
  onSelected,
  testID = 'city_filters',
}: HorizontalCityFiltersProps) {
  // The limit is 2 here, not 1 as for categories: one city gives no row, two cities give three
  // chips with the all chip.
  if (cities.length < 2) return null;
  return (
    <ChipGroup>
      <AppHorizontalScrollRow testID={testID} {...ROW}>
        {[
          <FilterChip key="all" testID={`${testID}.all`} label={tr('filter_all_cities')} selected={selectedId === null} onTap={() => onSelected(null)} />,
          ...cities.map((c) => (
            <FilterChip key={c.id} testID={`${testID}.chip.${c.id}`} label={c.name} selected={c.id === selectedId} onTap={() => onSelected(c.id)} />
          )),
        ]}
      </AppHorizontalScrollRow>
    </ChipGroup>
  );
});

export type HorizontalInstructorSubjectFiltersProps = {
  subjects: readonly InstructorSubjectModel[];
  /**
   * Compared with `subject.key`, a string, where the other rows compare numeric ids; null again
   * marks the all chip.
   */
  selectedKey: string | null;
  onSelected: (key: string | null) => void;
  /** The text of the all-items chip. */
  allLabel: string;
  testID?: string;
};

/** The all chip and one chip per subject; nothing without subjects. */
export const HorizontalInstructorSubjectFilters = observer(function HorizontalInstructorSubjectFilters({
  subjects,
  selectedKey,
  onSelected,
  allLabel,
  testID = 'subject_filters',
}: HorizontalInstructorSubjectFiltersProps) {
  if (subjects.length === 0) return null;
  // The index in the React key keeps siblings distinct even if two subjects carry the same `key`.
  // Selection and test ids use `key` alone, so such twins would be marked together.
  return (
    <ChipGroup>
      <AppHorizontalScrollRow testID={testID} {...ROW}>
        {[
          <FilterChip key="all" testID={`${testID}.all`} label={allLabel} selected={selectedKey === null} onTap={() => onSelected(null)} />,
          ...subjects.map((s, i) => (
            <SubjectFilterChip
              key={`${i}:${s.key}`}
              testID={`${testID}.chip.${s.key}`}
              subject={s}
              selected={s.key === selectedKey}
              onTap={() => onSelected(s.key)}
            />
          )),
        ]}
      </AppHorizontalScrollRow>
    </ChipGroup>
  );
});

const css = StyleSheet.create({
  group: { width: '100%' },
});
