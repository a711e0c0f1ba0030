/*
 * Shows one institute's page in three tabs that read the same controller, built from the route
 * argument. The root view chooses between a full-page skeleton and the shell, keeps the selected
 * tab in local state and mounts only that tab's body. The courses and instructors tabs branch on a
 * state string from the controller, while the info tab combines whatever is already known of the
 * institute with the progress of its details read. Each section offers a retry for its own read,
 * and tapping a course or instructor pushes its details route with the model itself as the
 * argument.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Controllers } from '../../../core/bindings/controller-ports';
import { localeRebuildToken } from '../../../core/locale/locale-rebuild';
import { tr } from '../../../core/locale/translate';
import type { CourseModel } from '../../../core/models/course-model';
import { JsonHelpers } from '../../../core/models/json-helpers';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { COURSE_DETAILS_ROUTE, INSTRUCTOR_DETAILS_ROUTE } from '../../../core/navigation/push-navigation';
import { useRouteArgument, useRouteController } from '../../../core/navigation/route-arguments';
import { ExternalLauncher } from '../../../core/utils/external-launcher';
import { AppColors, AppGradients, TOP_LEFT_TO_BOTTOM_RIGHT } from '../../../theme/app-colors';
import { AppFonts } from '../../../theme/app-fonts';
import { AppText } from '../../../theme/app-text';
import { AppTypography } from '../../../theme/app-typography';
import { AppIcon } from '../../../theme/icons/app-icon';
import { AppEmptyState } from '../../../widgets/app_widgets/app-empty-state';
import { TAP_TARGET } from '../../../widgets/app_widgets/app-tap-target';
import { AppDetailSkeleton } from '../../../widgets/app_widgets/skeleton/course-details-skeleton';
import { AppLayout } from '../../../widgets/design_system/app-layout';
import { BidiText } from '../../../widgets/design_system/bidi-text';
import { SoftCard } from '../../../widgets/design_system/soft-card';
import { useViewMetrics } from '../../../widgets/design_system/view-metrics';
import { InstituteDetailHero } from '../../../widgets/entity_cards/institute-detail-hero';
import { PrivateInstructorListCard } from '../../../widgets/entity_cards/private-instructor-list-card';
import { TapSurface } from '../../../widgets/small_cards/tap-surface';
import { InstituteDetailsController } from '../controllers/institute-details-controller';
import { decimalRating, DetailShell, GradientHero, StatChip } from '../widgets/institute_details/detail-shell';
import { InstituteContactCard } from '../widgets/institute_details/institute-contact-card';
import { SectionLoadError, SectionSkeleton, TextSkeleton } from '../../shared/widgets/section-states';

/**
 * Prefix of the test ids on this page, so a course with id 7 gets "institute_details.course.7".
 */
const T = 'institute_details';
const BODY = AppFonts.tajawal({ fontSize: 14, fontWeight: 500, color: AppColors.label, height: 1.55 });
const MAP_LABEL = AppFonts.tajawal({ fontSize: 14, fontWeight: 700, color: AppColors.accent });
const COURSE_TITLE = AppFonts.tajawal({ fontSize: 15, fontWeight: 700, color: AppColors.text });

/**
 * The institute can be known before its details read has answered, or after that read failed. The
 * tab therefore shows the fields it has and treats the read's loading and error states separately.
 */
