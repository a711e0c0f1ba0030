/*
 * Draws the overview tab of a course as a stack of cards: attribute badges, a two-column grid of
 * figures, seat occupancy, free texts and the institute. All of it derives from the one course
 * object passed down, and each part decides from that object whether it has something to show.
 * Badges and the institute card become tappable when the matching id passes knownId, and then push
 * a route. The seat bar alone keeps state, because its width and colour follow a running animation
 * rather than the final value.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { pluralTr, tr } from '../../../../core/locale/translate';
import type { CourseModel } from '../../../../core/models/course-model';
import { JsonHelpers } from '../../../../core/models/json-helpers';
import { AppNavigator } from '../../../../core/navigation/app-navigator';
import { AppColors } from '../../../../theme/app-colors';
import { AppText } from '../../../../theme/app-text';
import { AppTypography } from '../../../../theme/app-typography';
import { AppIcon, type AppIconName, type AppIconVariant } from '../../../../theme/icons/app-icon';
import { useTextScale } from '../../../../theme/text-scale';
import { BidiText } from '../../../../widgets/design_system/bidi-text';
import { LtrText } from '../../../../widgets/design_system/ltr-text';
import { SoftCard } from '../../../../widgets/design_system/soft-card';
import { hasText, knownId, seatFigures } from './course-details-rules';
import { CourseTabScrollBody, SectionCard } from './course-tab-parts';
import { TAP_TARGET } from '../../../../widgets/app_widgets/app-tap-target';

/**
 * Bar colour once the animated fill is above 0.85; up to and including that value the bar uses the
 * accent colour.
 */
const AMBER = '#D97706';

type Icon = { name: AppIconName; variant?: AppIconVariant };

/**
 * Sections without content are left out entirely, so no empty card or title appears. Description
 * and requirements are trimmed for display after hasText has accepted them, and the institute is
 * tested against the empty string.
 */
export function CourseOverviewTab({ course }: { course: CourseModel }) {
  return (
    <CourseTabScrollBody testID="course_details.tab.overview">
      <AttributeBadges course={course} />
      <QuickStatsGrid course={course} />
      <SeatsProgressCard course={course} />
      {hasText(course.description) ? (
        <SectionCard title={tr('about_course')} testID="course_details.about">
          <BidiText text={course.description.trim()} style={css.paragraph} />
        </SectionCard>
      ) : null}
      {hasText(course.requirements) ? (
        <SectionCard title={tr('course_requirements')} testID="course_details.requirements">
          <BidiText text={course.requirements.trim()} style={css.paragraph} />
        </SectionCard>
      ) : null}
      {course.institute !== '' ? <InstituteCard course={course} /> : null}
    </CourseTabScrollBody>
  );
}

/**
 * The certificate badge is shown in both cases, with a different icon, text and emphasis, while
 * the other badges appear when their value is present. The row therefore holds at least one badge.
 */
function AttributeBadges({ course }: { course: CourseModel }) {
  // Held in a constant so that the id checked by knownId is the very one the tap handler sends
  // later.
  const categoryId = course.categoryId;
  const studyType = course.studyType;
  // Folds null into the empty string, so one comparison below covers both a missing and an empty
  // language.
  const language = course.language ?? '';
  return (
    <View style={css.badges} testID="course_details.badges">
      {course.categoryName !== null ? (
        <DetailBadge
          testID="course_details.badge.category"
          icon={{ name: 'category', variant: 'rounded' }}
          label={course.categoryName}
          server
          onTap={
            knownId(categoryId)
              ? () => AppNavigator.push('/category-courses', { id: categoryId, name: course.categoryName })
              : undefined
          }
        />
      ) : null}
      {studyType !== null ? (
        <DetailBadge testID="course_details.badge.study_type" icon={{ name: 'cast_for_education', variant: 'outlined' }} label={studyType} />
      ) : null}
      {language !== '' ? (
        <DetailBadge testID="course_details.badge.language" icon={{ name: 'language', variant: 'rounded' }} label={language} server />
      ) : null}
      {course.certificateAvailable ? (
        <DetailBadge
          testID="course_details.badge.certificate"
          icon={{ name: 'verified', variant: 'rounded' }}
          label={tr('course_certificate_yes')}
          highlighted
        />
      ) : (
        <DetailBadge testID="course_details.badge.certificate" icon={{ name: 'cancel', variant: 'outlined' }} label={tr('course_certificate_no')} />
      )}
      {course.requiresAdvancePayment ? (
        <DetailBadge testID="course_details.badge.advance" icon={{ name: 'payments', variant: 'rounded' }} label={tr('course_advance_payment')} />
      ) : null}
    </View>
  );
}

