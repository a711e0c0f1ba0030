/*
 * Provides the courses, institutes and reviews tabs of an instructor. Each one reads a load state
 * from the shared controller, returns early with a skeleton, an error with retry or an empty
 * message, and otherwise draws its items. Courses and reviews have reads of their own, whereas
 * institutes come with the instructor record and share its error and retry. Tapping a course or an
 * institute pushes its details route with a model as the argument, so an institute link is first
 * turned into a full institute model.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { localeRebuildToken } from '../../../../core/locale/locale-rebuild';
import { pluralTr, tr } from '../../../../core/locale/translate';
import { InstituteModel } from '../../../../core/models/institute-model';
import type { InstructorInstituteLink } from '../../../../core/models/instructor-institute-link';
import { AppNavigator } from '../../../../core/navigation/app-navigator';
import { COURSE_DETAILS_ROUTE, INSTITUTE_DETAILS_ROUTE } from '../../../../core/navigation/push-navigation';
import { AppColors, AppGradients, TOP_LEFT_TO_BOTTOM_RIGHT } from '../../../../theme/app-colors';
import { AppFonts } from '../../../../theme/app-fonts';
import { AppText } from '../../../../theme/app-text';
import { AppIcon } from '../../../../theme/icons/app-icon';
import { AppEmptyState } from '../../../../widgets/app_widgets/app-empty-state';
import { AppGridSkeleton } from '../../../../widgets/app_widgets/skeleton/app-grid-skeleton';
import { AppListSkeleton } from '../../../../widgets/app_widgets/skeleton/app-list-skeleton';
import { CourseCard } from '../../../../widgets/course_card/course-card';
import { BidiText } from '../../../../widgets/design_system/bidi-text';
import { CourseCardMetrics, GRID_SPACING } from '../../../../widgets/design_system/course-card-metrics';
import { SoftCard } from '../../../../widgets/design_system/soft-card';
import { useViewMetrics } from '../../../../widgets/design_system/view-metrics';
import { ReviewCard } from '../../../../widgets/small_cards/review-card';
import { TapSurface } from '../../../../widgets/small_cards/tap-surface';
import { decimalRating } from '../../../institutes/widgets/institute_details/detail-shell';
import { SectionLoadError, SectionSkeleton } from '../../../shared/widgets/section-states';
import { InlineLoadMoreButton } from '../../../shared/widgets/inline-load-more-button';
import { reviewsAverageText, type InstructorDetailsController } from '../../controllers/instructor-details-controller';

/**
 * The same prefix as the details screen, so the ids here read as parts of that screen, for example
 * instructor_details.courses.
 */
const T = 'instructor_details';
const INSTITUTE_NAME = AppFonts.tajawal({ fontSize: 15, fontWeight: 800, color: AppColors.text });
const INSTITUTE_ADDRESS = AppFonts.tajawal({ fontSize: 13, fontWeight: 500, color: AppColors.muted });
const RATING = AppFonts.tajawal({ fontSize: 13, fontWeight: 700, color: AppColors.label });
const AVERAGE = AppFonts.tajawal({ fontSize: 22, fontWeight: 900, color: AppColors.text });

/** Three columns from a width of 900, else two. */
export function instructorGridColumns(width: number): number {
  return width >= 900 ? 3 : 2;
}

/**
 * The width is the space the parent leaves after its side insets, not the window width. The tile
 * sizes depend on it, so a caller that adds padding around this tab has to subtract it first.
 */
