/*
 * Draws the bar under the course tabs, with the price, a favourite button and one action. The
 * action depends first on whether registration is open and then on the enrolment state, both of
 * which arrive as props, and taps go back out through callbacks. Only the favourite square looks
 * up state itself, through the hook it shares with the hero's toolbar.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../../../core/locale/translate';
import type { CourseModel } from '../../../../core/models/course-model';
import { AppColors, withOpacity } from '../../../../theme/app-colors';
import { useAppIsRtl } from '../../../../theme/app-direction';
import { AppIcon } from '../../../../theme/icons/app-icon';
import { AppButtonLabel } from '../../../../widgets/app_widgets/app-button-label';
import { StrikethroughPrice } from '../../../../widgets/course_card/strikethrough-price';
import { CoursePriceText } from '../../../../widgets/course_display/course-price-text';
import { RegisterGradientButton } from '../../../../widgets/register_form_widgets/register-gradient-button';
import { useFavoriteHeart } from './course-hero';

/**
 * One colour for the icon, label and border of the closed state, and at 6 percent for its
 * background.
 */
const WARNING = '#D97706';

export interface StickyEnrollBarProps {
  course: CourseModel;
  /** Side inset that keeps the bar within the readable width. */
  sideInset: number;
  /**
   * Matters only while registration is open: the button then reads as registered and has no
   * handler.
   */
  isEnrolled: boolean;
  /**
   * While false the button shows as loading and cannot be pressed, so nobody starts a booking
   * before the enrolment is known.
   */
  enrollmentChecked: boolean;
  /**
   * Added to the bar's own 12: an inset of 34 gives a bottom padding of 46.
   */
  bottomInset: number;
  onBook: () => void;
  /**
   * Called instead of onBook when registration is closed, whatever the enrolment state is.
   */
  onRegistrationClosed: () => void;
  onToggleFavorite: () => void;
}

/** Price, favourite and the way to the booking screen, always on screen under the tabs. */
export function StickyEnrollBar({
  course,
  sideInset,
  isEnrolled,
  enrollmentChecked,
  bottomInset,
  onBook,
  onRegistrationClosed,
  onToggleFavorite,
}: StickyEnrollBarProps) {
  // A plain row already starts at the right edge in a right-to-left layout; left to right needs
  // row-reverse to put the price, the first child, there too.
  const rtl = useAppIsRtl();
  return (
    <View style={[css.bar, { paddingBottom: 12 + bottomInset, paddingHorizontal: sideInset }]} testID="course_details.enroll_bar">
      {/* Price at the right edge in both languages, the action towards the left. */}
      <View style={[css.row, { flexDirection: rtl ? 'row' : 'row-reverse' }]}>
        <StickyPriceColumn course={course} />
        <FavoriteSquare courseId={course.id} onPress={onToggleFavorite} />
        <View style={css.action}>
          {!course.isRegistrationOpen ? (
            <Pressable
              testID="course_details.registration_closed"
              accessibilityRole="button"
              onPress={onRegistrationClosed}
              style={({ pressed }) => [css.closed, pressed && css.pressed]}
            >
              <AppIcon name="event_busy" variant="rounded" size={20} color={WARNING} />
              <View style={css.closedText}>
                <AppButtonLabel style={css.closedLabel}>{tr('registration_closed_action')}</AppButtonLabel>
              </View>
            </Pressable>
          ) : (
            <RegisterGradientButton
              testID="course_details.book_now"
              label={tr(isEnrolled ? 'enrollment_registered' : 'book_now')}
              loading={!enrollmentChecked}
              onPressed={!isEnrolled && enrollmentChecked ? onBook : null}
            />
          )}
        </View>
      </View>
    </View>
  );
}

function StickyPriceColumn({ course }: { course: CourseModel }) {
  // The old price shows only for a paid course with a discount; a null or empty label leaves the
  // current price alone in the column.
  const original = !course.isFree && course.hasDiscount ? course.originalPriceLabel : null;
  return (
    <View style={css.price} testID="course_details.price">
      {original ? <StrikethroughPrice label={original} amountSize={12} suffixSize={10} testID="course_details.price.original" /> : null}
      <CoursePriceText price={course.price} fontSize={20} suffixFontSize={12} testID="course_details.price.current" />
    </View>
  );
}

/**
 * An observer of its own because StickyEnrollBar is not one: the favourite state read here would
 * otherwise not redraw the heart.
 */
const FavoriteSquare = observer(function FavoriteSquare({ courseId, onPress }: { courseId: number; onPress: () => void }) {
  // While a change is running the square is dimmed and reported as busy, but its press handler
  // stays attached.
  const { favorite, changing } = useFavoriteHeart(courseId);
  return (
    <Pressable
      testID="course_details.bar_favorite"
      accessibilityRole="button"
      accessibilityLabel={tr(favorite ? 'favorite_remove' : 'favorite_add')}
      accessibilityState={{ selected: favorite, busy: changing }}
      onPress={onPress}
      style={({ pressed }) => [
        css.favorite,
        favorite ? css.favoriteOn : css.favoriteOff,
        pressed && css.pressed,
        changing && css.changing,
      ]}
    >
      <AppIcon
        name={favorite ? 'favorite' : 'favorite_border'}
        variant="rounded"
        color={favorite ? AppColors.destructive : AppColors.accent}
      />
    </Pressable>
  );
});

/**
 * The price keeps its width up to 40 percent of the row, and minWidth 0 lets the action shrink
 * below its label's natural width. The changing style is applied after pressed, so its opacity of
 * 0.6 wins when both hold.
 */
const css = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.white,
    paddingTop: 12,
    boxShadow: '0px -4px 16px #6C63FF14',
  },
  row: { alignItems: 'center', gap: 12 },
  price: { alignItems: 'flex-end', flexShrink: 0, maxWidth: '40%' },
  action: { flex: 1, minWidth: 0 },
  favorite: { width: 52, height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  favoriteOn: { backgroundColor: AppColors.destructiveTint },
  favoriteOff: { backgroundColor: AppColors.accent10 },
  changing: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  closed: {
    height: 52,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: WARNING,
    backgroundColor: withOpacity(WARNING, 0.06),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  closedText: { flexShrink: 1, minWidth: 0 },
  closedLabel: { fontSize: 15, fontWeight: '800', color: WARNING },
});
