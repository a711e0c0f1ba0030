/*
 * Draws the payment screen for the enrollment given as route argument. The outer component obtains
 * the controller and the page frame; the inner one observes the controller and chooses between a
 * skeleton, an error with retry, and the scrollable cards. Among the cards, the payment status, a
 * possibly unconfirmed transfer and the wallet's state decide what the user may do next. Presses
 * go back to the controller to load, recheck or copy, and its changed observables re-render the
 * body.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { localeRebuildToken } from '../../../core/locale/locale-rebuild';
import { tr } from '../../../core/locale/translate';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { useRouteArgument, useRouteController } from '../../../core/navigation/route-arguments';
import { AppMaxWidth } from '../../../widgets/responsive/app-max-width';
import { AppColors, withOpacity } from '../../../theme/app-colors';
import { AppFonts } from '../../../theme/app-fonts';
import { AppText } from '../../../theme/app-text';
import { AppIcon } from '../../../theme/icons/app-icon';
import { AppEmptyState } from '../../../widgets/app_widgets/app-empty-state';
import { refreshControlFor } from '../../../widgets/app_widgets/app-refreshable';
import { useDragDismissesKeyboard } from '../../../widgets/app_widgets/drag-dismisses-keyboard';
import { AppListSkeleton } from '../../../widgets/app_widgets/skeleton/app-list-skeleton';
import { useKeyboardAvoidingScroll } from '../../../widgets/app_widgets/use-keyboard-inset';
import { AppLayout } from '../../../widgets/design_system/app-layout';
import { useViewMetrics } from '../../../widgets/design_system/view-metrics';
import { RegisterGradientButton } from '../../../widgets/register_form_widgets/register-gradient-button';
import { ScreenAppBar } from '../../courses/widgets/booking/screen-app-bar';
import { PaymentController } from '../controllers/payment-controller';
import { HistoryCard, PaidCard, SummaryCard, TransferCard, UnavailableCard, UnconfirmedCard } from '../widgets/payment-cards';
import { SubmitCard } from '../widgets/submit-card';

const COURSE_DETAILS_ROUTE = '/course-details';

/** "/payment": what is due for one enrollment and the ShamCash transfer's proof. */
export const PaymentView = observer(function PaymentView() {
  // An observer tracks just what its own render reads, so the body repeats this call instead of
  // relying on its parent.
  localeRebuildToken();
  const argument = useRouteArgument();
  // The factory hands over the route argument. No details are read here, so a finished load
  // re-renders the body and not the frame.
  const c = useRouteController(PaymentController, () => new PaymentController(argument));
  return (
    <View style={css.page} testID="payment">
      <ScreenAppBar title={tr('payment_title')} testID="payment.app_bar" />
      <View style={css.fill}>
        <AppMaxWidth>
          <PaymentBody controller={c} />
        </AppMaxWidth>
      </View>
    </View>
  );
});

const PaymentBody = observer(function PaymentBody({ controller: c }: { controller: PaymentController }) {
  localeRebuildToken();
  // These hooks stay above the early returns: React needs the same hooks in the same order on each
  // render, whether or not details have arrived.
  const metrics = useViewMetrics();
  const dragDismiss = useDragDismissesKeyboard();
  const keyboard = useKeyboardAvoidingScroll();
  const details = c.details;
  // The skeleton is for a load with nothing to show yet. During a reload the details already held
  // stay on screen.
  if (details === null && c.isLoading) {
    return <AppListSkeleton testID="payment.skeleton" itemCount={3} padding={{ padding: 16 }} />;
  }
  // Reached when no load is running and there are still no details; the fallback text covers a
  // controller without an error message.
  if (details === null) {
    return (
      <AppEmptyState
        testID="payment.error"
        compact={false}
        icon={{ name: 'error', variant: 'filled' }}
        message={c.error ?? tr('error_unexpected')}
        action={
          <View style={css.retry}>
            <RegisterGradientButton testID="payment.retry" label={tr('retry')} onPressed={() => void c.load()} />
          </View>
        }
      />
    );
  }
  const wallet = details.shamcash;
  // Both parts are required: available without an address gives the user nowhere to send money, so
  // the form stays hidden.
  const walletUsable = wallet.available && wallet.address !== null;
  // Null when the argument carries no course, as with a bare enrollment id; the details button is
  // then left out.
  const courseId = c.courseId;
  // The order of the branches matters. Paid wins over everything, so a usable wallet no longer
  // shows a form; an unconfirmed transfer comes before the wallet check, so it holds back the form
  // even when the wallet works. History and the details button sit outside this choice. The
  // keyboard hook needs its ref, both layout callbacks and its inset wired together to bring the
  // submit card into view.
  return (
    <ScrollView
      ref={keyboard.ref}
      onLayout={keyboard.onLayout}
      testID="payment.scroll"
      style={css.fill}
      alwaysBounceVertical
      {...dragDismiss}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControlFor(() => c.load(), { key: 'payment' })}
      contentContainerStyle={[css.list, { paddingBottom: AppLayout.scrollBottomInset(metrics) + keyboard.inset }]}
    >
      <SummaryCard details={details} />
      {details.paymentStatus === 'paid' ? (
        <PaidCard />
      ) : c.unconfirmed ? (
        // The server may hold the transfer: no form to pay the amount above again until a read says.
        <UnconfirmedCard busy={c.isRechecking} onRecheck={() => void c.recheck()} />
      ) : !walletUsable ? (
        <UnavailableCard advanceBlocked={details.advanceRequiredButUnavailable} />
      ) : (
        <>
          <TransferCard wallet={wallet} onCopy={() => void c.copyAddress()} />
          {/* The transaction id and its submit button come up above the keyboard together. */}
          <View onLayout={keyboard.onTargetLayout}>
            <SubmitCard controller={c} />
          </View>
        </>
      )}
      {details.payments.length > 0 ? <HistoryCard details={details} /> : null}
      {courseId !== null ? (
        <Pressable
          testID="payment.view_details"
          accessibilityRole="button"
          onPress={() => AppNavigator.push(COURSE_DETAILS_ROUTE, courseId)}
          style={({ pressed }) => [css.details, pressed ? css.pressed : null]}
        >
          <AppIcon name="book" variant="rounded" size={20} color={AppColors.accent} />
          <AppText style={css.detailsText}>{tr('view_details')}</AppText>
        </Pressable>
      ) : null}
    </ScrollView>
  );
});

/**
 * The growing list container fills the viewport even when the cards are short.
 */
const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  fill: { flex: 1 },
  list: { padding: 16, gap: 14, flexGrow: 1 },
  retry: { width: 200 },
  details: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 0.4),
    backgroundColor: AppColors.white,
  },
  pressed: { backgroundColor: withOpacity(AppColors.accent, 0.08) },
  detailsText: AppFonts.tajawal({ fontSize: 15, fontWeight: 800, color: AppColors.accent }),
});
