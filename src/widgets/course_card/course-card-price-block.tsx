/*
 * Draws a course's price and, when there is a discount to show, the old price struck through
 * beside or above it. One helper decides for both cards whether an old price exists, and each
 * block then picks its own sizes and arrangement. The current price is drawn in either case, from
 * the same course.price.
 */
import { StyleSheet, View } from 'react-native';

import type { CourseModel } from '../../core/models/course-model';
import { JsonHelpers } from '../../core/models/json-helpers';
import { CoursePriceText } from '../course_display/course-price-text';
import { ScaleDownStart } from './scale-down-start';
import { CardStrikethroughPrice, StrikethroughPrice } from './strikethrough-price';

/** The price before the discount when the card shows one, else null. */
function struckLabel(course: CourseModel, requireHasDiscount: boolean): string | null {
  // A free course shows no old price even if a discount is set, and a discount of 0 or less counts
  // as none.
  if (course.isFree || JsonHelpers.parseDouble(course.discountPrice) <= 0) return null;
  // The standard card also asks for the course's own hasDiscount; the featured card passes false
  // and relies on the discount price alone.
  if (requireHasDiscount && !course.hasDiscount) return null;
  return course.originalPriceLabel;
}

export type CourseCardPriceBlockProps = { course: CourseModel; amountFontSize: number; compact: boolean; testID?: string };

/** The standard card's price: the struck-through old price above (compact) or before the price. */
export function CourseCardPriceBlock({ course, amountFontSize, compact, testID = 'course_card.price' }: CourseCardPriceBlockProps) {
  const price = <CoursePriceText testID={`${testID}.text`} price={course.price} fontSize={amountFontSize} suffixFontSize={compact ? 10 : 11} />;
  // With an old price of 350,000 and a discount price of 280,000, the first is struck through and
  // the second is the main amount.
  const old = struckLabel(course, true);
  return (
    <ScaleDownStart testID={testID}>
      {old === null ? (
        price
      ) : (
        <View testID={`${testID}.prices`} style={compact ? css.column : css.row}>
          <CardStrikethroughPrice testID={`${testID}.old`} label={old} amountSize={compact ? 10 : 11} />
          {price}
        </View>
      )}
    </ScaleDownStart>
  );
}

/** The featured card's price: the struck-through old price, a gap of 10 and the price, in one row. */
export function FeaturedCoursePriceBlock({ course, testID = 'featured_course.price' }: { course: CourseModel; testID?: string }) {
  const price = <CoursePriceText testID={`${testID}.text`} price={course.price} fontSize={18} suffixFontSize={11} />;
  const old = struckLabel(course, false);
  // Here the bare price is returned without the wrapper, so the testID itself is on no view and
  // only its .text part can be found.
  if (old === null) return price;
  return (
    <ScaleDownStart testID={testID}>
      <View style={css.featuredRow}>
        <StrikethroughPrice testID={`${testID}.old`} label={old} amountSize={12} suffixSize={10} />
        {price}
      </View>
    </ScaleDownStart>
  );
}

/**
 * The regular row aligns its items at the bottom, so the smaller old price stands at the foot of
 * the larger one; the featured row centres them.
 */
const css = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'flex-end', columnGap: 8 },
  featuredRow: { flexDirection: 'row', alignItems: 'center', columnGap: 10 },
});