export const InstructorCoursesTab = observer(function InstructorCoursesTab({ controller: c, width }: { controller: InstructorDetailsController; width: number }) {
  localeRebuildToken();
  const metrics = useViewMetrics();
  const state = c.coursesState;
  // Six placeholder tiles, with the same 16 and 12 padding as the real grid, so the content does
  // not jump sideways when courses arrive.
  if (state === 'skeleton')
    return <AppGridSkeleton testID={`${T}.courses_skeleton`} itemCount={6} padding={{ paddingHorizontal: 16, paddingTop: 12 }} />;
  // The state and the message are separate values, so a null message becomes an empty string and
  // the retry still appears.
  if (state === 'error') return <SectionLoadError testID={`${T}.courses_error`} message={c.coursesRead.error ?? ''} onRetry={() => void c.retryCourses()} />;
  if (state === 'empty')
    return <AppEmptyState testID={`${T}.courses_empty`} compact={false} icon={{ name: 'menu_book', variant: 'rounded' }} message={tr('no_courses_for_instructor')} />;
  // The column count goes by the window width, while the tile width below goes by the narrower
  // space passed in. A wide window therefore keeps three columns even when the readable inset
  // leaves less than 900.
  const columns = instructorGridColumns(metrics.width);
  // The 32 is the grid's own padding of 16 on both sides, and there is one gap fewer than there
  // are columns. With a width of 900, three columns and a spacing of 12, (900 - 32 - 24) / 3 is
  // 281.33, floored to 281. The row then takes 867 of 868. Rounding up would overflow it and wrap
  // the last tile onto the next line.
  const tileWidth = Math.floor((width - 32 - (columns - 1) * GRID_SPACING) / columns);
  // The height is derived from the final tile width and the user's text scale, so larger text gets
  // a taller card. The wrapper and the card receive the same numbers and cannot disagree.
  const tileHeight = CourseCardMetrics.gridCardHeightForWidth(tileWidth, CourseCardMetrics.textScaleOf(metrics));
  // The load-more button sits below the wrapped tiles, outside their row, and is present only
  // while the controller reports further courses.
  return (
    <View style={css.grid} testID={`${T}.courses`}>
      <View style={css.wrap}>
        {c.courses.map((course) => (
          <View key={course.id} style={{ width: tileWidth, height: tileHeight }}>
            <CourseCard
              testID={`${T}.course.${course.id}`}
              course={course}
              showActionButton
              width={tileWidth}
              height={tileHeight}
              onTap={() => AppNavigator.push(COURSE_DETAILS_ROUTE, course)}
            />
          </View>
        ))}
      </View>
      {c.hasMoreCourses ? (
        <InlineLoadMoreButton
          testID={`${T}.load_more`}
          loading={c.isLoadingMoreCourses}
          onPress={() => void c.loadMoreCourses()}
          style={css.loadMore}
        />
      ) : null}
    </View>
  );
});

/** What institute details shows at once for an instructor's institute, before its own read lands. */
export function instituteFromLink(link: InstructorInstituteLink): InstituteModel {
  // Only a null or undefined address becomes a dash; an empty string passes through unchanged. The
  // dash is for the city fields, and the address field below keeps the link's own value.
  const place = link.address ?? '—';
  // The link has a single name and a single place, so each fills both the Arabic and the English
  // field and the model reads the same in either language. The course count is fixed at 0 here,
  // not taken from the link.
  return new InstituteModel({
    id: link.id,
    rating: link.rating,
    description: link.description,
    nameAr: link.name,
    nameEn: link.name,
    cityAr: place,
    cityEn: place,
    address: link.address,
    isVerified: link.isVerified,
    coursesCount: 0,
  });
}

