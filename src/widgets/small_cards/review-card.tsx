/*
 * Shows a review as a round avatar, the author's name and five stars, followed by the course title
 * and the comment when there is something to show. The author's name takes two paths: the card
 * prints it trimmed, or a translated word when it is blank, while the avatar reduces it to a
 * single initial. That initial stands alone when there is no picture address and is otherwise
 * handed to the network image as its fallback.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '../../core/locale/translate';
import type { ReviewModel } from '../../core/models/review-model';
import { AppColors } from '../../theme/app-colors';
import { AppFonts } from '../../theme/app-fonts';
import { AppText } from '../../theme/app-text';
import { AppIcon } from '../../theme/icons/app-icon';
import { BidiText } from '../design_system/bidi-text';
import { SoftCard } from '../design_system/soft-card';
import { AppNetworkImage } from './app-network-image';
import { firstGrapheme } from './first-grapheme';

export type ReviewCardProps = {
  review: ReviewModel;
  /** Shows the reviewed course's title (an instructor's reviews). */
  showCourseTitle: boolean;
  testID?: string;
};

/**
 * Side of the avatar box and of the picture in it; half of it, 18, is the radius that makes the
 * box round.
 */
const AVATAR = 36;

/** The avatar letter: the first character of the trimmed name, upper-cased; "?" without a name. */
export function reviewInitial(authorName: string): string {
  // Trimming comes first so that a leading space can't become the initial: " lina" gives "L", and
  // a name of spaces gives "?".
  const name = authorName.trim();
  return name === '' ? '?' : firstGrapheme(name).toUpperCase();
}

/**
 * Fills its parent through flex and has no size of its own, so it must sit in a box that has one.
 */
function Initial({ name }: { name: string }) {
  return (
    <View style={css.initialBox}>
      <AppText style={css.initial}>{reviewInitial(name)}</AppText>
    </View>
  );
}

/** A student's rating and comment. */
export function ReviewCard({ review, showCourseTitle, testID = 'review_card' }: ReviewCardProps) {
  const imageUrl = review.resolvedStudentImageUrl;
  const name = review.authorName.trim();
  // A missing title and a blank one both end up as '', which lets one comparison below hide the
  // row for either.
  const courseTitle = review.courseTitle?.trim() ?? '';
  // A star is filled when its index is below the rating: 3 fills indexes 0 to 2, 3.5 fills four
  // and 7 fills all five. The row therefore holds five icons whatever the rating.
  return (
    <SoftCard testID={testID} padding={14}>
      <View style={css.head}>
        <View style={css.avatar}>
          {imageUrl ? (
            <AppNetworkImage url={imageUrl} width={AVATAR} height={AVATAR} fit="cover" fallback={<Initial name={review.authorName} />} />
          ) : (
            <Initial name={review.authorName} />
          )}
        </View>
        <View style={css.who}>
          <BidiText testID={`${testID}.name`} text={name === '' ? tr('student') : name} maxLines={1} style={css.name} />
          <View style={css.stars} testID={`${testID}.stars`}>
            {[0, 1, 2, 3, 4].map((i) => (
              <AppIcon key={i} testID={`${testID}.star.${i < review.rating ? 'filled' : 'empty'}`} name={i < review.rating ? 'star' : 'star_border'} variant="rounded" size={14} color={AppColors.star} />
            ))}
          </View>
        </View>
      </View>
      {showCourseTitle && courseTitle !== '' ? (
        <View style={css.course}>
          <AppIcon name="book" variant="outlined" size={14} color={AppColors.accent} />
          <View style={css.fill}>
            <BidiText testID={`${testID}.course`} text={courseTitle} maxLines={1} style={css.courseTitle} />
          </View>
        </View>
      ) : null}
      {review.comment !== '' ? <BidiText testID={`${testID}.comment`} text={review.comment} style={css.comment} /> : null}
    </SoftCard>
  );
}

/**
 * The name stretches across its column because the column's flex-start alignment would otherwise
 * size it to its text.
 */
const css = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden', marginEnd: 10 },
  initialBox: { flex: 1, backgroundColor: AppColors.accent12, alignItems: 'center', justifyContent: 'center' },
  initial: AppFonts.tajawal({ fontWeight: 800, color: AppColors.accent }),
  who: { flex: 1, alignItems: 'flex-start' },
  name: { ...AppFonts.tajawal({ fontWeight: 700, color: AppColors.text }), alignSelf: 'stretch' },
  stars: { flexDirection: 'row', marginTop: 2 },
  course: { flexDirection: 'row', alignItems: 'center', marginTop: 8, columnGap: 6 },
  fill: { flex: 1 },
  courseTitle: AppFonts.tajawal({ fontSize: 12, fontWeight: 600, color: AppColors.accent }),
  comment: { ...AppFonts.tajawal({ fontWeight: 500, color: AppColors.muted, height: 1.45 }), marginTop: 10 },
});
