/*
 * Draws one enrollment as a card and turns its buttons into navigation or a cancellation. What is
 * shown comes from two places: the enrollment itself gives the texts, the badge and whether it can
 * be cancelled, while the controller decides on the pay button and knows whether a cancellation is
 * running. Badge colours and the row of facts are worked out in `enrollment-display`, so this code
 * only lays them out. Cancelling goes through a confirm dialog first and then to the controller;
 * the card keeps no state and is redrawn when observables it read change.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiConfig } from '../../../../core/config/api-config';
import { localeRebuildToken } from '../../../../core/locale/locale-rebuild';
import { tr } from '../../../../core/locale/translate';
import type { EnrollmentModel } from '../../../../core/models/enrollment-model';
import { AppNavigator } from '../../../../core/navigation/app-navigator';
import { showConfirmDialog } from '../../../../widgets/confirm-dialog';
import { AppColors, withOpacity } from '../../../../theme/app-colors';
import { AppFonts } from '../../../../theme/app-fonts';
import { AppText } from '../../../../theme/app-text';
import { AppTypography } from '../../../../theme/app-typography';
import { AppIcon } from '../../../../theme/icons/app-icon';
import { AppInlineLoader } from '../../../../widgets/app_widgets/app-inline-loader';
import { BidiText } from '../../../../widgets/design_system/bidi-text';
import { LtrSpan } from '../../../../widgets/design_system/ltr-text';
import { RegisterGradientButton } from '../../../../widgets/register_form_widgets/register-gradient-button';
import { AppNetworkImage } from '../../../../widgets/small_cards/app-network-image';
import type { MyCoursesController } from '../../controllers/my-courses-controller';
import { enrollmentMeta, enrollmentStatusTheme } from './enrollment-display';

/**
 * Side of the square thumbnail, used for both the clipping box and the image's own width and
 * height, so one change keeps them equal.
 */
const THUMB = 72;
const THUMB_GRADIENT = ['#9B8FFF', '#6C63FF', '#5548CC'] as const;
/**
 * Shared by the cancel button's icon, loader, border and pressed tint, the last two through
 * `withOpacity`, so the whole button changes colour from here.
 */
const RED = '#DC2626';

/**
 * Shows the course picture or, when the path resolves to null, the gradient with the school icon.
 * The same element is also given to the network image as its fallback, including while loading, so
 * the box is filled before the picture arrives.
 */
