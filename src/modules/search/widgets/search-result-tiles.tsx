/*
 * Provides the pieces of a search result list: a section header with a count, and a tappable card
 * for one course. The card takes its values from the CourseModel and leaves the reaction to a tap
 * to its caller. Its picture part falls back to a branded gradient, so the card keeps the same
 * layout with or without an image.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { pluralTr } from '../../../core/locale/translate';
import type { CourseModel } from '../../../core/models/course-model';
import { AppColors, AppGradients, TOP_LEFT_TO_BOTTOM_RIGHT, withOpacity } from '../../../theme/app-colors';
import { AppFonts } from '../../../theme/app-fonts';
import { AppText } from '../../../theme/app-text';
import { AppTypography } from '../../../theme/app-typography';
import { AppIcon } from '../../../theme/icons/app-icon';
import { CoursePriceText } from '../../../widgets/course_display/course-price-text';
import { BidiText } from '../../../widgets/design_system/bidi-text';
import { SoftCard } from '../../../widgets/design_system/soft-card';
import { AppNetworkImage } from '../../../widgets/small_cards/app-network-image';
import { TapSurface } from '../../../widgets/small_cards/tap-surface';

const BADGE = AppFonts.tajawal({ fontSize: 12, fontWeight: 700, color: AppColors.accent });
const RATING = AppFonts.tajawal({ fontSize: 13, fontWeight: 700, color: AppColors.label });

/** A section title with its result count in a pill. */
export function SearchSectionHeader({ title, count, testID }: { title: string; count: number; testID: string }) {
  // The count goes through pluralTr, which picks the wording by number: in English 1 gives "1
  // result" and 12 gives "12 results". The number is part of the translated text, so nothing is
  // joined to it here.
  return (
    <View style={css.header} testID={testID}>
      <AppText style={AppTypography.sectionTitle()}>{title}</AppText>
      <View style={css.badge}>
        <AppText testID={`${testID}.count`} style={BADGE}>
          {pluralTr('search_results_count', count)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The gradient with the school icon serves two cases: it is returned directly when the course has
 * no image address, and it is handed to AppNetworkImage as the fallback otherwise. Both use
 * css.picture, so the text column starts at the same place either way.
 */
function CoursePicture({ course }: { course: CourseModel }) {
  const url = course.resolvedImageUrl;
  const placeholder = (
    <LinearGradient colors={AppGradients.brand} {...TOP_LEFT_TO_BOTTOM_RIGHT} style={css.picture}>
      <AppIcon name="school" variant="rounded" size={28} color={AppColors.white} />
    </LinearGradient>
  );
  // Only null counts as "no image". An empty string would go on to AppNetworkImage.
  if (url === null) return placeholder;
  // The outer view clips the square 64 by 64 image to the rounded corners through overflow hidden.
  // Keep the width and height given here equal to those in css.picture.
  return (
    <View style={css.picture}>
      <AppNetworkImage url={url} width={64} height={64} fit="cover" fallback={placeholder} />
    </View>
  );
}

/** A course result: picture, title, institute, rating and price; the chevron points left in both directions. */
export function CourseSearchTile({ course, onTap, testID }: { course: CourseModel; onTap: () => void; testID: string }) {
  // The model gives an empty string when it has no institute name, and the tile shows a dash for
  // it, so the line does not collapse and cards keep their shape.
  const institute = course.institute;
  // The card's own padding is 0 and the row inside the tap surface has 12 instead, so a press near
  // the edge of the card still counts. The rating has one decimal, so 4 reads "4.0".
  return (
    <SoftCard padding={0} testID={testID}>
      <TapSurface onPress={onTap} radius={20} style={css.row} testID={`${testID}.tap`}>
        <CoursePicture course={course} />
        <View style={css.column}>
          <BidiText text={course.title} maxLines={2} style={AppTypography.cardTitle()} testID={`${testID}.title`} />
          <BidiText text={institute === '' ? '—' : institute} maxLines={1} style={AppTypography.cardSubtitle()} testID={`${testID}.institute`} />
          <View style={css.meta}>
            <AppIcon name="star" variant="rounded" size={16} color={AppColors.star} />
            <AppText style={RATING}>{course.rating.toFixed(1)}</AppText>
            <View style={css.price}>
              <CoursePriceText price={course.price} fontSize={14} suffixFontSize={11} />
            </View>
          </View>
        </View>
        <AppIcon name="chevron_left" variant="rounded" size={22} color={withOpacity(AppColors.muted, 0.8)} />
      </TapSurface>
    </SoftCard>
  );
}

/**
 * The column's flex 1 takes the width left between the picture and the chevron, which makes long
 * titles wrap instead of pushing the chevron out. The badge radius of 999 exceeds half its height
 * and so gives round ends.
 */
const css = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 18, marginBottom: 10 },
  badge: { borderRadius: 999, backgroundColor: AppColors.accent10, paddingHorizontal: 10, paddingVertical: 3 },
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: 12, gap: 12 },
  picture: { width: 64, height: 64, borderRadius: 14, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, gap: 4 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  price: { flex: 1, marginStart: 8 },
});