/**
 * Draws one badge, as a plain view or as a button depending on whether onTap is given. Passing
 * undefined is how the caller turns off the tap, so a category without a known id still shows its
 * name.
 */
function DetailBadge({
  icon,
  label,
  onTap,
  highlighted = false,
  server = false,
  testID,
}: {
  icon: Icon;
  label: string;
  onTap?: () => void;
  highlighted?: boolean;
  /** A text as the server sent it, in whatever script. */
  server?: boolean;
  testID?: string;
}) {
  const color = highlighted ? AppColors.accent : AppColors.muted;
  // Shared by both forms below so that they look alike. Server text goes through BidiText because
  // its script may differ from that of the interface, while translated labels use AppText.
  const content = (
    <>
      <AppIcon name={icon.name} variant={icon.variant} size={16} color={color} />
      {server ? (
        <BidiText text={label} maxLines={1} style={[css.badgeLabel, { color }]} />
      ) : (
        <AppText numberOfLines={1} weight={700} style={[css.badgeLabel, { color }]}>
          {label}
        </AppText>
      )}
    </>
  );
  // The look stays on an inner view in the tappable form. Put on the Pressable itself, the
  // background would fill the taller tap area instead of the badge.
  const look = [css.badge, highlighted ? css.badgeHighlighted : null];
  if (!onTap) {
    return (
      <View testID={testID} style={look}>
        {content}
      </View>
    );
  }
  return (
    // The badge keeps its drawn height; the box that takes the tap is 48 down.
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={css.badgeTarget}>
      {({ pressed }) => <View style={[look, pressed && css.pressed]}>{content}</View>}
    </Pressable>
  );
}

/**
 * The key must be unique within one grid, since it serves as the React key of the tile, names the
 * row when it comes first in it, and ends the testID.
 */
interface StatItem {
  key: string;
  icon: Icon;
  label: string;
}

/**
 * Builds the tiles in display order. Level and seats are always added and the other four depend on
 * the course, so the result holds two to six items and is never empty.
 */
function statItems(course: CourseModel): StatItem[] {
  const items: StatItem[] = [];
  const hours = course.durationHours;
  const sessions = course.sessionsCount;
  // A duration of null or zero gives no tile, so the grid never reads as zero hours; the session
  // count follows the same rule.
  if (hours !== null && hours > 0) items.push({ key: 'duration', icon: { name: 'schedule' }, label: pluralTr('hours_unit', hours) });
  if (sessions !== null && sessions > 0)
    items.push({ key: 'sessions', icon: { name: 'event_note' }, label: pluralTr('sessions_unit', sessions) });
  items.push({ key: 'level', icon: { name: 'bar_chart' }, label: JsonHelpers.levelLabel(course.levelCode) });
  if ((course.language ?? '') !== '') items.push({ key: 'language', icon: { name: 'translate' }, label: course.language ?? '' });
  if (course.studyType !== null) items.push({ key: 'study_type', icon: { name: 'laptop' }, label: course.studyType });
  items.push({ key: 'seats', icon: { name: 'groups' }, label: course.seatsLabel });
  return items;
}

