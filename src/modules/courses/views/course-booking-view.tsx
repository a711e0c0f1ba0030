/*
 * Draws the screen on which a course booking is confirmed. The route argument goes into a
 * BookingController, and the view keeps no state of its own: it reads the course, isSubmitting and
 * canConfirm from that controller while rendering, and as a mobx observer it redraws when
 * observable values it read change. Without a course it shows a message and a way back. With one
 * it stacks a summary card, a card of follow-up lines and the button that calls confirmBooking.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { localeRebuildToken } from '../../../core/locale/locale-rebuild';
import { tr } from '../../../core/locale/translate';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { useRouteArgument, useRouteController } from '../../../core/navigation/route-arguments';
import { AppMaxWidth } from '../../../widgets/responsive/app-max-width';
import { AppColors } from '../../../theme/app-colors';
import { AppFonts } from '../../../theme/app-fonts';
import { AppText } from '../../../theme/app-text';
import { AppEmptyState } from '../../../widgets/app_widgets/app-empty-state';
import { CoursePriceText } from '../../../widgets/course_display/course-price-text';
import { AppLayout } from '../../../widgets/design_system/app-layout';
import { BidiText } from '../../../widgets/design_system/bidi-text';
import { SoftCard } from '../../../widgets/design_system/soft-card';
import { useViewMetrics } from '../../../widgets/design_system/view-metrics';
import { RegisterGradientButton } from '../../../widgets/register_form_widgets/register-gradient-button';
import { BookingController } from '../controllers/booking-controller';
import { BookingInfoChip } from '../widgets/booking/booking-info-chip';
import { ScreenAppBar } from '../widgets/booking/screen-app-bar';

/**
 * Translation keys, not texts: they pass through tr() during render and also serve as the React
 * keys of the lines, so a key may stand here just once.
 */
const AFTER_LINES = ['after_booking_1', 'after_booking_2', 'after_booking_3'] as const;

/** "/course-booking": the course summary, what happens next, and the one confirm action. */
export const CourseBookingView = observer(function CourseBookingView() {
  localeRebuildToken();
  const argument = useRouteArgument();
  // The factory closes over the route argument, the one thing this view hands to the controller.
  // Whether it yields a course is for the controller to settle; the view does not inspect it.
  const controller = useRouteController(BookingController, () => new BookingController(argument));
  const metrics = useViewMetrics();
  // Held in a local so that the null check below narrows the type for the whole summary.
  const course = controller.course;

  // The optional parts differ in what counts as empty: institute is left out when it is an empty
  // string, studyType when it is null, while duration and level are passed on as they come. The
  // confirm button gets null instead of a handler while canConfirm is false, and its loading look
  // follows isSubmitting separately. The promise of confirmBooking is dropped with void, so
  // progress reaches this view through the controller's fields.
  return (
    <View style={css.page} testID="booking">
      <ScreenAppBar title={tr('booking_confirm_title')} testID="booking.app_bar" />
      {course === null ? (
        // No caller opens the screen without a course; say so rather than show an empty form.
        <AppEmptyState
          testID="booking.missing"
          compact={false}
          icon={{ name: 'error_outline', variant: 'rounded' }}
          message={tr('error_unexpected')}
          action={<RegisterGradientButton label={tr('back')} onPressed={() => AppNavigator.pop()} />}
        />
      ) : (
        <ScrollView
          testID="booking.scroll"
          contentContainerStyle={[css.content, { paddingBottom: AppLayout.scrollBottomInset(metrics) }]}
        >
          <AppMaxWidth>
            <SoftCard testID="booking.summary">
              <BidiText testID="booking.title" text={course.title} style={css.title} />
              {course.institute !== '' ? (
                <BidiText testID="booking.institute" text={course.institute} style={css.institute} />
              ) : null}
              <View style={css.chips} testID="booking.chips">
                <BookingInfoChip icon="schedule" text={course.duration} testID="booking.chip.duration" />
                <BookingInfoChip icon="bar_chart" text={course.level} testID="booking.chip.level" />
                {course.studyType !== null ? (
                  <BookingInfoChip icon="laptop" text={course.studyType} testID="booking.chip.study_type" />
                ) : null}
              </View>
              <View style={css.price}>
                <CoursePriceText
                  testID="booking.price"
                  price={course.price}
                  fontSize={22}
                  suffixFontSize={13}
                />
              </View>
            </SoftCard>
            <SoftCard testID="booking.after" style={css.gap}>
              <AppText style={css.afterTitle}>{tr('after_booking_title')}</AppText>
              {AFTER_LINES.map((key) => (
                <AppText key={key} style={css.afterLine}>
                  {`• ${tr(key)}`}
                </AppText>
              ))}
            </SoftCard>
            <View style={css.gap}>
              <RegisterGradientButton
                testID="booking.confirm"
                label={tr('confirm_booking')}
                loading={controller.isSubmitting}
                onPressed={controller.canConfirm ? () => void controller.confirmBooking() : null}
              />
            </View>
          </AppMaxWidth>
        </ScrollView>
      )}
    </View>
  );
});

/**
 * The bottom padding of content depends on the view metrics, so it is added inline during render.
 * Where a font style is spread, the margin comes after it and wins if both set one.
 */
const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { paddingStart: 16, paddingEnd: 16, paddingTop: 16 },
  title: AppFonts.tajawal({ fontSize: 22, fontWeight: 800, color: AppColors.text, height: 1.3 }),
  institute: { ...AppFonts.tajawal({ fontSize: 14, fontWeight: 500, color: AppColors.muted }), marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  price: { marginTop: 14, alignItems: 'flex-start' },
  gap: { marginTop: 16 },
  afterTitle: {
    ...AppFonts.tajawal({ fontSize: 16, fontWeight: 800, color: AppColors.text }),
    marginBottom: 8,
  },
  afterLine: AppFonts.tajawal({ fontSize: 14, fontWeight: 500, color: AppColors.label, height: 1.5 }),
});