const InfoTab = observer(function InfoTab({ controller: c }: { controller: InstituteDetailsController }) {
  localeRebuildToken();
  const institute = c.institute;
  const count = c.displayedCoursesCount;
  // A missing institute, a null address and a blank one all become '', so a single comparison
  // further down decides whether the address line appears.
  const address = institute?.address?.trim() ?? '';
  // The maps button depends on this result alone: without a usable pair of coordinates there is no
  // button, even when an address is shown.
  const place = JsonHelpers.normalizeLatLng(institute?.latitude, institute?.longitude);
  // Built once and used in two places: alone when there is no institute, or below the card when
  // the read failed but some of the institute is already known.
  const failure =
    c.detailsRead.error !== null ? (
      <SectionLoadError testID={`${T}.info_error`} message={c.detailsRead.error} onRetry={() => void c.retryDetails()} />
    ) : null;
  // Nothing known of the institute: its read's error is all there is to show.
  if (institute === null && c.infoState === 'error') return <View style={css.tabBody}>{failure}</View>;
  // Stays undefined when the read has failed and no description is known. React renders nothing
  // for undefined, so the card then keeps its heading and city, with the error below it.
  let description;
  // The loose comparison covers both a null description and a missing institute. A known
  // description wins over the read's state, so it stays visible while the details are still
  // loading.
  if (institute?.description != null) description = <BidiText testID={`${T}.description`} text={institute.description} style={BODY} />;
  // The default text stands only for an answer that had none.
  else if (c.detailsRead.answered) description = <BidiText testID={`${T}.description`} text={tr('institute_default_desc')} style={BODY} />;
  else if (c.detailsRead.isLoading) description = <TextSkeleton testID={`${T}.description_skeleton`} />;
  // A count of 0 hides the courses chip, an empty city shows a dash, and an address that is really
  // a coordinate pair is left out as text.
  return (
    <View style={css.tabBody} testID={`${T}.info`}>
      <SoftCard>
        <AppText style={[AppTypography.sectionTitle(), css.heading]}>{tr('about_institute')}</AppText>
        {description}
        {count > 0 ? (
          <View style={css.statRow}>
            <StatChip testID={`${T}.courses_count`} value={String(count)} label={tr('stat_courses')} />
          </View>
        ) : null}
        <View style={css.location}>
          <AppIcon name="location_on" variant="rounded" size={18} color={AppColors.accent} />
          <BidiText testID={`${T}.city`} text={institute && institute.city !== '' ? institute.city : '—'} style={BODY} />
        </View>
        {address !== '' && !JsonHelpers.looksLikeCoordinates(address) ? (
          <BidiText testID={`${T}.address`} text={address} style={[BODY, css.address]} />
        ) : null}
        {place ? (
          <Pressable
            testID={`${T}.open_maps`}
            accessibilityRole="button"
            onPress={() => void ExternalLauncher.openMaps(place.latitude, place.longitude)}
            style={css.mapButton}
          >
            <AppIcon name="map" variant="rounded" size={18} color={AppColors.accent} />
            <AppText style={MAP_LABEL}>{tr('open_in_maps')}</AppText>
          </Pressable>
        ) : null}
      </SoftCard>
      {institute && institute.hasContact ? (
        <View style={css.contactGap}>
          <InstituteContactCard institute={institute} testID={`${T}.contact`} />
        </View>
      ) : null}
      {failure}
    </View>
  );
});

/**
 * The card has no padding of its own; the row inside the tap surface carries it, so a press near
 * the card's edge still counts as a tap on the course.
 */
function CourseRow({ course }: { course: CourseModel }) {
  // The second line joins rating and level: a rating of 4 reads "4.0 ★ · " followed by the level,
  // and 4.5 stays "4.5".
  return (
    <SoftCard padding={0} testID={`${T}.course.${course.id}`}>
      <TapSurface radius={20} onPress={() => AppNavigator.push(COURSE_DETAILS_ROUTE, course)} style={css.courseRow}>
        <LinearGradient colors={AppGradients.brand} {...TOP_LEFT_TO_BOTTOM_RIGHT} style={css.courseIcon}>
          <AppIcon name="book" variant="rounded" size={26} color={AppColors.white} />
        </LinearGradient>
        <View style={css.fill}>
          <BidiText text={course.title} maxLines={2} style={COURSE_TITLE} />
          <AppText style={AppTypography.cardSubtitle()} numberOfLines={1}>
            {`${decimalRating(course.rating)} ★ · ${course.level}`}
          </AppText>
        </View>
        <AppIcon name="chevron_right" variant="rounded" flipRtl size={22} color={AppColors.muted} />
      </TapSurface>
    </SoftCard>
  );
}

/**
 * Skeleton, error and empty return early, and whatever state remains is drawn as the list. A new
 * state added to the controller would therefore fall through to the rows unless it gets its own
 * branch here.
 */
const CoursesTab = observer(function CoursesTab({ controller: c }: { controller: InstituteDetailsController }) {
  localeRebuildToken();
  const state = c.coursesState;
  if (state === 'skeleton')
    return (
      <View style={css.tabBody}>
        <SectionSkeleton rows={3} testID={`${T}.courses_skeleton`} />
      </View>
    );
  // The message may be null by type, hence the fallback to an empty string. The retry calls the
  // courses read only, not the details or the instructors.
  if (state === 'error')
    return <SectionLoadError testID={`${T}.courses_error`} message={c.coursesRead.error ?? ''} onRetry={() => void c.retryCourses()} />;
  if (state === 'empty')
    return <AppEmptyState testID={`${T}.courses_empty`} compact={false} icon={{ name: 'menu_book', variant: 'rounded' }} message={tr('no_courses_for_institute')} />;
  // Course ids serve as React keys and as test id suffixes, so they must be unique within the
  // list.
  return (
    <View style={[css.tabBody, css.list]} testID={`${T}.courses`}>
      {c.courses.map((course) => (
        <CourseRow key={course.id} course={course} />
      ))}
    </View>
  );
});

