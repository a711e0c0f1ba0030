/*
 * Shows a course's schedule: a card with its registration deadline, start and end dates, above a
 * card with the weekly sessions. The dates come from the course object, so they are drawn whatever
 * `state` says; only the inside of the second card changes with it. Both parts are rebuilt from
 * props on each render, and a retry is handed back to the parent through `onRetry`, so no data is
 * fetched or kept here.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../../core/locale/translate';
import type { CourseModel } from '../../../../core/models/course-model';
import { JsonHelpers } from '../../../../core/models/json-helpers';
import type { ScheduleModel } from '../../../../core/models/schedule-model';
import { AppColors } from '../../../../theme/app-colors';
import { AppText } from '../../../../theme/app-text';
import { AppTypography } from '../../../../theme/app-typography';
import { AppIcon, type AppIconName } from '../../../../theme/icons/app-icon';
import { BidiText } from '../../../../widgets/design_system/bidi-text';
import { SoftCard } from '../../../../widgets/design_system/soft-card';
import type { ScreenLoadState } from '../../../shared/controllers/screen-load-state';
import { SectionLoadError, TextSkeleton } from '../../../shared/widgets/section-states';
import { CourseTabScrollBody, MutedNote, SectionCard } from './course-tab-parts';

/**
 * One dated point, ready to draw: `label` is already translated and `value` already formatted, so
 * TimelineRow looks nothing up. `key` serves as the React key and as part of the row's test ID, so
 * it has to be unique within the list.
 */
interface TimelineStep {
  key: string;
  icon: AppIconName;
  label: string;
  value: string;
}

/**
 * The order is fixed by the three calls, not by comparing dates. A course with a start and an end
 * but no deadline gives two steps, 'start' then 'end'; one with no dates gives an empty list,
 * which drops the whole card.
 */
function timelineSteps(course: CourseModel): TimelineStep[] {
  const steps: TimelineStep[] = [];
  const add = (key: string, icon: AppIconName, labelKey: string, value: string | null) => {
    // Only null leaves a step out; an empty string would still go to the formatter and make a row.
    if (value !== null) steps.push({ key, icon, label: tr(labelKey), value: JsonHelpers.formatDisplayDate(value) });
  };
  add('deadline', 'hourglass_top', 'course_registration_deadline', course.registrationDeadline);
  add('start', 'play_arrow', 'course_start_date', course.startDate);
  add('end', 'flag', 'course_end_date', course.endDate);
  return steps;
}

export function CourseScheduleTab({
  course,
  schedules,
  state,
  onRetry,
}: {
  course: CourseModel;
  schedules: readonly ScheduleModel[];
  /** What the weekly schedule's own read gave. */
  state: ScreenLoadState;
  onRetry: () => void;
}) {
  const steps = timelineSteps(course);
  let sessions;
  if (state === 'content') {
    // Tiles are keyed by position, which works as long as ScheduleTile holds no state of its own.
    // The same index, counted from 0, ends their test IDs.
    sessions = (
      <View style={css.tiles}>
        {schedules.map((s, i) => (
          <ScheduleTile key={i} schedule={s} testID={`course_details.schedule.row.${i}`} />
        ))}
      </View>
    );
  } else if (state === 'error') {
    sessions = (
      <SectionLoadError testID="course_details.schedule.error" message={tr('course_schedule_load_failed')} onRetry={onRetry} inset={false} />
    );
  } else if (state === 'skeleton') {
    sessions = <TextSkeleton testID="course_details.schedule.loading" />;
  } else {
    // Takes every state not named above, so a value added to ScreenLoadState would show this note
    // until it gets its own branch.
    sessions = <MutedNote testID="course_details.schedule.empty" text={tr('no_schedule_yet')} />;
  }
  // The dates card disappears when there are no steps, while the schedule card is always drawn,
  // because loading, error and empty all appear inside it. The connector test leaves out the last
  // step: with three steps, indexes 0 and 1 get a line and index 2 does not.
  return (
    <CourseTabScrollBody testID="course_details.tab.schedule">
      {steps.length > 0 ? (
        <SoftCard testID="course_details.timeline">
          <AppText style={[AppTypography.sectionTitle(), css.title]}>{tr('course_dates_title')}</AppText>
          {steps.map((step, i) => (
            <TimelineRow key={step.key} step={step} connector={i < steps.length - 1} />
          ))}
        </SoftCard>
      ) : null}
      <SectionCard title={tr('schedule_title')} testID="course_details.schedule">
        {sessions}
      </SectionCard>
    </CourseTabScrollBody>
  );
}

/**
 * The times are printed as they arrive, joined by a dash. `dir="ltr"` keeps the start before the
 * end in a right-to-left language too, so '09:00' and '10:30' read '09:00 - 10:30'.
 */
function ScheduleTile({ schedule, testID }: { schedule: ScheduleModel; testID: string }) {
  return (
    <View testID={testID} style={css.tile}>
      <View style={css.tileIcon}>
        <AppIcon name="calendar_today" variant="rounded" size={20} color={AppColors.accent} />
      </View>
      <View style={css.fill}>
        <BidiText testID={`${testID}.day`} text={JsonHelpers.weekdayLabel(schedule.day)} style={css.day} />
        <AppText dir="ltr" style={css.times} testID={`${testID}.time`}>
          {`${schedule.startTime} - ${schedule.endTime}`}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The rail beside the text stretches to the row's height, and the connector fills what the icon
 * leaves of it. The gap to the next step is therefore padding on the text column: as a margin on
 * the row it would lie outside the rail and break the line between two icons.
 */
function TimelineRow({ step, connector }: { step: TimelineStep; connector: boolean }) {
  return (
    <View style={css.row} testID={`course_details.timeline.${step.key}`}>
      <View style={css.rail}>
        <View style={css.stepIcon}>
          <AppIcon name={step.icon} variant="rounded" size={18} color={AppColors.accent} />
        </View>
        {connector ? <View style={css.connector} /> : null}
      </View>
      <View style={[css.fill, connector && css.stepGap]}>
        <AppText style={css.stepLabel}>{step.label}</AppText>
        <AppText dir="ltr" weight={700} style={css.stepValue} testID={`course_details.timeline.${step.key}.value`}>
          {step.value}
        </AppText>
      </View>
    </View>
  );
}

/**
 * `alignSelf: 'flex-start'` on `times` and `stepValue` shrinks the left-to-right text to its own
 * width and puts it at the page's start edge; stretched, it would sit on the left even in a
 * right-to-left layout. A rail with a connector is at least 56 high: 36 for the icon, 16 for the
 * line and 2 + 2 for its margins.
 */
const css = StyleSheet.create({
  fill: { flex: 1 },
  title: { marginBottom: 12 },
  tiles: { gap: 10 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    backgroundColor: AppColors.tintedSurface,
  },
  tileIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: AppColors.accent12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  day: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  times: { fontSize: 13, color: AppColors.muted, marginTop: 2, alignSelf: 'flex-start' },
  row: { flexDirection: 'row', gap: 12 },
  rail: { alignItems: 'center', width: 36 },
  stepIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.accent12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  connector: { width: 2, flex: 1, minHeight: 16, backgroundColor: AppColors.accent12, marginVertical: 2 },
  stepGap: { paddingBottom: 16 },
  stepLabel: { fontSize: 13, color: AppColors.muted },
  stepValue: { fontSize: 15, color: AppColors.text, alignSelf: 'flex-start' },
});
