/*
 * Renders the payment screen against a faked repository and checks which cards, amounts and labels
 * appear for a given server answer. A test passes JSON to the show helper, which stores it in the
 * shared answer variable, renders the view under a route scope and returns the controller; the
 * fake repository parses that variable whenever the view's controller fetches. Later steps can
 * therefore change the controller or the answer and look at the screen again. A second group
 * checks the money formatting and rounding by themselves, without rendering.
 */
import { act, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { registry } from '../../../core/bindings/registry';
import { PaymentRepository } from '../../../core/data/repositories/payment-repository';
import { setTranslationLanguage, tr } from '../../../core/locale/translate';
import { EnrollmentModel } from '../../../core/models/enrollment-model';
import { PaymentDetailsModel } from '../../../core/models/payment-details-model';
import { RouteScopeContext } from '../../../core/navigation/route-arguments';
import { renderWithProviders } from '../../../test-utils/render-with-providers';
import { PaymentController } from '../controllers/payment-controller';
import { paymentMoney, roundHalfAwayFromZero } from '../widgets/payment-money';
import { PaymentView } from './payment-view';

/**
 * A usable wallet: available, with an address and a QR payload. Rows that need a lesser one
 * replace or spread it.
 */
const WALLET = { available: true, account_name: 'معهد الشام', address: 'SC-5A3C61', qr_payload: 'shamcash://pay' };

/**
 * Read by the fake at fetch time, not at registration, so a test may reassign it between two
 * reads.
 */
let answer: Record<string, unknown>;
let routeSeq = 0;

// Some checks compare literal English such as "Due now" and "Wait 37 s", so the language has to be
// set before the first render.
beforeAll(() => setTranslationLanguage('en'));
afterAll(() => setTranslationLanguage('ar'));
beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  // Put in after the reset, so the controller made by the next render finds this fake. The JSON
  // goes through the real model parser, which keeps defaults and null handling under test.
  registry.putPermanent(PaymentRepository, {
    fetchDetails: async () => PaymentDetailsModel.fromJson(answer),
    submitShamCash: async () => {
      throw new Error('not in these tests');
    },
  } as unknown as PaymentRepository);
});
afterEach(() => {
  // Pending timers are run while the fake clock is still installed, and inside act because their
  // callbacks may update mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  registry.reset();
});

async function show(json: Record<string, unknown>, argument: unknown = EnrollmentModel.fromJson({ id: 2, course_id: 5 })) {
  // The spread comes last and is shallow: a test's shamcash object replaces the whole wallet,
  // which is why the row without a QR payload spreads WALLET itself.
  answer = { payment_status: 'unpaid', currency: 'SYP', shamcash: WALLET, payments: [], ...json };
  // The counter is not reset between tests, so scope keys never repeat: /payment-t1, then
  // /payment-t2.
  routeSeq += 1;
  const scope = { key: `/payment-t${routeSeq}`, name: '/payment', argument };
  renderWithProviders(
    <RouteScopeContext.Provider value={scope}>
      <PaymentView />
    </RouteScopeContext.Provider>,
    { code: 'en' },
  );
  // Lets the fetch promise settle and the view re-render; before that the body has no details to
  // show.
  await act(async () => {});
  return registry.findAll(PaymentController).at(-1)!;
}

