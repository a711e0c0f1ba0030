import type { GallerySection } from './gallery-section';
import { buttonsSection } from './sections/buttons-section';
import { courseCardsSection, featuredCourseCardsSection, priceTextSection } from './sections/course-cards-section';
import { instituteCardsSection, instructorCardsSection } from './sections/entity-cards-section';
import { fieldsSection } from './sections/fields-section';
import { filterRowsSection } from './sections/filter-rows-section';
import { loadersSection } from './sections/loaders-section';
import { overlaysSection } from './sections/overlays-section';
import { skeletonSections } from './sections/skeletons-section';
import { smallCardsSection } from './sections/small-cards-section';
import { emptyViewSection, errorStateSection, scrollableEmptySection, statesSection } from './sections/states-section';
import { tilesSection } from './sections/tiles-section';

/** Every gallery section in display order; a new section is one file and one line here. */
export const gallerySections: GallerySection[] = [
  overlaysSection,
  loadersSection,
  buttonsSection,
  fieldsSection,
  tilesSection,
  statesSection,
  errorStateSection,
  emptyViewSection,
  scrollableEmptySection,
  ...skeletonSections,
  courseCardsSection,
  featuredCourseCardsSection,
  priceTextSection,
  instituteCardsSection,
  instructorCardsSection,
  smallCardsSection,
  filterRowsSection,
];
