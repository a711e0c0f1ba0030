/*
 * Draws a course as a tappable card whose size and font sizes follow from the width it gets.
 * CourseCard settles the width, from its prop or by measuring, asks CourseCardMetrics for a layout
 * and then picks the featured or the standard form. The standard form places its rows in boxes of
 * the heights that layout gives, so a row without content still keeps its place. Both forms get
 * the same tap callback and test ID prefix, so the caller need not know which one is shown.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CourseModel } from '../../core/models/course-model';
import { AppColors } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { useTextScale } from '../../theme/text-scale';
import { courseActionLabel, courseSummaryLine } from '../course_display/course-display-rules';
import { BidiText } from '../design_system/bidi-text';
import { CourseCardMetrics, type CourseCardLayout } from '../design_system/course-card-metrics';
import { TapSurface } from '../small_cards/tap-surface';
import { COURSE_CARD_SHADOW } from './card-shadow';
import { CourseCardActionButton } from './course-card-action-button';
import { CourseCardCompactStats } from './course-card-compact-stats';
import { CourseCardHeroImage } from './course-card-hero-image';
import { CourseCardPriceBlock } from './course-card-price-block';
import { CourseLevelBadgeRow } from './course-level-badge-row';
import { FeaturedCourseCard } from './featured-course-card';

export type CourseCardProps = {
  course: CourseModel;
  /** Called by a tap anywhere on the card, its action button included. */
  onTap: () => void;
  /** True in the course lists, false in the home rails and the favourites grid. */
  showActionButton: boolean;
  /** The width the parent gives (a grid tile, a rail item); measured when absent. */
  width?: number;
  /** A fixed height (a grid tile); the layout's own height when absent. */
  height?: number;
  testID?: string;
};

/** A course in every grid and rail: the standard card, or the featured form when compact without a button. */
export function CourseCard({ course, onTap, showActionButton, width, height, testID = 'course_card' }: CourseCardProps) {
  // The text scale is an input to the layout, so the row heights can be worked out for the text
  // size in use.
  const textScale = CourseCardMetrics.textScaleOf({ textScale: useTextScale() });
  // Null until the first layout event, and used only when the parent gives no width.
  const [measured, setMeasured] = useState<number | null>(null);
  const w = width ?? measured;

  let card = null;
  // No card is drawn for an unknown or zero width, as the layout would have nothing to work from.
  if (w !== null && w > 0) {
    const layout = CourseCardMetrics.layoutFor({ maxWidth: w, maxHeight: height }, { showActionButton, textScale });
    // Both conditions are needed: a 173-wide card with a button is compact yet stays standard, and
    // a card without a button whose layout is not compact is a standard card with the button row
    // left out.
    card =
      !showActionButton && layout.compact ? (
        <FeaturedCourseCard testID={testID} course={course} onTap={onTap} width={w} coverHeight={layout.imageHeight} />
      ) : (
        <StandardCourseCard testID={testID} course={course} onTap={onTap} showActionButton={showActionButton} width={w} layout={layout} />
      );
  }
  // A given width needs no measuring, so the card is returned without the wrapper. The test is for
  // undefined, so a width of 0 draws nothing and is not measured instead.
  if (width !== undefined) return card;
  // The wrapper is rendered even while the card is null, because its layout event supplies the
  // width. It stretches to the parent, and a later change of width is measured again and gives a
  // new layout.
  return (
    <View style={css.measure} onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}>
      {card}
    </View>
  );
}

/**
 * The layout must have been worked out for this same width: the card takes its width from one and
 * its heights from the other.
 */
type StandardProps = { course: CourseModel; onTap: () => void; showActionButton: boolean; width: number; layout: CourseCardLayout; testID: string };

function StandardCourseCard({ course, onTap, showActionButton, width, layout, testID }: StandardProps) {
  const { compact, gap, padding } = layout;
  // An empty summary leaves its box blank at full height, so the rows below line up with those of
  // neighbouring cards.
  const summary = courseSummaryLine(course);
  // The shadow sits on the outer view and the clipping on the inner one, so cutting the content to
  // the rounded corners leaves the shadow alone. Inside, an empty flexible view between the
  // statistics and the price takes up the spare height and pushes the price and the button to the
  // card's foot.
  return (
    <View testID={testID} style={[css.shadow, { width, height: layout.height }]}>
      <View style={css.surface}>
        <TapSurface testID={`${testID}.tap`} onPress={onTap} radius={18} style={css.fill}>
          {/* Named by its texts in reading order: the body comes first and the picture band is laid above it,
              so the name starts with the title, not with the badge on the picture. */}
          <View style={css.bandOnTop}>
            <View style={[css.fill, { paddingHorizontal: padding, paddingBottom: padding, paddingTop: padding - 2 }]}>
              <View style={{ height: layout.titleHeight }}>
                <BidiText
                  testID={`${testID}.title`}
                  text={course.title}
                  maxLines={2}
                  style={AppFonts.tajawal({ fontSize: layout.titleFontSize, fontWeight: 800, color: AppColors.text, height: 1.2 })}
                />
              </View>
              <View style={[css.centerStart, { height: layout.summaryHeight, marginTop: gap - 1 }]}>
                {summary !== '' ? (
                  <BidiText
                    testID={`${testID}.summary`}
                    text={summary}
                    maxLines={1}
                    style={AppFonts.tajawal({ fontSize: compact ? 10.5 : 11.5, fontWeight: 500, color: AppColors.muted, height: 1.2 })}
                  />
                ) : null}
              </View>
              <View style={[css.centerStart, { height: layout.levelHeight, marginTop: gap }]}>
                <CourseLevelBadgeRow testID={`${testID}.level`} course={course} compact={compact} />
              </View>
              <View style={[css.clip, { height: layout.statsHeight, marginTop: gap }]}>
                <CourseCardCompactStats testID={`${testID}.stats`} course={course} compact={compact} lineHeight={layout.statsHeight} />
              </View>
              <View style={css.fill} />
              <View style={[css.centerStart, { height: layout.priceHeight }]}>
                <CourseCardPriceBlock testID={`${testID}.price`} course={course} amountFontSize={compact ? 15 : 18} compact={compact} />
              </View>
              {showActionButton ? (
                <View style={{ marginTop: gap }}>
                  <CourseCardActionButton testID={`${testID}.action`} label={courseActionLabel(course)} height={layout.buttonHeight} compact={compact} />
                </View>
              ) : null}
            </View>
            <View testID={`${testID}.band`} style={{ height: layout.imageHeight }}>
              <CourseCardHeroImage testID={`${testID}.hero`} course={course} compact={compact} width={width} />
            </View>
          </View>
        </TapSurface>
      </View>
    </View>
  );
}

/**
 * The reversed column puts its first child at the bottom, so the body, first in the tree, stands
 * below the picture band. The body takes the height the band leaves: a band of 108 in a card 300
 * high leaves 192.
 */
const css = StyleSheet.create({
  measure: { alignSelf: 'stretch' },
  shadow: { borderRadius: 18, boxShadow: COURSE_CARD_SHADOW },
  surface: { flex: 1, borderRadius: 18, overflow: 'hidden', backgroundColor: AppColors.white },
  fill: { flex: 1 },
  bandOnTop: { flex: 1, flexDirection: 'column-reverse' },
  centerStart: { justifyContent: 'center' },
  clip: { overflow: 'hidden' },
});