const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Reads the raw child, so it suits elements whose only child is one string; a missing id throws
 * instead of giving null.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('PaymentView', () => {
  // Each row pairs a partial answer with the branch it must reach. For instance, available true
  // without an address counts as unusable, and with no advance involved it ends at
  // payment.unavailable.
  it.each<[string, Record<string, unknown>, { paid: boolean; form: boolean; qr: boolean; banner: string | null; pill: string }]>([
    ['exactly paid: the paid card even with a wallet', { payment_status: 'paid' }, { paid: true, form: false, qr: false, banner: null, pill: 'payment_status_paid' }],
    ['Paid with a capital: the form and Unpaid', { payment_status: 'Paid' }, { paid: false, form: true, qr: true, banner: null, pill: 'payment_status_unpaid' }],
    ['partial: the form', { payment_status: 'partial' }, { paid: false, form: true, qr: true, banner: null, pill: 'payment_status_partial' }],
    ['a wallet without an address: the unavailable banner', { shamcash: { available: true } }, { paid: false, form: false, qr: false, banner: 'payment.unavailable', pill: 'payment_status_unpaid' }],
    ['an advance the wallet cannot take', { advance_amount: 50000, shamcash: { available: false, address: 'SC-1' } }, { paid: false, form: false, qr: false, banner: 'payment.not_connected', pill: 'payment_status_unpaid' }],
    ['an address without a QR payload: the form only', { shamcash: { ...WALLET, qr_payload: null } }, { paid: false, form: true, qr: false, banner: null, pill: 'payment_status_unpaid' }],
  ])('%s', async (_, json, expected) => {
    await show(json);
    expect(shown('payment.paid')).toBe(expected.paid);
    expect(shown('payment.submit_card') && shown('payment.transfer')).toBe(expected.form);
    expect(shown('payment.qr')).toBe(expected.qr);
    // With a null expectation neither id matches, so both banners must be absent.
    for (const banner of ['payment.unavailable', 'payment.not_connected']) expect(shown(banner)).toBe(banner === expected.banner);
    expect(text('payment.status_pill.label')).toBe(tr(expected.pill));
  });

  it('splits an advance from what remains at the institute', async () => {
    await show({ amount_due: 200000, advance_amount: 50000, advance_remaining: 50000, amount_remaining: 200000 });
    expect(text('payment.row.due.value')).toBe('200,000 SYP');
    expect(text('payment.row.advance.value')).toBe('50,000 SYP');
    expect(text('payment.row.paid.value')).toBe('0 SYP');
    // 200,000 remaining less the 50,000 advance leaves 150,000, while the total asks for the
    // 50,000 alone.
    expect(text('payment.row.at_institute.value')).toBe('150,000 SYP');
    expect(text('payment.total.label')).toBe('Due now');
    expect(text('payment.total.value')).toBe('50,000 SYP');
  });

  it('without an advance left shows what remains, in the currency as sent', async () => {
    await show({ currency: 'USD', advance_amount: 50000, advance_remaining: 0, amount_remaining: 120.5 });
    expect(shown('payment.row.at_institute')).toBe(false);
    expect(text('payment.total.label')).toBe('Remaining');
    // The half in 120.5 rounds up to 121, and no fraction is printed.
    expect(text('payment.total.value')).toBe('121 USD');
  });

  it('lists the accepted transfers with their local date when known', async () => {
    await show({
      payments: [
        { transaction_id: '700100200', amount: 250000, currency: 'syp', occurred_at: '2026-03-04T10:00:00' },
        { transaction_id: '42', amount: 1000, currency: 'SYP' },
      ],
    });
    // The lower-case code sent with this payment is printed in capitals.
    expect(text('payment.history.0.amount')).toBe('250,000 SYP');
    expect(text('payment.history.0.id')).toBe('#700100200');
    expect(text('payment.history.0.date')).toBe('04/03/2026');
    expect(shown('payment.history.1.date')).toBe(false);
  });

  it('shows the wait on the button during a cooldown, and no details action without a course', async () => {
    // The bare number 2 stands in for the enrollment model, so no course id is known.
    const c = await show({}, 2);
    expect(shown('payment.view_details')).toBe(false);
    act(() => {
      // The field is set directly rather than by a submission; act flushes the observer's
      // re-render before the checks.
      runInAction(() => {
        c.cooldownSeconds = 37;
      });
    });
    expect(screen.getByTestId('payment.submit')).toHaveProp('accessibilityLabel', 'Wait 37 s');
    expect(screen.getByTestId('payment.submit')).toBeDisabled();
  });

  it('a transfer left unconfirmed holds back the form and offers the re-read of the booking', async () => {
    const c = await show({});
    act(() => {
      runInAction(() => {
        c.unconfirmedId = '9';
      });
    });
    // The status is unpaid and the wallet usable, so the unconfirmed id alone is what hides the
    // form.
    expect([shown('payment.submit_card'), shown('payment.transfer'), shown('payment.unconfirmed')]).toEqual([false, false, true]);
    expect(screen.getByTestId('payment.unconfirmed.notice')).toHaveTextContent(tr('payment_unconfirmed_msg'), { exact: false });

    // Must be set before the recheck, which fetches again. The new list holds transfer 7 and not
    // 9, yet the notice goes away and the partial status brings the form back.
    answer = { ...answer, payment_status: 'partial', payments: [{ transaction_id: '7', amount: 1 }] };
    expect(shown('payment.recheck')).toBe(true);
    await act(async () => {
      await c.recheck();
    });
    expect([shown('payment.unconfirmed'), shown('payment.submit_card'), shown('payment.history')]).toEqual([false, true, true]);
  });
});

describe('paymentMoney', () => {
  // The -0.4 row pins that a negative amount rounding to zero prints without a minus sign.
  it.each<[string, number, string]>([
    ['syp', 2.5, '3 SYP'],
    ['SYP', -2.5, '-3 SYP'],
    ['SYP', -2.4, '-2 SYP'],
    ['SYP', -0.4, '0 SYP'],
    ['SYP', 1234567.5, '1,234,568 SYP'],
    ['EUR', 10, '10 EUR'],
  ])('%s %p gives %p', (currency, amount, expected) => {
    expect(paymentMoney(currency, amount)).toBe(expected);
  });

  it('rounds halves away from zero where Math.round does not', () => {
    // Math.round sends halves towards positive infinity, so -2.5 becomes -2; the first check
    // records that contrast.
    expect(Math.round(-2.5)).toBe(-2);
    expect(roundHalfAwayFromZero(-2.5)).toBe(-3);
  });
});
