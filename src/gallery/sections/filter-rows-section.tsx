/*
 * Shows the course filter panel, city chips, specialization chips and sort control with working
 * selection. Each component owns its selection in local state and passes it back down as a prop,
 * so a tap goes through the callback, into state and back to the control. No selection is shared
 * between components. Where a callback also logs, null is written as "all".
 */
import { useState } from 'react';

import { CourseSortOption } from '../../core/models/course-sort-option';
import { CourseFiltersPanel, InstructorSpecializationFiltersPanel } from '../../widgets/filters/filter-panels';
import { HorizontalCityFilters } from '../../widgets/filters/filter-chip-rows';
import { CourseSortDropdown } from '../../widgets/filters/course-sort-dropdown';
import { galleryCatalogue } from '../gallery-fixtures';
import { GalleryItem, type GallerySection } from '../gallery-section';
import { galleryLog } from './gallery-log';

function CoursesPanel() {
  const { categories } = galleryCatalogue();
  // Preselects the second category so a chosen chip is visible at once. With fewer than two
  // categories the optional chain yields undefined and the state falls back to null, meaning no
  // category filter.
  const [category, setCategory] = useState<number | null>(categories[1]?.id ?? null);
  const [sort, setSort] = useState(CourseSortOption.newest);
  return (
    <GalleryItem label="course filters panel (second category selected)">
      <CourseFiltersPanel
        testID="gallery.course_filters"
        categories={categories}
        selectedCategoryId={category}
        onCategorySelected={(id) => {
          // Only null or undefined becomes "all"; an id of 0 would still be logged as category=0
          // because of the ?? operator.
          galleryLog.add(`category=${id ?? 'all'}`);
          setCategory(id);
        }}
        sort={sort}
        onSortChanged={(s) => {
          galleryLog.add(`sort=${s}`);
          setSort(s);
        }}
      />
    </GalleryItem>
  );
}

function Cities() {
  const { cities } = galleryCatalogue();
  // Null is the starting value, so the row opens with no single city chosen. The second sample
  // cuts the list to one city and ignores selections.
  const [city, setCity] = useState<number | null>(null);
  return (
    <>
      <GalleryItem label="cities, all selected">
        <HorizontalCityFilters
          testID="gallery.cities"
          cities={cities}
          selectedId={city}
          onSelected={(id) => {
            galleryLog.add(`city=${id ?? 'all'}`);
            setCity(id);
          }}
        />
      </GalleryItem>
      <GalleryItem label="one city: no row">
        <HorizontalCityFilters testID="gallery.one_city" cities={cities.slice(0, 1)} selectedId={null} onSelected={() => {}} />
      </GalleryItem>
    </>
  );
}

function Subjects() {
  const { subjects } = galleryCatalogue();
  // Subjects are tracked by string key, unlike the numeric ids of categories and cities. An empty
  // list gives null. The loading sample below does not use this state.
  const [key, setKey] = useState<string | null>(subjects[0]?.key ?? null);
  return (
    <>
      <GalleryItem label="specializations, first selected">
        <InstructorSpecializationFiltersPanel
          testID="gallery.subjects"
          subjects={subjects}
          selectedKey={key}
          onSelected={(k) => {
            galleryLog.add(`subject=${k ?? 'all'}`);
            setKey(k);
          }}
          isLoading={false}
        />
      </GalleryItem>
      <GalleryItem label="specializations loading">
        <InstructorSpecializationFiltersPanel subjects={subjects} selectedKey={null} onSelected={() => {}} isLoading />
      </GalleryItem>
    </>
  );
}

function SortAlone() {
  // Independent of the sort in CoursesPanel: this one starts at priceHigh, and its changes are not
  // logged.
  const [sort, setSort] = useState(CourseSortOption.priceHigh);
  return (
    <GalleryItem label="sort control alone">
      <CourseSortDropdown testID="gallery.sort" value={sort} onChanged={setSort} />
    </GalleryItem>
  );
}

export const filterRowsSection: GallerySection = {
  id: 'filter_rows',
  title: 'Filter chip rows and sort',
  bleed: true,
  render: () => (
    <>
      <CoursesPanel />
      <Cities />
      <Subjects />
      <SortAlone />
    </>
  ),
};
