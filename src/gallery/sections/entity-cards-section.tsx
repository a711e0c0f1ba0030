/*
 * Shows institute and instructor cards built from the gallery fixtures, in a compact form, a list
 * form and, for institutes, a detail hero. Each section mounts one component that reads the
 * catalogue and maps the same records through each form, so the forms can be compared for equal
 * data. Taps on mini and list cards reach the shared log as an entity name and id.
 */
import { StyleSheet, View } from 'react-native';

import { InstituteDetailHero } from '../../widgets/entity_cards/institute-detail-hero';
import { InstituteListCard } from '../../widgets/entity_cards/institute-list-card';
import { InstituteMiniCard } from '../../widgets/entity_cards/institute-mini-card';
import { PrivateInstructorListCard } from '../../widgets/entity_cards/private-instructor-list-card';
import { PrivateInstructorMiniCard } from '../../widgets/entity_cards/private-instructor-mini-card';
import { galleryCatalogue } from '../gallery-fixtures';
import { GalleryItem, GalleryRow, type GallerySection } from '../gallery-section';
import { galleryLog } from './gallery-log';

function Institutes() {
  // The hero row picks entries 0 and 3, so the fixtures must hold at least four institutes, or
  // destructuring undefined throws. Its testIDs count within that pair: the fourth institute is
  // gallery.institute_hero.1, not .3.
  const institutes = galleryCatalogue().institutes;
  return (
    <>
      <GalleryRow>
        {institutes.map(({ label, institute }, i) => (
          <GalleryItem key={i} label={`mini: ${label}`}>
            <InstituteMiniCard testID={`gallery.institute_mini.${i}`} institute={institute} onTap={() => galleryLog.add(`institute=${institute.id}`)} />
          </GalleryItem>
        ))}
      </GalleryRow>
      {institutes.map(({ label, institute }, i) => (
        <GalleryItem key={i} label={`list: ${label}`}>
          <InstituteListCard testID={`gallery.institute_list.${i}`} institute={institute} onTap={() => galleryLog.add(`institute=${institute.id}`)} />
        </GalleryItem>
      ))}
      <GalleryRow>
        {[institutes[0], institutes[3]].map(({ label, institute }, i) => (
          <GalleryItem key={i} label={`hero: ${label}`}>
            <View style={css.hero}>
              <InstituteDetailHero testID={`gallery.institute_hero.${i}`} institute={institute} />
            </View>
          </GalleryItem>
        ))}
      </GalleryRow>
    </>
  );
}

/**
 * Keys and testIDs come from the position in the fixtures, so reordering them moves
 * gallery.instructor_mini.0 to another person. Both forms log the same instructor=id line, which
 * does not tell them apart.
 */
function Instructors() {
  const instructors = galleryCatalogue().instructors;
  return (
    <>
      <GalleryRow>
        {instructors.map(({ label, instructor }, i) => (
          <GalleryItem key={i} label={`mini: ${label}`}>
            <PrivateInstructorMiniCard testID={`gallery.instructor_mini.${i}`} instructor={instructor} onTap={() => galleryLog.add(`instructor=${instructor.id}`)} />
          </GalleryItem>
        ))}
      </GalleryRow>
      {instructors.map(({ label, instructor }, i) => (
        <GalleryItem key={i} label={`list: ${label}`}>
          <PrivateInstructorListCard testID={`gallery.instructor_list.${i}`} instructor={instructor} onTap={() => galleryLog.add(`instructor=${instructor.id}`)} />
        </GalleryItem>
      ))}
    </>
  );
}

export const instituteCardsSection: GallerySection = {
  id: 'institute_cards',
  title: 'Institute cards',
  render: () => <Institutes />,
};

export const instructorCardsSection: GallerySection = {
  id: 'instructor_cards',
  title: 'Instructor cards',
  render: () => <Instructors />,
};

/**
 * The hero gets a fixed 340 by 180 frame, and overflow hidden is what clips its content to the
 * rounded corners.
 */
const css = StyleSheet.create({
  hero: { width: 340, height: 180, borderRadius: 12, overflow: 'hidden' },
});
