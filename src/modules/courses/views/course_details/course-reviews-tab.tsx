/*
 * Draws the reviews tab of a course: a rating summary with recent reviews, followed by a form for
 * adding one. The data, the draft rating and comment, and the loading and submitting flags live in
 * the controller; the components observe it and send input back through its methods. The state of
 * the list and the state of the form are judged separately, so a failed or empty list does not
 * remove the form. Only the focus look of the comment field is kept locally.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { pluralTr, tr } from '../../../../core/locale/translate';
import { AppColors } from '../../../../theme/app-colors';
import { useAppDirection } from '../../../../theme/app-direction';
import { AppFonts } from '../../../../theme/app-fonts';
import { AppText } from '../../../../theme/app-text';
import { AppTypography } from '../../../../theme/app-typography';
import { AppIcon } from '../../../../theme/icons/app-icon';
import { useTextScale } from '../../../../theme/text-scale';
import { SkeletonBone, SkeletonScope } from '../../../../widgets/app_widgets/skeleton/skeleton-scope';
import { SoftCard } from '../../../../widgets/design_system/soft-card';
import { RegisterGradientButton } from '../../../../widgets/register_form_widgets/register-gradient-button';
import { ReviewCard } from '../../../../widgets/small_cards/review-card';
import { REVIEW_COMMENT_MAX_LENGTH, type CourseDetailsController } from '../../controllers/course-details-controller';
import { filledStars, ratingDistribution, reviewAverage } from './course-details-rules';
import { SectionLoadError, TextSkeleton } from '../../../shared/widgets/section-states';
import { CourseTabScrollBody, MutedNote, SectionCard } from './course-tab-parts';

/**
 * Limits the cards, not the figures: with 20 reviews the tab lists the first 8 in the controller's
 * order, while average, total and bars count all 20.
 */
const SHOWN_REVIEWS = 8;
/**
 * Order of the bars from top to bottom, the highest rating first.
 */
const STAR_VALUES = [5, 4, 3, 2, 1];
const PLACEHOLDER = '#6C63FF1F';

/**
 * The controller is handed down whole instead of its values, so each observer below reads what it
 * needs and re-renders for that alone. Typing a comment, for example, does not redraw the review
 * cards.
 */
export const CourseReviewsTab = observer(function CourseReviewsTab({
  controller,
  onCommentFocus,
}: {
  controller: CourseDetailsController;
  /** The comment field took the focus: the screen brings it clear of the keyboard. */
  onCommentFocus: () => void;
}) {
  const reviews = controller.reviews;
  const state = controller.reviewsState;
  // Set by exactly one of four branches, the last of which takes any state not named before it, so
  // something is always shown above the form.
  let list;
  // Cards are keyed by position, so a review inserted at the front makes existing cards take over
  // new data instead of moving.
  if (state === 'content') {
    list = (
      <>
        <ReviewSummary controller={controller} />
        <AppText style={[AppTypography.sectionTitle(), css.recent]}>{tr('recent_reviews')}</AppText>
        {reviews.slice(0, SHOWN_REVIEWS).map((review, i) => (
          <ReviewCard key={i} review={review} showCourseTitle={false} testID={`course_details.reviews.card.${i}`} />
        ))}
      </>
    );
  } else if (state === 'error') {
    // The error sits inside a titled section that already has padding, which is why the inset is
    // turned off. The retry result is discarded with void, so this view learns the outcome from
    // the controller's state alone.
    list = (
      <SectionCard title={tr('student_reviews')} testID="course_details.reviews.failed">
        <SectionLoadError
          testID="course_details.reviews.error"
          message={tr('course_reviews_load_failed')}
          onRetry={() => void controller.retryReviews()}
          inset={false}
        />
      </SectionCard>
    );
  } else if (state === 'skeleton') {
    list = (
      <SectionCard title={tr('student_reviews')} testID="course_details.reviews.loading">
        <TextSkeleton />
      </SectionCard>
    );
  } else {
    list = (
      <SectionCard title={tr('student_reviews')} testID="course_details.reviews.empty">
        <MutedNote text={tr('no_reviews_yet')} />
      </SectionCard>
    );
  }
  return (
    <CourseTabScrollBody testID="course_details.tab.reviews">
      {list}
      <ReviewFormSection controller={controller} onCommentFocus={onCommentFocus} />
    </CourseTabScrollBody>
  );
});

/**
 * Needs a list with at least one review, because the bar widths divide by its length. It is
 * mounted in the content branch only.
 */
