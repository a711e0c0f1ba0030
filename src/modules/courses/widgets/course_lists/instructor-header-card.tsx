/*
 * Draws an instructor's summary on a gradient card: an icon tile beside a column of text. The name
 * and the line under it are always there, while the biography and the course count appear only
 * when they have something to say. Everything comes from props, and the count is the given
 * `total`, which may be larger than the number of courses loaded so far.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { pluralTr, tr } from '../../../../core/locale/translate';
import { AppColors, AppGradients, withOpacity } from '../../../../theme/app-colors';
import { AppText } from '../../../../theme/app-text';
import { AppIcon } from '../../../../theme/icons/app-icon';
import { BidiText } from '../../../../widgets/design_system/bidi-text';

export interface InstructorHeaderCardProps {
  name: string;
  /**
   * Null falls back to a translated default; an empty string is kept as it is.
   */
  specialization: string | null;
  /**
   * Left out of the line at 0 or below.
   */
  experienceYears: number;
  /**
   * Null, empty or only white space hides the biography.
   */
  bio: string | null;
  /** The server's course total; the pill hides at 0. */
  total: number;
  testID: string;
}

const WHITE = AppColors.white;

/** The instructor's card above their courses: name, specialization and experience, biography, count. */
export function InstructorHeaderCard({ name, specialization, experienceYears, bio, total, testID }: InstructorHeaderCardProps) {
  // The separator belongs to the experience part, so it never dangles: 'Physics' with 5 years
  // gives 'Physics · ' and the plural text, while 'Physics' with 0 gives just 'Physics'.
  const line =
    (specialization ?? tr('instructor_default')) +
    (experienceYears > 0 ? ` · ${pluralTr('instructor_experience', experienceYears)}` : '');
  // Trimming serves only the blank test; a biography that passes is shown with its original
  // spacing.
  const shownBio = bio !== null && bio.trim() !== '' ? bio : null;
  return (
    <View testID={testID} style={css.outer}>
      <LinearGradient colors={AppGradients.promo} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={css.card}>
        <View style={css.tile}>
          <AppIcon name="person" variant="rounded" size={34} color={AppColors.accent} />
        </View>
        <View style={css.column}>
          <BidiText testID={`${testID}.name`} text={name} style={css.name} />
          <AppText testID={`${testID}.line`} weight={500} style={css.line}>
            {line}
          </AppText>
          {shownBio !== null ? <BidiText testID={`${testID}.bio`} text={shownBio} maxLines={3} style={css.bio} /> : null}
          {total > 0 ? (
            <View testID={`${testID}.count`} style={css.pill}>
              <AppText weight={700} style={css.pillText}>
                {pluralTr('instructor_courses_count', total)}
              </AppText>
            </View>
          ) : null}
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * `outer` carries the shadow and repeats the card's radius of 24 so that the shadow follows the
 * rounded corners. React Native takes `lineHeight` as an absolute size, not a factor, hence the
 * products: 14 * 1.35 is 18.9 and 13 * 1.4 is 18.2. `alignSelf` keeps the pill as wide as its text
 * instead of the whole column.
 */
const css = StyleSheet.create({
  outer: {
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 4,
    borderRadius: 24,
    boxShadow: `0px 10px 20px ${withOpacity(AppColors.accent, 0.25)}`,
  },
  card: { borderRadius: 24, padding: 16, flexDirection: 'row', alignItems: 'flex-start', columnGap: 14 },
  tile: { width: 64, height: 64, borderRadius: 18, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, rowGap: 4 },
  name: { color: WHITE, fontSize: 18, fontWeight: '900' },
  line: { color: withOpacity(WHITE, 0.9), fontSize: 14, lineHeight: 14 * 1.35 },
  bio: { color: withOpacity(WHITE, 0.85), fontSize: 13, lineHeight: 13 * 1.4 },
  pill: {
    alignSelf: 'flex-start',
    marginTop: 4,
    backgroundColor: withOpacity(WHITE, 0.2),
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { color: WHITE, fontSize: 13 },
});