/** Two columns: the items in rows of two. */
function pairs<T>(items: readonly T[]): T[][] {
  // Five items give rows of 2, 2 and 1, six give 2, 2 and 2, and an empty list gives no rows. The
  // loop adds a row only while an item is left, so no row is empty and the caller may read row[0]
  // without a check.
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * The filler view for an odd last tile has the same flex as a real cell. Without it that single
 * tile would stretch over the full row.
 */
function QuickStatsGrid({ course }: { course: CourseModel }) {
  // Tiles grow with the user's text size: a scale of 1.5 makes the minimum height 72 instead of
  // 48, which leaves room for the two lines a label may take.
  const scale = useTextScale();
  const items = statItems(course);
  return (
    <SoftCard testID="course_details.stats">
      <AppText style={[AppTypography.sectionTitle(), css.cardTitle]}>{tr('course_stats_title')}</AppText>
      <View style={css.grid}>
        {pairs(items).map((row) => (
          <View key={row[0].key} style={css.gridRow}>
            {row.map((item) => (
              <View key={item.key} style={css.statCell}>
                <View testID={`course_details.stats.${item.key}`} style={[css.statTile, { minHeight: scale * 48 }]}>
                  <AppIcon name={item.icon.name} variant="rounded" size={20} color={AppColors.accent} />
                  <BidiText text={item.label} maxLines={2} style={css.statLabel} />
                </View>
              </View>
            ))}
            {/* An odd last tile keeps its column. */}
            {row.length === 1 ? <View style={css.statCell} /> : null}
          </View>
        ))}
      </View>
    </SoftCard>
  );
}

function SeatsProgressCard({ course }: { course: CourseModel }) {
  const figures = seatFigures(course);
  // No figures means no card at all, rather than a bar at zero. The texts and the bar below all
  // come from this one result, so they cannot disagree about which course state they show.
  if (figures === null) return null;
  return (
    <SoftCard testID="course_details.seats">
      <View style={css.seatsHead}>
        <AppText weight={800} style={css.seatsTitle}>
          {tr('course_capacity')}
        </AppText>
        <AppText testID="course_details.seats.left" weight={700} style={css.seatsLeft}>
          {pluralTr('seats_available', figures.left)}
        </AppText>
      </View>
      <AppText testID="course_details.seats.filled" style={css.seatsFilled}>
        {tr('seats_filled', { current: figures.current, max: figures.limit })}
      </AppText>
      <SeatsBar filled={figures.filled} />
    </SoftCard>
  );
}

/** Grows to its value over 700 ms when first shown and moves to each new value the same way. */
function SeatsBar({ filled }: { filled: number }) {
  // The initializer function makes the animated value once per mount. Later renders reuse it, so
  // the bar moves on from where it stands instead of starting again at zero.
  const [progress] = useState(() => new Animated.Value(0));
  const [amber, setAmber] = useState(false);
  // Mirrors the amber state for the listener, which is registered once and would otherwise keep
  // seeing the value from its first render. Ref and state must change together.
  const amberRef = useRef(false);
  // Declared before the animation effect, so on mount the listener is in place before the first
  // frame is sent.
  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      const next = value > 0.85;
      // The listener runs on each animation step, but a render is needed only when the threshold
      // is crossed. With filled at 0.9 the eased value passes 0.85 roughly 430 ms into the first
      // run, which sets the state once; a fill of 0.6 never sets it.
      if (next !== amberRef.current) {
        amberRef.current = next;
        setAmber(next);
      }
    });
    return () => progress.removeListener(id);
  }, [progress]);
  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate, so the animation has to
    // run in JavaScript.
    const anim = Animated.timing(progress, {
      toValue: filled,
      duration: 700,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    anim.start();
    // Stops the running animation when filled changes or the bar unmounts. The next one then
    // starts from the width reached so far.
    return () => anim.stop();
  }, [filled, progress]);
  // Maps the fraction to a percentage of the track, so 0.4 becomes 40%. Values outside 0 to 1 are
  // not clamped here; the track hides what would run past its end.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={css.barTrack} testID="course_details.seats.bar">
      <Animated.View style={[css.barFill, { width, backgroundColor: amber ? AMBER : AppColors.accent }]} />
    </View>
  );
}

/**
 * Expects the caller to have ruled out an empty institute name, as the name is drawn without a
 * test.
 */