const ReviewSummary = observer(function ReviewSummary({ controller }: { controller: CourseDetailsController }) {
  const reviews = controller.reviews;
  const average = reviewAverage(reviews);
  // One number decides all five icons: a result of 4 fills stars 1 to 4 and leaves the fifth as an
  // outline. The text beside them shows the average to one decimal, so 4.25 and 4 stars can stand
  // together.
  const stars = filledStars(average);
  const counts = ratingDistribution(reviews);
  return (
    <SoftCard testID="course_details.reviews.summary">
      <View style={css.summary}>
        <View style={css.averageColumn}>
          <AppText testID="course_details.reviews.average" dir="ltr" weight={800} style={css.average}>
            {average.toFixed(1)}
          </AppText>
          <View style={css.stars} testID="course_details.reviews.stars">
            {[1, 2, 3, 4, 5].map((k) => (
              <AppIcon
                key={k}
                testID={`course_details.reviews.star.${k <= stars ? 'filled' : 'empty'}`}
                name={k <= stars ? 'star' : 'star_border'}
                variant="rounded"
                size={18}
                color={AppColors.star}
              />
            ))}
          </View>
          <AppText testID="course_details.reviews.total" style={css.total}>
            {pluralTr('reviews_total', reviews.length)}
          </AppText>
        </View>
        <View style={css.breakdown}>
          <AppText weight={700} style={css.breakdownTitle}>
            {tr('rating_distribution')}
          </AppText>
          {STAR_VALUES.map((value) => {
            // A rating nobody gave has no entry in the map and counts as 0, so its bar is still
            // drawn, at zero width.
            const count = counts.get(value) ?? 0;
            // Each bar is a share of all reviews, not of the most frequent rating: 3 out of 12
            // gives 25%, and the full width is reached only when every review has that value.
            return (
              <View key={value} style={css.barRow} testID={`course_details.reviews.bar.${value}`}>
                <AppText weight={700} style={css.barValue}>
                  {String(value)}
                </AppText>
                <View style={css.barTrack}>
                  <View
                    testID={`course_details.reviews.bar.${value}.fill`}
                    style={[css.barFill, { width: `${(count / reviews.length) * 100}%` }]}
                  />
                </View>
                <AppText testID={`course_details.reviews.bar.${value}.count`} style={css.barCount}>
                  {String(count)}
                </AppText>
              </View>
            );
          })}
        </View>
      </View>
    </SoftCard>
  );
});

/**
 * Picks what stands in the form's place, and the order of the tests matters. The pending check
 * comes first so that no verdict shows before the enrollment is known, and an existing review is
 * tested before the open form, since both need a completed enrollment.
 */
const ReviewFormSection = observer(function ReviewFormSection({
  controller,
  onCommentFocus,
}: {
  controller: CourseDetailsController;
  onCommentFocus: () => void;
}) {
  // Without a login the whole section goes, title included, rather than showing a locked notice.
  if (!controller.isLoggedIn) return null;
  let content;
  if (controller.checkingEnrollment) {
    content = (
      <SkeletonScope testID="course_details.review_form.checking">
        <SkeletonBone height={14} radius={6} style={{ backgroundColor: PLACEHOLDER }} />
        <SkeletonBone height={80} radius={12} style={[css.gap10, { backgroundColor: PLACEHOLDER }]} />
      </SkeletonScope>
    );
  } else if (controller.hasCompletedEnrollment && controller.hasReviewed) {
    content = <Notice testID="course_details.review_form.done" icon="verified" text={tr('review_once_only')} />;
  } else if (controller.hasCompletedEnrollment) {
    content = <ReviewForm controller={controller} onCommentFocus={onCommentFocus} />;
  } else {
    // Reached without a completed enrollment. The text depends on whether the user is enrolled but
    // not finished, or not enrolled at all.
    content = (
      <Notice
        testID="course_details.review_form.locked"
        icon="info"
        text={tr(controller.isEnrolled ? 'review_completed_required' : 'review_not_enrolled_hint')}
      />
    );
  }
  return (
    <SectionCard title={tr('add_review')} testID="course_details.review_form">
      {content}
    </SectionCard>
  );
});

function Notice({ icon, text, testID }: { icon: 'verified' | 'info'; text: string; testID: string }) {
  return (
    <View style={css.notice} testID={testID}>
      <AppIcon name={icon} variant="rounded" size={22} color={AppColors.accent} />
      <AppText style={css.noticeText}>{text}</AppText>
    </View>
  );
}

/**
 * Rating and comment are held by the controller, so a draft outlives an unmount of this form for
 * as long as the controller keeps it. The field is controlled: setComment must update the observed
 * comment, or typed text would not stay. The remaining count and maxLength use the same constant,
 * so the counter reaches 0 where input stops.
 */