/**
 * Follows the same order of early returns as the courses tab, but with its own state, error and
 * retry from the controller.
 */
const InstructorsTab = observer(function InstructorsTab({ controller: c }: { controller: InstituteDetailsController }) {
  localeRebuildToken();
  const state = c.instructorsState;
  if (state === 'skeleton')
    return (
      <View style={css.tabBody}>
        <SectionSkeleton rows={3} testID={`${T}.instructors_skeleton`} />
      </View>
    );
  // The press handler discards the promise with void, so the outcome of a retry reaches the screen
  // through the controller's state and not through this callback.
  if (state === 'error')
    return (
      <SectionLoadError testID={`${T}.instructors_error`} message={c.instructorsRead.error ?? ''} onRetry={() => void c.retryInstructors()} />
    );
  if (state === 'empty')
    return (
      <AppEmptyState testID={`${T}.instructors_empty`} compact={false} icon={{ name: 'person_outline', variant: 'rounded' }} message={tr('no_instructors_for_institute')} />
    );
  // The whole instructor model travels as the route argument, not just its id.
  return (
    <View style={[css.tabBody, css.list]} testID={`${T}.instructors`}>
      {c.instructors.map((instructor) => (
        <PrivateInstructorListCard
          key={instructor.id}
          testID={`${T}.instructor.${instructor.id}`}
          instructor={instructor}
          onTap={() => AppNavigator.push(INSTRUCTOR_DETAILS_ROUTE, instructor)}
        />
      ))}
    </View>
  );
});

/** "/institute-details": the institute's information and contacts, its courses and its instructors. */
export const InstituteDetailsView = observer(function InstituteDetailsView() {
  localeRebuildToken();
  const argument = useRouteArgument();
  // The factory closes over the route argument, which is the tapped institute when the page is
  // opened from the institutes list. The cast restores the concrete type for the tabs below.
  const controller = useRouteController(Controllers.InstituteDetails, () => new InstituteDetailsController(argument)) as InstituteDetailsController;
  // Index 0 is the info tab, 1 the courses, and any other value the instructors. The order of the
  // labels passed to the shell must match this mapping.
  const [tab, setTab] = useState(0);
  const metrics = useViewMetrics();
  const institute = controller.institute;

  // The full skeleton is used only while nothing is known. With an institute already at hand the
  // page appears at once, and with a failed read the shell opens with a generic title and a plain
  // hero so the info tab can show the error. This return has to stay below the hooks, because
  // React needs them called in the same order on each render.
  if (institute === null && controller.infoState === 'skeleton') return <AppDetailSkeleton testID={`${T}.skeleton`} />;

  // The tab bodies already pad themselves by 16, so the wrapper adds only the rest: an inset of 40
  // gives 24 here plus 16 inside, and an inset of 16 or less gives 0 instead of a negative
  // padding.
  const side = AppLayout.readableInset(metrics);
  // The expanded height of 200 includes the shell's 56 high bar, which leaves 144 for the hero.
  // Switching tabs unmounts the previous body, but the loaded rows live in the controller and so
  // outlast it.
  return (
    <DetailShell
      testID={T}
      title={institute && institute.name !== '' ? institute.name : tr('institute_details')}
      hero={institute ? <InstituteDetailHero institute={institute} testID={`${T}.hero`} /> : <GradientHero />}
      expandedHeight={200}
      tabs={[tr('tab_info'), tr('tab_courses'), tr('tab_instructors')]}
      index={tab}
      onIndexChange={setTab}
    >
      <View style={{ paddingHorizontal: side - 16 > 0 ? side - 16 : 0, paddingBottom: AppLayout.scrollBottomInset(metrics) }}>
        {tab === 0 ? <InfoTab controller={controller} /> : tab === 1 ? <CoursesTab controller={controller} /> : <InstructorsTab controller={controller} />}
      </View>
    </DetailShell>
  );
});

/**
 * The padding of 16 in tabBody is the same number the root view subtracts from the side inset;
 * changing one without the other moves the tab content out of line with the tab strip.
 */
const css = StyleSheet.create({
  fill: { flex: 1 },
  tabBody: { padding: 16 },
  heading: { fontSize: 16, marginBottom: 8 },
  statRow: { flexDirection: 'row', marginTop: 14 },
  location: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 14 },
  address: { marginTop: 6 },
  mapButton: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 6, marginTop: 6, minHeight: TAP_TARGET, minWidth: TAP_TARGET },
  contactGap: { marginTop: 14 },
  list: { gap: 12 },
  courseRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  courseIcon: { width: 56, height: 56, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