function InstituteCard({ course }: { course: CourseModel }) {
  const instituteId = course.instituteId;
  // One flag drives both the chevron and the Pressable, so the arrow appears exactly when a tap
  // leads somewhere.
  const tappable = knownId(instituteId);
  const body = (
    <>
      <AppText style={[AppTypography.sectionTitle(), css.cardTitle]}>{tr('course_institute_section')}</AppText>
      <View style={css.instituteRow}>
        <View style={css.instituteIcon}>
          <AppIcon name="school" variant="rounded" size={22} color={AppColors.accent} />
        </View>
        <View style={css.fill}>
          <BidiText testID="course_details.institute.name" text={course.institute} maxLines={2} style={AppTypography.cardTitle()} />
          {course.instituteCity !== null ? (
            <BidiText text={course.instituteCity} maxLines={1} style={AppTypography.cardSubtitle()} />
          ) : null}
        </View>
        {/* The same left-pointing chevron in both languages. */}
        {tappable ? <AppIcon name="chevron_left" variant="rounded" size={22} color={AppColors.muted} /> : null}
      </View>
      {hasText(course.instituteAddress) ? <InstituteInfoLine icon="place" text={course.instituteAddress} /> : null}
      {hasText(course.institutePhone) ? <InstituteInfoLine icon="phone" text={course.institutePhone} ltr testID="course_details.institute.phone" /> : null}
    </>
  );
  // The card's own padding is zero and the body brings 14 instead. That way the press area and its
  // fading reach the card's edges rather than stopping at an inner margin.
  return (
    <SoftCard testID="course_details.institute" padding={0}>
      {tappable ? (
        <Pressable
          testID="course_details.institute.open"
          accessibilityRole="button"
          onPress={() => AppNavigator.push('/institute-details', instituteId)}
          style={({ pressed }) => [css.instituteBody, pressed && css.pressed]}
        >
          {body}
        </Pressable>
      ) : (
        <View style={css.instituteBody}>{body}</View>
      )}
    </SoftCard>
  );
}

/**
 * With ltr set, the text keeps left-to-right order even in a right-to-left layout, which a phone
 * number needs to keep its digit groups and leading plus sign in place.
 */
function InstituteInfoLine({ icon, text, ltr = false, testID }: { icon: AppIconName; text: string; ltr?: boolean; testID?: string }) {
  return (
    <View style={css.infoLine}>
      <AppIcon name={icon} variant="rounded" size={18} color={AppColors.muted} />
      <View style={css.fill}>
        {ltr ? <LtrText testID={testID} text={text} style={css.infoText} /> : <BidiText testID={testID} text={text} style={css.infoText} />}
      </View>
    </View>
  );
}

/**
 * The flex of 1 in fill lets text beside an icon take the remaining width and wrap there. Stat
 * cells add a basis of 0, so both columns are equally wide whatever their labels hold.
 */
const css = StyleSheet.create({
  fill: { flex: 1 },
  pressed: { opacity: 0.8 },
  paragraph: { fontSize: 14, lineHeight: 22, color: AppColors.label },
  cardTitle: { marginBottom: 12 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 4 },
  badgeTarget: { minHeight: TAP_TARGET, justifyContent: 'center', maxWidth: '100%' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: AppColors.accent10,
    maxWidth: '100%',
  },
  badgeHighlighted: { backgroundColor: AppColors.accent12 },
  badgeLabel: { fontSize: 13, fontWeight: '700', flexShrink: 1 },
  grid: { gap: 10 },
  gridRow: { flexDirection: 'row', gap: 10 },
  statCell: { flex: 1, flexBasis: 0 },
  statTile: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: AppColors.tintedSurface,
  },
  statLabel: { flex: 1, fontSize: 13, fontWeight: '700', color: AppColors.text },
  seatsHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  seatsTitle: { fontSize: 16, color: AppColors.text },
  seatsLeft: { fontSize: 13, color: AppColors.accent },
  seatsFilled: { fontSize: 13, color: AppColors.muted, marginTop: 4 },
  barTrack: { height: 8, borderRadius: 4, backgroundColor: AppColors.accent12, marginTop: 12, overflow: 'hidden' },
  barFill: { height: 8, borderRadius: 4 },
  instituteBody: { padding: 14 },
  instituteRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  instituteIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: AppColors.accent10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 10 },
  infoText: { fontSize: 13, color: AppColors.muted },
});
