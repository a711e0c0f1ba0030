/*
 * Fills a box with a course's picture, or with a gradient and an icon chosen by its category. The
 * fallback element is built first and used in two ways: drawn directly when the course has no
 * picture URL, or handed to the network image to show on failure. The box is laid absolutely over
 * its parent, so the parent must have a size of its own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { CourseModel } from '../../core/models/course-model';
import { withOpacity } from '../../theme/app-colors';
import { AppIcon } from '../../theme/icons/app-icon';
import { courseCategoryIcon } from '../course_display/course-display-rules';
import { AppNetworkImage } from '../small_cards/app-network-image';
import { courseCategoryGradient } from './course-category-gradient';

type Corners = Pick<ViewStyle, 'borderTopLeftRadius' | 'borderTopRightRadius' | 'borderBottomLeftRadius' | 'borderBottomRightRadius'>;

/**
 * Only the top corners are rounded, for a picture with the card's body below it; 18 matches the
 * card's own radius.
 */
export const TOP_CORNERS_18: Corners = { borderTopLeftRadius: 18, borderTopRightRadius: 18 };

export type CourseCardImageProps = {
  course: CourseModel;
  corners?: Corners;
  fallbackIconSize: number;
  /**
   * Reaches the fallback only; a loaded picture still covers the whole box.
   */
  fallbackBottomInset?: number;
  testID?: string;
};

/** The category gradient with the category icon: what a course without a picture shows. */
export function CourseImageFallback({
  categoryName,
  iconSize,
  bottomInset = 0,
  testID,
}: {
  categoryName: string | null;
  iconSize: number;
  /** A band drawn over the cover's foot: the icon is centred above it. */
  bottomInset?: number;
  testID?: string;
}) {
  // A null category goes to both lookups as it is. The inset is bottom padding, so the gradient
  // still covers the full box: in a box 100 high with an inset of 40, the icon is centred in the
  // upper 60.
  const gradient = courseCategoryGradient(categoryName);
  const icon = courseCategoryIcon(categoryName, { rounded: true });
  return (
    <LinearGradient testID={testID} colors={gradient.colors} start={gradient.start} end={gradient.end} style={[css.center, { paddingBottom: bottomInset }]}>
      <AppIcon name={icon.name} variant={icon.variant} size={iconSize} color={withOpacity('#FFFFFF', 0.92)} />
    </LinearGradient>
  );
}

/** The course picture filling its box, or the category fallback when there is none or it fails. */
export function CourseCardImage({ course, corners, fallbackIconSize, fallbackBottomInset, testID = 'course_card.image' }: CourseCardImageProps) {
  // A null or empty URL goes straight to the fallback, with no network image created.
  const url = course.resolvedImageUrl;
  const fallback = (
    <CourseImageFallback testID={`${testID}.fallback`} categoryName={course.categoryName} iconSize={fallbackIconSize} bottomInset={fallbackBottomInset} />
  );
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, css.clip, corners]}>
      {url ? <AppNetworkImage testID={`${testID}.network`} url={url} fit="cover" ignorePointer fallback={fallback} /> : fallback}
    </View>
  );
}

/**
 * Without the clipping, the picture would paint over the rounded corners.
 */
const css = StyleSheet.create({
  clip: { overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