export const InstructorInstitutesTab = observer(function InstructorInstitutesTab({ controller: c }: { controller: InstructorDetailsController }) {
  localeRebuildToken();
  // The fallback to an empty list covers a record that has not arrived, so the code below can map
  // without a null check. What is drawn in that case is still decided by the load state.
  const links = c.instructor?.institutes ?? [];
  const state = c.institutesState;
  if (state === 'skeleton')
    return (
      <View style={css.list}>
        <SectionSkeleton rows={2} testID={`${T}.institutes_skeleton`} />
      </View>
    );
  // Institutes have no request of their own. This retry reloads the whole instructor, so it also
  // renews what the information tab shows.
  if (state === 'error')
    return <SectionLoadError testID={`${T}.institutes_error`} message={c.instructorRead.error ?? ''} onRetry={() => void c.retryInstructor()} />;
  if (state === 'empty')
    return <AppEmptyState testID={`${T}.institutes_empty`} compact={false} icon={{ name: 'apartment', variant: 'rounded' }} message={tr('no_institutes_for_instructor')} />;
  // The link id serves as both React key and test id, so it has to be unique within one
  // instructor. An address made only of spaces is left out, but one with text is shown untrimmed.
  // The name may shrink within its line, which keeps a long one from pushing the verified mark out
  // of the row.
  return (
    <View style={css.list} testID={`${T}.institutes`}>
      {links.map((link) => (
        <SoftCard key={link.id} padding={0} testID={`${T}.institute.${link.id}`}>
          <TapSurface radius={20} style={css.row} onPress={() => AppNavigator.push(INSTITUTE_DETAILS_ROUTE, instituteFromLink(link))}>
            <LinearGradient colors={AppGradients.institute} {...TOP_LEFT_TO_BOTTOM_RIGHT} style={css.square}>
              <AppIcon name="apartment" variant="rounded" size={26} color={AppColors.white} />
            </LinearGradient>
            <View style={css.fill}>
              <View style={css.nameLine}>
                <View style={css.shrink}>
                  <BidiText text={link.name} maxLines={1} style={INSTITUTE_NAME} />
                </View>
                {link.isVerified ? <AppIcon name="verified" variant="rounded" size={16} color={AppColors.accent} /> : null}
              </View>
              {link.address && link.address.trim() !== '' ? <BidiText text={link.address} maxLines={2} style={INSTITUTE_ADDRESS} /> : null}
              <View style={css.nameLine}>
                <AppIcon name="star" variant="rounded" size={15} color={AppColors.star} />
                <AppText style={RATING}>{decimalRating(link.rating)}</AppText>
              </View>
            </View>
            <AppIcon name="chevron_right" variant="rounded" flipRtl size={22} color={AppColors.muted} />
          </TapSurface>
        </SoftCard>
      ))}
    </View>
  );
});

export const InstructorReviewsTab = observer(function InstructorReviewsTab({ controller: c }: { controller: InstructorDetailsController }) {
  localeRebuildToken();
  // Reviews have their own state and retry, so a failure here leaves the other tabs as they are.
  const state = c.reviewsState;
  if (state === 'skeleton') return <AppListSkeleton testID={`${T}.reviews_skeleton`} itemCount={3} padding={{ padding: 16 }} />;
  if (state === 'error') return <SectionLoadError testID={`${T}.reviews_error`} message={c.reviewsRead.error ?? ''} onRetry={() => void c.retryReviews()} />;
  if (state === 'empty')
    return <AppEmptyState testID={`${T}.reviews_empty`} compact={false} icon={{ name: 'reviews', variant: 'rounded' }} message={tr('no_instructor_reviews')} />;
  // The average and the count are both worked out from the reviews held by the controller, so the
  // summary and the cards below it describe the same list. Cards are identified by position: the
  // first one has the id instructor_details.review.0.
  return (
    <View style={css.list} testID={`${T}.reviews`}>
      <SoftCard>
        <View style={css.summary}>
          <AppIcon name="star" variant="rounded" size={26} color={AppColors.star} />
          <AppText testID={`${T}.reviews_average`} style={AVERAGE}>
            {reviewsAverageText(c.reviews)}
          </AppText>
          <AppText testID={`${T}.reviews_count`} style={INSTITUTE_ADDRESS}>
            {pluralTr('reviews_total', c.reviews.length)}
          </AppText>
        </View>
      </SoftCard>
      {c.reviews.map((review, i) => (
        <ReviewCard key={i} review={review} showCourseTitle testID={`${T}.review.${i}`} />
      ))}
    </View>
  );
});

/**
 * The grid padding and the wrap gap are part of the tile width sum: 16 on each side is its 32, and
 * the gap is the same spacing constant. Changing either here without the formula would leave a
 * ragged edge or drop a tile to the next line.
 */
const css = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  grid: { paddingHorizontal: 16, paddingTop: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_SPACING },
  loadMore: { marginTop: 16 },
  list: { gap: 12, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  square: { width: 56, height: 56, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