const ReviewForm = observer(function ReviewForm({
  controller,
  onCommentFocus,
}: {
  controller: CourseDetailsController;
  onCommentFocus: () => void;
}) {
  const { direction } = useAppDirection();
  // TextInput is used directly here, so font size and direction are applied by hand. The minimum
  // height is three lines of 22 plus 24 for the vertical padding: 90 at scale 1 and 123 at scale
  // 1.5.
  const scale = useTextScale();
  // While a submission runs the button shows its loading look and gets no handler, so a second tap
  // cannot send the review twice.
  const busy = controller.submittingReview;
  const [focused, setFocused] = useState(false);
  return (
    <View>
      <RatingRow label={tr('rate_course')} controller={controller} />
      <TextInput
        testID="course_details.review_form.comment"
        value={controller.comment}
        onChangeText={(text) => controller.setComment(text)}
        maxLength={REVIEW_COMMENT_MAX_LENGTH}
        onFocus={() => {
          setFocused(true);
          // Called on every focus, not just the first, as the keyboard may cover the field again
          // after it was closed.
          onCommentFocus();
        }}
        onBlur={() => setFocused(false)}
        placeholder={tr('review_comment_hint')}
        placeholderTextColor={AppColors.muted}
        accessibilityLabel={tr('review_comment_hint')}
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        style={[css.comment, focused && css.commentFocused, { fontSize: 14 * scale, minHeight: 3 * 22 * scale + 24, writingDirection: direction }]}
      />
      <AppText style={css.commentLeft} testID="course_details.review_form.comment_left">
        {tr('review_comment_left', { count: REVIEW_COMMENT_MAX_LENGTH - controller.comment.length })}
      </AppText>
      <View style={css.gap12}>
        <RegisterGradientButton
          testID="course_details.review_form.submit"
          label={tr('submit_review')}
          loading={busy}
          onPressed={busy ? null : () => void controller.submitReviews()}
        />
      </View>
    </View>
  );
});

/**
 * Ratings fill from the first star: a rating of 3 marks stars 1 to 3 as filled and as selected for
 * screen readers. Tapping a star sets its number outright, so tapping the current one again does
 * not clear the rating.
 */
const RatingRow = observer(function RatingRow({ label, controller }: { label: string; controller: CourseDetailsController }) {
  const rating = controller.reviewRating;
  return (
    <View style={css.ratingRow}>
      <AppText weight={700} style={css.ratingLabel}>
        {label}
      </AppText>
      {/* The five stars move as one: a narrow row puts them under the label, never one of them alone. */}
      <View style={css.starGroup}>
        {[1, 2, 3, 4, 5].map((n) => (
          <Pressable
            key={n}
            testID={`course_details.review_form.star.${n}`}
            accessibilityRole="button"
            accessibilityLabel={tr('rate_n_of_5', { n })}
            accessibilityState={{ selected: rating >= n }}
            onPress={() => controller.setReviewRating(n)}
            style={css.starButton}
          >
            <AppIcon name={rating >= n ? 'star' : 'star_border'} variant="rounded" size={22} color={AppColors.star} />
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * Five star buttons of at least 44 need 220, and the label needs 72, so the rating row wraps once
 * it is narrower than 292. The focus style wins over the base comment style through its later
 * place in the style array, not through its position here.
 */
const css = StyleSheet.create({
  recent: { marginTop: 2 },
  summary: { flexDirection: 'row', alignItems: 'flex-start', gap: 20 },
  averageColumn: { alignItems: 'center' },
  average: { fontSize: 42, color: AppColors.accent, lineHeight: 50 },
  stars: { flexDirection: 'row' },
  total: { fontSize: 12, color: AppColors.muted, marginTop: 4 },
  breakdown: { flex: 1, alignItems: 'stretch' },
  breakdownTitle: { fontSize: 13, color: AppColors.text, marginBottom: 8 },
  barRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  barValue: { fontSize: 12, color: AppColors.text, width: 10, textAlign: 'center' },
  barTrack: { flex: 1, height: 6, borderRadius: 4, backgroundColor: AppColors.accent12, marginStart: 6, overflow: 'hidden' },
  barFill: { height: 6, borderRadius: 4, backgroundColor: AppColors.star },
  barCount: { fontSize: 11, color: AppColors.muted, marginStart: 8, minWidth: 14, textAlign: 'center' },
  gap10: { marginTop: 10 },
  gap12: { marginTop: 12 },
  notice: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  noticeText: { flex: 1, fontSize: 14, color: AppColors.muted, lineHeight: 20 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  ratingLabel: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 72, fontSize: 14, color: AppColors.text },
  starGroup: { flexDirection: 'row', flexShrink: 0 },
  starButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  commentFocused: { borderColor: AppColors.accent, borderWidth: 2, backgroundColor: '#6C63FF0A' },
  comment: {
    ...AppFonts.tajawal({ fontWeight: 500, color: AppColors.text }),
    // The browser's own focus ring would double the border.
    outlineWidth: 0,
    marginTop: 12,
    borderWidth: 1,
    borderColor: '#E5E7EB',
    borderRadius: 14,
    backgroundColor: AppColors.white,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  commentLeft: { marginTop: 6, fontSize: 12, color: AppColors.muted, alignSelf: 'flex-end' },
});
