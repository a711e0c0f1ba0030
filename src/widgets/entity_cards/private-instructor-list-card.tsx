/*
 * Draws one instructor as a tappable row: photo, a column of text and a chevron. Name and
 * specialization are always there, while badge, experience, price and address each depend on their
 * own field and take no space when left out. The card holds no state and reads everything from the
 * model.
 */
import { StyleSheet, View } from 'react-native';

import { pluralTr, tr } from '../../core/locale/translate';
import type { InstructorModel } from '../../core/models/instructor-model';
import { AppColors } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { AppText } from '../../theme/app-text';
import { AppIcon } from '../../theme/icons/app-icon';
import { BidiText } from '../design_system/bidi-text';
import { SoftCard } from '../design_system/soft-card';
import { TapSurface } from '../small_cards/tap-surface';
import { InstructorAvatarBox } from './instructor-avatar-box';

/** The instructor row of the instructor lists, an institute's instructors and search. */
export function PrivateInstructorListCard({ instructor, onTap, testID = 'instructor_list_card' }: { instructor: InstructorModel; onTap: () => void; testID?: string }) {
  // Already a formatted label, or null when there is no price to show; it is put into the
  // translated hourly sentence as it is.
  const price = instructor.hourlyPriceLabel;
  // Hidden for null and the empty string alone. An address of spaces keeps its line and pin icon,
  // unlike the city on the institute card, which is trimmed first.
  const address = instructor.address;
  // The default specialization replaces a missing value, not an empty string, because `??` reacts
  // to null and undefined alone. Experience needs more than 0 years, so 0 leaves the line out
  // instead of printing it. The chevron is the same in both page directions, which the card tests
  // pin.
  return (
    <SoftCard testID={testID} padding={12}>
      <TapSurface testID={`${testID}.tap`} onPress={onTap} radius={16} style={css.row}>
        <InstructorAvatarBox testID={`${testID}.avatar`} imageUrl={instructor.resolvedImageUrl} size={72} />
        <View style={css.column}>
          <View style={css.line}>
            <View style={css.fill}>
              <BidiText testID={`${testID}.name`} text={instructor.name} maxLines={2} style={NAME} />
            </View>
            {instructor.isPrivate ? (
              <View testID={`${testID}.private`} style={css.pill}>
                <AppText style={PILL}>{tr('private_instructor_badge')}</AppText>
              </View>
            ) : null}
          </View>
          <View style={css.gap4}>
            <BidiText testID={`${testID}.specialization`} text={instructor.specialization ?? tr('instructor_default')} maxLines={1} style={SPEC} />
          </View>
          {instructor.experienceYears > 0 ? (
            <AppText testID={`${testID}.experience`} numberOfLines={1} ellipsizeMode="tail" style={[EXPERIENCE, css.gap6]}>
              {pluralTr('instructor_experience', instructor.experienceYears)}
            </AppText>
          ) : null}
          {price !== null ? (
            <AppText testID={`${testID}.price`} style={[PRICE, css.gap6]}>
              {tr('hourly_price_value', { price })}
            </AppText>
          ) : null}
          {address !== null && address !== '' ? (
            <View style={[css.line, css.gap4]}>
              <AppIcon name="location_on" variant="outlined" size={14} color={AppColors.muted} />
              <View style={css.fill}>
                <BidiText testID={`${testID}.address`} text={address} maxLines={1} style={ADDRESS} />
              </View>
            </View>
          ) : null}
        </View>
        <AppIcon testID={`${testID}.chevron`} name="chevron_left" variant="rounded" color={AppColors.muted} />
      </TapSurface>
    </SoftCard>
  );
}

/**
 * These styles depend on no props, so they are built once when the module loads and shared by the
 * rows.
 */
const NAME = AppFonts.tajawal({ fontSize: 16, fontWeight: 800, color: AppColors.text });
const PILL = AppFonts.tajawal({ fontSize: 11, fontWeight: 700, color: AppColors.accent });
const SPEC = AppFonts.tajawal({ fontSize: 13, fontWeight: 700, color: AppColors.accent });
const EXPERIENCE = AppFonts.tajawal({ fontSize: 12, fontWeight: 500, color: AppColors.muted });
const PRICE = AppFonts.tajawal({ fontSize: 13, fontWeight: 800, color: AppColors.accent });
const ADDRESS = AppFonts.tajawal({ fontSize: 12, fontWeight: 500, color: AppColors.muted });

/**
 * The name sits in a `flex: 1` box and takes what the badge leaves, so a long name wraps to its
 * second line while the badge keeps its width. The column has the same `flex: 1` role between
 * photo and chevron. Each optional line carries its own top margin, so leaving one out leaves no
 * gap behind.
 */
const css = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 16 },
  column: { flex: 1, marginStart: 14, alignItems: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'center', columnGap: 4 },
  fill: { flex: 1 },
  pill: { backgroundColor: AppColors.accent10, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  gap4: { marginTop: 4 },
  gap6: { marginTop: 6 },
});
