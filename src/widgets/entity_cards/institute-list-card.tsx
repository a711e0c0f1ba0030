/*
 * Draws one institute as a tappable row: logo, a column of text, and a chevron. Everything shown
 * comes from the model passed in, and the card keeps no state. The tap surface lies inside the
 * card's padding of 12, so the padding itself is not part of it. Name and city go through
 * BidiText, since they are data and may run against the page direction.
 */
import { StyleSheet, View } from 'react-native';

import { pluralTr } from '../../core/locale/translate';
import type { InstituteModel } from '../../core/models/institute-model';
import { useAppIsRtl } from '../../theme/app-direction';
import { AppColors } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { AppText } from '../../theme/app-text';
import { AppIcon } from '../../theme/icons/app-icon';
import { BidiText } from '../design_system/bidi-text';
import { SoftCard } from '../design_system/soft-card';
import { TapSurface } from '../small_cards/tap-surface';
import { InstituteLogoBox } from './institute-logo-box';
import { instituteRatingText } from './institute-rating-text';

/** The institute row of the Institutes tab, city details and search. */
export function InstituteListCard({ institute, onTap, testID = 'institute_list_card' }: { institute: InstituteModel; onTap: () => void; testID?: string }) {
  // The chevron glyph is picked by hand to point towards the end of the row: left on a
  // right-to-left page, right otherwise.
  const rtl = useAppIsRtl();
  // Trimming serves the visibility test alone: a city of spaces hides its whole line, while a real
  // one is shown as it was given.
  const city = institute.city;
  // Used twice below, for the plural text and for its colour: 0 is muted, 1 and up take the
  // accent. A count of 0 is still written out.
  const count = institute.coursesCount;
  return (
    <SoftCard testID={testID} padding={12}>
      <TapSurface testID={`${testID}.tap`} onPress={onTap} radius={16} style={css.row}>
        <InstituteLogoBox testID={`${testID}.logo`} imageUrl={institute.resolvedListImageUrl} size={64} borderRadius={16} fallbackIcon={{ name: 'apartment', variant: 'rounded' }} />
        <View style={css.column}>
          <View style={css.line}>
            <View style={css.fill}>
              <BidiText testID={`${testID}.name`} text={institute.name} maxLines={2} style={NAME} />
            </View>
            {institute.isVerified ? <AppIcon testID={`${testID}.verified`} name="verified" variant="rounded" size={18} color={AppColors.accent} /> : null}
          </View>
          {city.trim() !== '' ? (
            <View style={[css.line, css.gap4]}>
              <AppIcon name="location_on" variant="outlined" size={16} color={AppColors.muted} />
              <View style={css.fill}>
                <BidiText testID={`${testID}.city`} text={city} maxLines={1} style={CITY} />
              </View>
            </View>
          ) : null}
          <View style={[css.line, css.gap6]}>
            <AppIcon name="star" variant="rounded" size={18} color={AppColors.star} />
            <AppText testID={`${testID}.rating`} style={RATING}>
              {instituteRatingText(institute.rating)}
            </AppText>
            <AppText
              testID={`${testID}.courses`}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[COUNT, css.count, { color: count >= 1 ? AppColors.accent : AppColors.muted }]}
            >
              {pluralTr('category_courses_count', count)}
            </AppText>
          </View>
        </View>
        <AppIcon testID={`${testID}.chevron`} name={rtl ? 'chevron_left' : 'chevron_right'} variant="rounded" color={AppColors.muted} />
      </TapSurface>
    </SoftCard>
  );
}

const NAME = AppFonts.tajawal({ fontSize: 16, fontWeight: 800, color: AppColors.text });
const CITY = AppFonts.tajawal({ fontSize: 13, fontWeight: 500, color: AppColors.muted });
const RATING = AppFonts.tajawal({ fontWeight: 700 });
/**
 * No colour here, because the row adds it after this style according to the count.
 */
const COUNT = AppFonts.tajawal({ fontSize: 13, fontWeight: 700 });

/**
 * The column takes the width left between the logo and the chevron. `count` may shrink, so a long
 * course text ends in an ellipsis instead of pushing past the column. Its margin of 8 adds to the
 * line's gap of 4, putting 12 between rating and count.
 */
const css = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 16 },
  column: { flex: 1, marginStart: 12, alignItems: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'center', columnGap: 4 },
  fill: { flex: 1 },
  gap4: { marginTop: 4 },
  gap6: { marginTop: 6 },
  count: { marginStart: 8, flexShrink: 1 },
});
