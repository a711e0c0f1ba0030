import type { GallerySection } from './gallery-section';
import { buttonsSection } from './sections/buttons-section';
import { fieldsSection } from './sections/fields-section';
import { loadersSection } from './sections/loaders-section';
import { overlaysSection } from './sections/overlays-section';
import { skeletonSections } from './sections/skeletons-section';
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
];
