/*
 * Renders the information tab of an instructor: identity, biography, figures, prices, phone and
 * address, each card present only when it has something to say. The values come from the
 * controller's current record, which may be on screen while its read is still running or has
 * failed. For that reason the tab tells a missing value from one not yet known, and puts a read
 * error below the cards instead of dropping them. Copying the phone number is the only action
 * apart from retry.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, Pressable } from 'react-native';

import { localeRebuildToken } from '../../../../core/locale/locale-rebuild';
import { pluralTr, tr } from '../../../../core/locale/translate';
import { clipboard } from '../../../../platform/clipboard';
import { AppColors } from '../../../../theme/app-colors';
import { AppFonts } from '../../../../theme/app-fonts';
import { AppText } from '../../../../theme/app-text';
import { AppTypography } from '../../../../theme/app-typography';
import { AppIcon, type AppIconName } from '../../../../theme/icons/app-icon';
import { AppEmptyState } from '../../../../widgets/app_widgets/app-empty-state';
import { BidiText } from '../../../../widgets/design_system/bidi-text';
import { LtrText } from '../../../../widgets/design_system/ltr-text';
import { SoftCard } from '../../../../widgets/design_system/soft-card';
import { Overlays } from '../../../../widgets/overlay/overlays';
import { StatChip } from '../../../institutes/widgets/institute_details/detail-shell';
import { SectionLoadError, TextSkeleton } from '../../../shared/widgets/section-states';
import type { InstructorDetailsController } from '../../controllers/instructor-details-controller';

/**
 * Prefix of the test ids in this tab, one level below the screen's own, as in
 * instructor_details.info.phone.
 */
const T = 'instructor_details.info';
const NAME = AppFonts.tajawal({ fontSize: 20, fontWeight: 900, color: AppColors.text });
const PILL = AppFonts.tajawal({ fontSize: 12, fontWeight: 700, color: AppColors.accent });
const BODY = AppFonts.tajawal({ fontSize: 14, fontWeight: 500, color: AppColors.label, height: 1.55 });
const ROW_LABEL = AppFonts.tajawal({ fontSize: 12, fontWeight: 500, color: AppColors.muted });
const ROW_VALUE = AppFonts.tajawal({ fontSize: 15, fontWeight: 700, color: AppColors.text });
const BOLD = AppFonts.tajawal({ fontSize: 14, fontWeight: 800, color: AppColors.text });
const BUTTON = AppFonts.tajawal({ fontSize: 14, fontWeight: 700, color: AppColors.accent });

/**
 * The ltr flag is for values such as phone numbers, whose digits must keep left-to-right order in
 * a right-to-left language; other values go through the bidirectional text widget. Only the ltr
 * branch gives the value its own id, so phone yields phone.value, and the check on testID avoids
 * an id that starts with the word undefined.
 */
function InfoRow({ icon, label, value, ltr = false, testID }: { icon: AppIconName; label: string; value: string; ltr?: boolean; testID?: string }) {
  return (
    <View style={css.infoRow} testID={testID}>
      <AppIcon name={icon} variant="rounded" size={20} color={AppColors.accent} />
      <View style={css.fill}>
        <AppText style={ROW_LABEL}>{label}</AppText>
        {ltr ? (
          <LtrText testID={testID ? `${testID}.value` : undefined} text={value} style={ROW_VALUE} />
        ) : (
          <BidiText text={value} style={ROW_VALUE} />
        )}
      </View>
    </View>
  );
}

/**
 * The press handler discards this promise, so a clipboard rejection has to be caught here or it
 * would go unhandled.
 */
async function copyPhone(number: string): Promise<void> {
  try {
    await clipboard.setText(number);
  } catch {
    // A copy the platform refused is not reported as done.
    Overlays.showMessage({ title: 'error', message: 'error_unexpected' });
    // Without this return, the error message would be followed by the one saying the number was
    // copied.
    return;
  }
  Overlays.showMessage({ title: 'copied', message: 'phone_copied' });
}

