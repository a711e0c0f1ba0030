/*
 * Draws an instructor as a compact fixed-width card: photo beside name, specialization, experience
 * and price. It follows the list card's rules for the default specialization and the optional
 * lines, but has no badge, address or chevron. A change to those shared rules has to be made in
 * both cards.
 */
import { StyleSheet, View } from 'react-native';

import { pluralTr, tr } from '../../core/locale/translate';
import type { InstructorModel } from '../../core/models/instructor-model';
import { AppColors } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { AppText } from '../../theme/app-text';
import { CoursePriceText } from '../course_display/course-price-text';
import { ScaleDownStart } from '../course_card/scale-down-start';
import { BidiText } from '../design_system/bidi-text';
import { SoftCard } from '../design_system/soft-card';
import { TapSurface } from '../small_cards/tap-surface';
import { InstructorAvatarBox } from './instructor-avatar-box';

/**
 * Includes the side padding: 288 − 2 × 14 leaves 260 for the row.
 */
export const PRIVATE_INSTRUCTOR_MINI_CARD_WIDTH = 288;

/** The 288-wide private-instructor card of the home rail. */
export function PrivateInstructorMiniCard({ instructor, onTap, testID = 'instructor_mini_card' }: { instructor: InstructorModel; onTap: () => void; testID?: string }) {
  // Null drops the price line. Otherwise the label goes to CoursePriceText, which takes separate
  // sizes for the amount and its suffix, and not into the translated sentence of the list card.
  const price = instructor.hourlyPriceLabel;
  // The padding is passed as an object because the sides differ from top and bottom, 14 against
  // 12; a plain number would set all four alike.
  return (
    <SoftCard testID={testID} padding={{ paddingStart: 14, paddingEnd: 14, paddingTop: 12, paddingBottom: 12 }} style={css.card}>
      <TapSurface testID={`${testID}.tap`} onPress={onTap} radius={16} style={css.row}>
        <View style={css.avatar}>
          <InstructorAvatarBox testID={`${testID}.avatar`} imageUrl={instructor.resolvedImageUrl} size={54} />
        </View>
        <View style={css.column}>
          <BidiText testID={`${testID}.name`} text={instructor.name} maxLines={2} style={NAME} />
          <View style={css.gap4}>
            <BidiText testID={`${testID}.specialization`} text={instructor.specialization ?? tr('instructor_default')} maxLines={1} style={SPEC} />
          </View>
          {instructor.experienceYears > 0 ? (
            <AppText testID={`${testID}.experience`} numberOfLines={1} style={[EXPERIENCE, css.gap4]}>
              {pluralTr('instructor_experience', instructor.experienceYears)}
            </AppText>
          ) : null}
          {price !== null ? (
            <View style={css.gap6}>
              <ScaleDownStart testID={`${testID}.price`}>
                <CoursePriceText price={price} fontSize={14} suffixFontSize={11} />
              </ScaleDownStart>
            </View>
          ) : null}
        </View>
      </TapSurface>
    </SoftCard>
  );
}

/**
 * The sizes are a step below the list card's, 13 against 16 for the name, to suit the narrower
 * column.
 */
const NAME = AppFonts.tajawal({ fontSize: 13, fontWeight: 800, color: AppColors.text, height: 1.2 });
const SPEC = AppFonts.tajawal({ fontSize: 11, fontWeight: 700, color: AppColors.accent });
const EXPERIENCE = AppFonts.tajawal({ fontSize: 11, fontWeight: 500, color: AppColors.muted });

/**
 * The photo takes 54 + 2 + 10 = 66 of the row's 260, so the text column gets 194. A larger photo
 * or margin comes straight out of that.
 */
const css = StyleSheet.create({
  card: { width: PRIVATE_INSTRUCTOR_MINI_CARD_WIDTH },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 16 },
  avatar: { paddingEnd: 2, marginEnd: 10 },
  column: { flex: 1, alignItems: 'stretch' },
  gap4: { marginTop: 4 },
  gap6: { marginTop: 6 },
});
