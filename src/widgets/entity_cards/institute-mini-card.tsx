/*
 * Draws an institute as a narrow upright card: a gradient band with the cover on top, then name
 * and rating. The tap surface wraps the whole card here, so the band responds too. The inner card
 * has no padding, which lets the band reach its edges; the text below brings its own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import type { InstituteModel } from '../../core/models/institute-model';
import { AppColors, AppGradients, TOP_LEFT_TO_BOTTOM_RIGHT } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { AppText } from '../../theme/app-text';
import { AppIcon } from '../../theme/icons/app-icon';
import { useTextScale } from '../../theme/text-scale';
import { BidiText } from '../design_system/bidi-text';
import { CourseCardMetrics } from '../design_system/course-card-metrics';
import { SoftCard } from '../design_system/soft-card';
import { TapSurface } from '../small_cards/tap-surface';
import { InstituteCoverHeader } from './institute-cover-header';
import { instituteRatingText } from './institute-rating-text';

/**
 * The width is fixed here and exported, so code that lays these cards out can use the same number.
 */
export const INSTITUTE_MINI_CARD_WIDTH = 200;

/** The 200-wide institute card of the home rail. */
export function InstituteMiniCard({ institute, onTap, testID = 'institute_mini_card' }: { institute: InstituteModel; onTap: () => void; testID?: string }) {
  // The name's box is 38 high times this scale, so it grows with the text. It keeps that height
  // for a one-line name as well, which holds the rating at the same place from card to card.
  const s = CourseCardMetrics.textScaleOf({ textScale: useTextScale() });
  return (
    <TapSurface testID={testID} onPress={onTap} radius={20} style={css.outer}>
      <SoftCard padding={0}>
        <LinearGradient colors={AppGradients.institute} {...TOP_LEFT_TO_BOTTOM_RIGHT} style={css.band}>
          <InstituteCoverHeader testID={`${testID}.cover`} coverUrl={institute.resolvedCoverImageUrl} logoUrl={institute.resolvedLogoUrl} />
        </LinearGradient>
        <View style={css.body}>
          <View style={{ height: 38 * s }}>
            <BidiText testID={`${testID}.name`} text={institute.name} maxLines={2} style={NAME} />
          </View>
          <View style={css.rating}>
            <AppIcon name="star" variant="rounded" size={16} color={AppColors.star} />
            <AppText testID={`${testID}.rating`} style={RATING}>
              {instituteRatingText(institute.rating)}
            </AppText>
          </View>
        </View>
      </SoftCard>
    </TapSurface>
  );
}

/**
 * Two lines at 14 × 1.25 take 35, which fits the unscaled box of 38.
 */
const NAME = AppFonts.tajawal({ fontSize: 14, fontWeight: 800, color: AppColors.text, height: 1.25 });
const RATING = AppFonts.tajawal({ fontSize: 13, fontWeight: 700 });

/**
 * The band rounds and clips its own top corners because SoftCard does not clip its children; the
 * 20 has to match the card's radius. Without the clipping, a cover would show square corners.
 */
const css = StyleSheet.create({
  outer: { width: INSTITUTE_MINI_CARD_WIDTH },
  band: { height: 88, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  body: { padding: 12 },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: 6, columnGap: 4 },
});