export const InstructorInfoTab = observer(function InstructorInfoTab({ controller: c }: { controller: InstructorDetailsController }) {
  localeRebuildToken();
  const instructor = c.instructor;
  // Null means the total is not known and shows as a dash, while a known total of 0 shows as 0.
  const coursesTotal = c.knownCoursesTotal;
  // Built once for two places: alone when there is no record, and under the cards when there is
  // one. The test is against null, so an empty error message still brings up the retry.
  const failure =
    c.instructorRead.error !== null ? (
      <SectionLoadError testID={`${T}.error`} message={c.instructorRead.error} onRetry={() => void c.retryInstructor()} />
    ) : null;
  // The error is checked before the empty state, so a failed read offers a retry and is not
  // presented as an instructor without a description.
  if (instructor === null) {
    if (failure !== null) return failure;
    return <AppEmptyState testID={`${T}.empty`} compact={false} icon={{ name: 'info', variant: 'rounded' }} message={tr('no_description')} />;
  }
  // With 0 years the line in the first card is left out, but the experience chip is still drawn
  // with the count 0.
  const years = instructor.experienceYears;
  // Trimming makes a biography of spaces count as none. An empty one then has three outcomes: the
  // default text once the read has answered, a skeleton while it is loading, and nothing under the
  // heading otherwise, as after a failure, when the error below explains the gap.
  const bio = instructor.bio?.trim() ?? '';
  // Both price labels may be null. The pricing card appears if at least one is set, and each row
  // is then decided separately, so an instructor with only a session price gets a card with one
  // row.
  const hourly = instructor.hourlyPriceLabel;
  const session = instructor.sessionPriceLabel;
  // The trimmed number is both the one shown and the one copied, so stray spaces do not reach the
  // clipboard. An empty result removes the whole contact card, copy button included.
  const mobile = instructor.mobile?.trim() ?? '';
  const address = instructor.address?.trim() ?? '';
  // The order of the children is the order on screen. The failure comes last so that a failed
  // refresh leaves the known details in their usual place.
  return (
    <View style={css.column} testID={T}>
      <SoftCard>
        <View style={css.nameRow}>
          <View style={css.fill}>
            <BidiText testID={`${T}.name`} text={instructor.name} style={NAME} />
          </View>
          {instructor.isPrivate ? (
            <View style={css.pill}>
              <AppText style={PILL}>{tr('private_instructor_badge')}</AppText>
            </View>
          ) : null}
        </View>
        <BidiText text={instructor.specialization ?? tr('instructor_default')} style={AppTypography.cardSubtitle({ size: 14 })} />
        {years > 0 ? <AppText style={AppTypography.cardSubtitle()}>{pluralTr('instructor_experience', years)}</AppText> : null}
      </SoftCard>
      <SoftCard>
        <AppText style={[AppTypography.sectionTitle(), css.heading]}>{tr('about_instructor')}</AppText>
        {bio !== '' ? (
          <BidiText testID={`${T}.bio`} text={bio} style={BODY} />
        ) : c.instructorRead.answered ? (
          // The default text stands only for a record that had no biography.
          <BidiText testID={`${T}.bio`} text={tr('no_description')} style={BODY} />
        ) : c.instructorRead.isLoading ? (
          <TextSkeleton testID={`${T}.bio_skeleton`} />
        ) : null}
      </SoftCard>
      <View style={css.stats}>
        <StatChip testID={`${T}.courses_total`} value={coursesTotal === null ? '—' : String(coursesTotal)} label={tr('stat_courses')} />
        <StatChip value={pluralTr('instructor_years_short', years)} label={tr('stat_experience')} />
      </View>
      {hourly !== null || session !== null ? (
        <SoftCard testID={`${T}.pricing`}>
          <AppText style={[AppTypography.sectionTitle(), css.heading]}>{tr('instructor_pricing')}</AppText>
          <View style={css.rows}>
            {hourly !== null ? <InfoRow testID={`${T}.hourly`} icon="schedule" label={tr('hourly_price')} value={hourly} /> : null}
            {session !== null ? <InfoRow testID={`${T}.session`} icon="calendar_today" label={tr('session_price')} value={session} /> : null}
          </View>
        </SoftCard>
      ) : null}
      {mobile !== '' ? (
        <SoftCard>
          <AppText style={[AppTypography.sectionTitle(), css.heading]}>{tr('contact_instructor')}</AppText>
          <InfoRow testID={`${T}.phone`} icon="phone" label={tr('phone')} value={mobile} ltr />
          <Pressable
            testID={`${T}.copy_phone`}
            accessibilityRole="button"
            onPress={() => void copyPhone(mobile)}
            style={({ pressed }) => [css.copy, pressed ? css.pressed : null]}
          >
            <AppIcon name="content_copy" variant="rounded" size={18} color={AppColors.accent} />
            <AppText style={BUTTON}>{tr('copy_phone')}</AppText>
          </Pressable>
        </SoftCard>
      ) : null}
      {address !== '' ? (
        <SoftCard>
          <View style={css.infoRow}>
            <AppIcon name="location_on" variant="rounded" size={20} color={AppColors.accent} />
            <View style={css.fill}>
              <AppText style={BOLD}>{tr('address')}</AppText>
              <BidiText text={address} style={BODY} />
            </View>
          </View>
        </SoftCard>
      ) : null}
      {failure}
    </View>
  );
});

/**
 * The horizontal padding of 16 in the column is the amount the details screen subtracts from its
 * side inset, so changing one shifts this tab out of line unless the other changes too. The
 * infoRow style also serves the address card, which lays out its own icon and text.
 */
const css = StyleSheet.create({
  fill: { flex: 1 },
  column: { gap: 12, paddingHorizontal: 16, paddingTop: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  pill: { borderRadius: 999, backgroundColor: AppColors.accent10, paddingHorizontal: 10, paddingVertical: 3 },
  heading: { fontSize: 16, marginBottom: 8 },
  stats: { flexDirection: 'row', gap: 10 },
  rows: { gap: 12 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  copy: {
    marginTop: 12,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.accent,
  },
  pressed: { backgroundColor: AppColors.accent10 },
});