function CourseThumb({ path }: { path: string | null }) {
  const url = ApiConfig.resolveMediaUrl(path);
  const placeholder = (
    <LinearGradient colors={THUMB_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={css.thumbFill}>
      <AppIcon name="school" variant="rounded" size={28} color={AppColors.white} />
    </LinearGradient>
  );
  return (
    <View style={css.thumb}>
      {url === null ? placeholder : <AppNetworkImage url={url} width={THUMB} height={THUMB} fit="cover" fallback={placeholder} fallbackWhileLoading />}
    </View>
  );
}

/**
 * Passes the whole course when the enrollment carries one and only its id otherwise, so
 * `/course-details` has to accept both kinds of argument. With a null course and `courseId` 7 it
 * pushes 7; with neither, the tap does nothing. The tests are against null rather than truthiness,
 * so an id of 0 would still be pushed.
 */
function openCourseDetails(e: EnrollmentModel): void {
  if (e.course !== null) AppNavigator.push('/course-details', e.course);
  else if (e.courseId !== null) AppNavigator.push('/course-details', e.courseId);
}

/**
 * Nothing reaches the controller until the dialog has been answered, so the button does not turn
 * busy because of this press while the question is still open.
 */
async function confirmCancel(e: EnrollmentModel, controller: MyCoursesController): Promise<void> {
  const yes = await showConfirmDialog({
    title: tr('cancel_booking'),
    content: tr('cancel_booking_confirm'),
    cancelLabel: tr('cancel'),
    confirmLabel: tr('confirm'),
    testID: 'my_courses.cancel_dialog',
  });
  // Strictly `true`: a refusal, or a dialog closed without an answer, leaves the booking as it is.
  if (yes === true) await controller.cancelEnrollment(e);
}

/** One enrollment: the course, its status badge, its facts and what the student can do. */
export const EnrollmentCard = observer(function EnrollmentCard({ enrollment: e, controller }: { enrollment: EnrollmentModel; controller: MyCoursesController }) {
  // The returned value is not needed. The call has to stay inside the observer's render, where any
  // observable it reads makes the card render again and ask `tr` for its texts anew.
  localeRebuildToken();
  const theme = enrollmentStatusTheme(e.status);
  // A missing course and a missing institute both become an empty string, and the line is then
  // left out rather than drawn blank.
  const institute = e.course?.institute ?? '';
  // Prefix for every test id in the card: enrollment 12 gives `my_courses.card.12`, and its cancel
  // button `my_courses.card.12.cancel`.
  const testID = `my_courses.card.${e.id}`;
  // Paying and cancelling are decided separately, so the row holds one to three buttons. Details
  // is there in both cases: outlined beside the pay button, or as the wide gradient button when
  // there is nothing to pay. Both forms use the `.details` test id, which stays unique because
  // just one of them is mounted.
  const canPay = controller.showPayButton(e);
  const canCancel = e.canCancel;
  // Asked by enrollment id, so the busy state belongs to this booking and not to the whole list.
  // While it is true the button is disabled and shows the loader in place of the cross, which
  // keeps a second press from opening the dialog again.
  const cancelling = controller.isCancelling(e.id);
  return (
    <View style={css.card} testID={testID}>
      <View style={css.top}>
        <CourseThumb path={e.course?.imageUrl ?? null} />
        <View style={css.heading}>
          <BidiText testID={`${testID}.title`} text={e.title !== '' ? e.title : (e.course?.title ?? '')} maxLines={2} style={AppTypography.cardTitle({ size: 16 })} />
          {institute !== '' ? <BidiText text={institute} maxLines={1} style={AppTypography.cardSubtitle({ size: 12 })} /> : null}
          {/* Under the names rather than beside them: on a 360 px phone a badge at the row's end left the title a third of the card. */}
          <View style={[css.badge, { backgroundColor: theme.background, borderColor: withOpacity(theme.foreground, 0.2) }]} testID={`${testID}.badge`}>
            <AppIcon name={theme.icon} variant={theme.variant} size={14} color={theme.foreground} />
            <AppText style={[css.badgeText, { color: theme.foreground }]} testID={`${testID}.badge.label`}>
              {e.statusLabel}
            </AppText>
          </View>
        </View>
      </View>
      <View style={css.meta}>
        {enrollmentMeta(e).map((row) => (
          <View key={row.key} style={css.chip} testID={`${testID}.meta.${row.key}`}>
            <AppIcon name={row.icon} variant="rounded" size={14} color={AppColors.accent} />
            {row.serverText ? (
              <BidiText text={row.text} maxLines={1} style={css.chipText} />
            ) : (
              <AppText numberOfLines={1} ellipsizeMode="tail" style={css.chipText}>
                {row.text}
                {row.ltrValue !== undefined ? (
                  <>
                    {' '}
                    <LtrSpan value={row.ltrValue} />
                  </>
                ) : null}
              </AppText>
            )}
          </View>
        ))}
      </View>
      <View style={css.actions}>
        {canPay ? (
          <>
            <Pressable
              testID={`${testID}.pay`}
              accessibilityRole="button"
              onPress={() => AppNavigator.push('/payment', e)}
              style={({ pressed }) => [css.pay, pressed ? css.pressedFill : null]}
            >
              <AppIcon name="wallet" variant="rounded" size={18} color={AppColors.white} />
              <AppText numberOfLines={1} style={[css.actionLabel, css.payLabel]}>
                {tr('payment_pay_now')}
              </AppText>
            </Pressable>
            <Pressable
              testID={`${testID}.details`}
              accessibilityRole="button"
              onPress={() => openCourseDetails(e)}
              style={({ pressed }) => [css.outlined, pressed ? css.pressedTint : null]}
            >
              <AppText numberOfLines={1} style={[css.actionLabel, css.outlinedLabel]}>
                {tr('view_details')}
              </AppText>
            </Pressable>
          </>
        ) : (
          <View style={css.wide}>
            <RegisterGradientButton testID={`${testID}.details`} height={44} label={tr('view_details')} onPressed={() => openCourseDetails(e)} />
          </View>
        )}
        {canCancel ? (
          <Pressable
            testID={`${testID}.cancel`}
            accessibilityRole="button"
            accessibilityLabel={tr('cancel_booking')}
            accessibilityState={{ disabled: cancelling, busy: cancelling }}
            disabled={cancelling}
            onPress={() => void confirmCancel(e, controller)}
            style={({ pressed }) => [css.cancel, pressed ? css.pressedRed : null]}
          >
            {cancelling ? <AppInlineLoader size={16} color={RED} /> : <AppIcon name="close" variant="rounded" size={20} color={RED} />}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The action buttons share a height of 44, which for the outlined one is a minimum. In the row
 * without payment `wide` is the only flexible child, so it takes everything the fixed cancel
 * button leaves: in a row 300 wide that is 300 - 44 - 8 = 248, and all 300 when cancelling is not
 * offered.
 */
const css = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 18, padding: 16, boxShadow: `0px 6px 16px ${withOpacity(AppColors.accent, 0.08)}` },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  thumb: { width: THUMB, height: THUMB, borderRadius: 16, overflow: 'hidden' },
  thumbFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { flex: 1, gap: 4 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    marginTop: 2,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  badgeText: AppFonts.tajawal({ fontSize: 11, fontWeight: 800 }),
  meta: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  // A long instructor's name ends in an ellipsis inside the card rather than running off it.
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '100%',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: withOpacity(AppColors.accent, 0.12),
  },
  chipText: { ...AppFonts.tajawal({ fontSize: 12, fontWeight: 700, color: AppColors.label }), flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 14 },
  // The pay button takes what the details button (its whole label, never cut) and cancel leave.
  pay: { flex: 1, height: 44, borderRadius: 14, backgroundColor: AppColors.accent, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 10 },
  outlined: {
    flexShrink: 0,
    minHeight: 44,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 0.4),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  wide: { flex: 3 },
  actionLabel: AppFonts.tajawal({ fontSize: 13, fontWeight: 800 }),
  payLabel: { color: AppColors.white, flexShrink: 1 },
  outlinedLabel: { color: AppColors.accent },
  cancel: { width: 44, height: 44, borderRadius: 14, borderWidth: 1, borderColor: withOpacity(RED, 0.4), alignItems: 'center', justifyContent: 'center' },
  pressedFill: { opacity: 0.85 },
  pressedTint: { backgroundColor: withOpacity(AppColors.accent, 0.08) },
  pressedRed: { backgroundColor: withOpacity(RED, 0.08) },
});
