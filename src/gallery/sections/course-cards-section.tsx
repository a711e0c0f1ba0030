/*
 * Shows course cards in two forms and a set of price strings for the gallery. Both card forms draw
 * on the same fixture courses and size them from the current view metrics, so widths follow the
 * window. Their taps go to the shared log under different prefixes, which tells the reader of the
 * log which form was pressed. The price samples need neither fixtures nor metrics.
 */
import { StyleSheet, View } from 'react-native';

import { AppGridLayouts } from '../../widgets/design_system/app-grid-layouts';
import { AppLayout } from '../../widgets/design_system/app-layout';
import { CourseCardMetrics } from '../../widgets/design_system/course-card-metrics';
import { useViewMetrics } from '../../widgets/design_system/view-metrics';
import { CourseCard } from '../../widgets/course_card/course-card';
import { CoursePriceText } from '../../widgets/course_display/course-price-text';
import { galleryCatalogue } from '../gallery-fixtures';
import { GalleryItem, GalleryRow, type GallerySection } from '../gallery-section';
import { galleryLog } from './gallery-log';

function CourseGrid() {
  const metrics = useViewMetrics();
  // includeButton has to agree with showActionButton on the cards below, because their width and
  // height both come from this result.
  const grid = AppGridLayouts.courseGridFor(metrics, { includeButton: true });
  const gutter = AppLayout.horizontalPage(metrics);
  return (
    <View style={[css.grid, { paddingHorizontal: gutter, columnGap: grid.crossAxisSpacing }]}>
      {galleryCatalogue().courses.map(({ label, course }) => (
        <GalleryItem key={course.id} label={label} style={{ width: grid.tileWidth }}>
          <CourseCard
            testID={`gallery.course.${course.id}`}
            course={course}
            onTap={() => galleryLog.add(`course=${course.id}`)}
            showActionButton
            width={grid.tileWidth}
            height={grid.tileHeight}
          />
        </GalleryItem>
      ))}
    </View>
  );
}

/**
 * Draws the full course list at the featured width, then the first two courses again at the width
 * of a grid tile without a button. Neither form passes a height, unlike CourseGrid.
 */
function FeaturedRail() {
  const metrics = useViewMetrics();
  const width = CourseCardMetrics.featuredCardWidth(metrics);
  const favourites = AppGridLayouts.courseGridFor(metrics, { includeButton: false });
  const gutter = AppLayout.horizontalPage(metrics);
  const courses = galleryCatalogue().courses;
  return (
    <View style={[css.grid, { paddingHorizontal: gutter, columnGap: 12 }]}>
      {courses.map(({ label, course }) => (
        <GalleryItem key={course.id} label={`rail: ${label}`}>
          <CourseCard testID={`gallery.featured.${course.id}`} course={course} onTap={() => galleryLog.add(`featured=${course.id}`)} showActionButton={false} width={width} />
        </GalleryItem>
      ))}
      {courses.slice(0, 2).map(({ label, course }) => (
        <GalleryItem key={`grid-${course.id}`} label={`favourites grid: ${label}`} style={{ width: favourites.tileWidth }}>
          <CourseCard course={course} onTap={() => {}} showActionButton={false} width={favourites.tileWidth} />
        </GalleryItem>
      ))}
    </View>
  );
}

/**
 * Each string is also its React key, so entries must stay distinct. Labels go through
 * JSON.stringify, so the outer spaces of the second entry stay visible between quotes.
 */
const PRICES = ['280,000 ل.س', '  1,500   Syrian   Pound ', '\u2014', 'مجاني'];

export const courseCardsSection: GallerySection = {
  id: 'course_cards',
  title: 'Course cards in the course grid (with button)',
  bleed: true,
  // The hooks live in the CourseGrid component, so render itself can be called as a plain
  // function.
  render: () => <CourseGrid />,
};

export const featuredCourseCardsSection: GallerySection = {
  id: 'course_cards_featured',
  title: 'Course cards without button (featured form)',
  bleed: true,
  render: () => <FeaturedRail />,
};

export const priceTextSection: GallerySection = {
  id: 'price_text',
  title: 'Price text',
  render: () => (
    <GalleryRow>
      {PRICES.map((p) => (
        <GalleryItem key={p} label={JSON.stringify(p)}>
          <CoursePriceText price={p} fontSize={18} suffixFontSize={11} />
        </GalleryItem>
      ))}
    </GalleryRow>
  ),
};

/**
 * flex-start lets cards in one wrapped line keep their own heights instead of stretching to the
 * tallest.
 */
const css = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
});
