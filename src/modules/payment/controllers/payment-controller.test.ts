/*
 * Exercises the payment controller without a server or a screen: mocked repository calls feed it,
 * while arrays and a recording clipboard collect what it shows, refreshes and copies. Setup gives
 * each test new mocks, and a helper builds the controller and starts its first load, which a test
 * awaits when it needs the details. The cases go from reading the route argument and loading,
 * through field input and submitting, to answers that leave the transfer's fate open. In those,
 * the payment state read afterwards decides what is reported.
 */
import { runInAction } from 'mobx';

import { registry } from '../../../core/bindings/registry';
import { setTranslationLanguage, tr } from '../../../core/locale/translate';
import { setLogSink, type LogSink } from '../../../core/log/log';
import { EnrollmentModel } from '../../../core/models/enrollment-model';
import { PaymentDetailsModel } from '../../../core/models/payment-details-model';
import { ShamCashSubmitResult } from '../../../core/models/sham-cash-submit-result';
import { ApiCancelledException, ApiException } from '../../../core/network/api-exception';
import { SessionRefresh } from '../../../core/session/session-refresh';
import { RecordingClipboard } from '../../../platform/clipboard/recording-clipboard';
import { Overlays } from '../../../widgets/overlay/overlays';
import { acceptedTransactionInput, PaymentController, readPaymentArgument, REJECTION_KEYS } from './payment-controller';

/**
 * An unpaid booking with an empty payment history by default. The spread comes last, so a test
 * names just the fields it changes.
 */
const details = (json: Record<string, unknown> = {}) =>
  PaymentDetailsModel.fromJson({
    payment_status: 'unpaid',
    amount_due: 600000,
    advance_amount: 180000,
    advance_remaining: 180000,
    amount_remaining: 600000,
    shamcash: { available: true, address: 'SC-5A3C61', qr_payload: 'shamcash://pay?to=SC-5A3C61' },
    payments: [],
    ...json,
  });
/**
 * Passing null builds an answer that lacks the updated enrollment, which the controller does not
 * accept as proof of a received transfer.
 */
const submitted = (enrollment: Record<string, unknown> | null) =>
  ShamCashSubmitResult.fromJson(enrollment === null ? {} : { enrollment });

let fetchDetails: jest.Mock<Promise<PaymentDetailsModel>, [number]>;
let submitShamCash: jest.Mock<Promise<ShamCashSubmitResult>, [number, string]>;
let messages: { title: string; message: string; durationMs?: number }[];
/**
 * The course ids handed to the session refresh, in call order.
 */
let refreshed: (number | null | undefined)[];
let clipboard: RecordingClipboard;
let logSink: LogSink;

beforeAll(() => {
  // The previous sink is kept so it can be put back after the tests.
  logSink = setLogSink(() => {});
  setTranslationLanguage('en');
});
afterAll(() => {
  setLogSink(logSink);
  setTranslationLanguage('ar');
});

beforeEach(() => {
  registry.reset();
  fetchDetails = jest.fn(async (_id: number) => details());
  submitShamCash = jest.fn(async (_id: number, _txn: string) => submitted({ id: 2, course_id: 5, payment_status: 'partial' }));
  messages = [];
  refreshed = [];
  clipboard = new RecordingClipboard();
  jest.spyOn(Overlays, 'showMessage').mockImplementation((m) => void messages.push(m));
  // Must return a promise, because the controller chains a catch on the result.
  jest.spyOn(SessionRefresh, 'afterEnrollmentStatusChanged').mockImplementation(async (id) => void refreshed.push(id));
});
afterEach(() => {
  // One test installs fake timers. Restoring them here, even when that test fails, keeps the later
  // waits on setImmediate working.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Passing the repository calls in directly means the controller does not look them up in the
 * registry. The first load is started but not awaited, so details are still null on return.
 */
function open(argument: unknown = EnrollmentModel.fromJson({ id: 2, status: 'pending' })): PaymentController {
  const c = new PaymentController(argument, {
    payments: { fetchDetails, submitShamCash },
    clipboard,
    dismissKeyboard: () => {},
  });
  c.onInit();
  return c;
}
/**
 * The immediate callback runs after the promise callbacks already queued, which is enough for a
 * load on these mocks to settle.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Writes the field's text directly, going round the filter in setTransactionId, so that submit's
 * own check sees raw text.
 */
const type = (c: PaymentController, text: string) =>
  runInAction(() => {
    c.transactionId = text;
  });

describe('PaymentController: the route argument and the load', () => {
  it.each<[string, unknown, number, number | null]>([
    ['an enrollment', EnrollmentModel.fromJson({ id: 9, course_id: 3 }), 9, 3],
    ['a whole number', 42, 42, null],
    ['digits as text', '42', 42, null],
    ['other text', 'abc', 0, null],
    ['nothing', undefined, 0, null],
    ['a fraction', 4.5, 0, null],
  ])('reads %s', (_, argument, enrollmentId, courseId) => {
    // An unreadable argument becomes id 0 rather than an error: 4.5 is no integer, and its text
    // "4.5" fails the digits pattern too. Load then refuses that id.
    expect(readPaymentArgument(argument)).toEqual({ enrollmentId, courseId });
  });

  it('asks nothing for an enrollment id below 1, also on retry', async () => {
    const c = open(EnrollmentModel.fromJson({ id: 0 }));
    // Opening already tried once; this second call stands for the retry and must stop at the same
    // check.
    await c.load();
    expect(fetchDetails).not.toHaveBeenCalled();
    expect(c).toMatchObject({ isLoading: false, error: tr('error_unexpected'), details: null });
  });

  it.each<[number | undefined, string]>([
    [401, 'payment_error_session'],
    [403, 'payment_error_forbidden'],
    [404, 'payment_error_not_found'],
    [429, 'payment_error_rate_limit'],
    [503, 'payment_error_unreachable'],
    [500, 'Server says no'],
    [undefined, 'Server says no'],
  ])('shows a first load failing with status %p as its error state', async (statusCode, expected) => {
    fetchDetails.mockRejectedValue(new ApiException('Server says no', { statusCode }));
    const c = open();
    await flush();
    // Statuses with a key of their own show its translation, while 500 and a missing status show
    // the server's message. Expectations of both kinds go through tr, which leaves a text that is
    // no key as it is.
    expect(c).toMatchObject({ isLoading: false, details: null, error: tr(expected) });
  });

  it('keeps shown details when a reload fails, in a message bar; a cancelled one is silent', async () => {
    const c = open();
    await flush();
    const shown = c.details;
    fetchDetails.mockRejectedValueOnce(new ApiException('x', { statusCode: 404 }));
    await c.load();
    // A cancelled request leaves the load before any message is chosen, so the list below holds
    // just the entry from the 404.
    fetchDetails.mockRejectedValueOnce(ApiCancelledException.instance);
    await c.load();
    // Compared by identity: a failed reload must leave the very same object in place, not an equal
    // copy.
    expect(c.details).toBe(shown);
    expect(c.error).toBeNull();
    expect(messages).toEqual([{ title: 'error', message: tr('payment_error_not_found') }]);
  });

  it('shows the newest load when an older one lands after it', async () => {
    const c = open();
    await flush();
    // The promise's executor runs synchronously inside the load call, so this is assigned before
    // it is used below.
    let late!: (d: PaymentDetailsModel) => void;
    fetchDetails.mockImplementationOnce(() => new Promise((r) => (late = r)));
    const older = c.load();
    fetchDetails.mockResolvedValueOnce(details({ payment_status: 'paid' }));
    // Each load takes a sequence number, and showing details raises it once more. The opening load
    // takes 1 and leaves 2, the older reload takes 3, and this one takes 4 and leaves 5. When the
    // older answer lands, 3 no longer matches and it is dropped.
    await c.load();
    late(details({ payment_status: 'unpaid' }));
    await older;
    expect(c.details?.paymentStatus).toBe('paid');
  });
});

describe('PaymentController.submit', () => {
  it.each<[string, string | null]>([
    ['123', '123'],
    [' 123 ', '123'],
    ['0012345678901234567', '0012345678901234567'],
    ['12345678901234567890', '12345678901234567890'],
    ['', null],
    ['   ', null],
    ['12a', null],
    ['123456789012345678901', null],
    ['١٢٣', null],
    ['12 3', null],
  ])('takes %p as %p', async (text, sent) => {
    const c = open();
    await flush();
    type(c, text);
    await c.submit();
    if (sent === null) {
      // A bad id is stopped before anything is sent, and the text stays for correction.
      expect(submitShamCash).not.toHaveBeenCalled();
      expect(c.fieldError).toBe(tr('payment_txn_invalid'));
      expect(c.transactionId).toBe(text);
    } else {
      // The id travels as text, trimmed at the ends, so leading zeros and all 20 digits survive.
      expect(submitShamCash).toHaveBeenCalledWith(2, sent);
      expect(c.fieldError).toBeNull();
    }
  });

  it.each([
    ['a letter typed', '12a', '12'],
    ['Arabic-Indic digits', '١٢٣', '123'],
    ['groups parted by spaces', '۷۰۰ ۲۰۰ 301', '700200301'],
    ['words around one id', 'Transaction: 700-200-301', '700200301'],
    ['direction marks around and inside', '\u200E700\u200F200301\u200E', '700200301'],
    ['20 digits', '1'.repeat(20), '1'.repeat(20)],
    ['no digit', 'abc', ''],
  ])('lets the field keep one id written with %s as its ASCII digits: %p', (_, typed, kept) => {
    expect(acceptedTransactionInput(typed)).toEqual({ digits: kept });
    const c = open();
    // An old message is planted first, to show that an accepted edit clears it.
    runInAction(() => {
      c.fieldError = 'old';
    });
    c.setTransactionId(typed);
    expect(c).toMatchObject({ transactionId: kept, fieldError: null });
  });

  // Never merged, never cut: the field keeps what it had and says why.
  it.each([
    ['a receipt with the amount', 'رقم العملية: 700200301\nالمبلغ: 280,000 ل.س', 'payment_txn_several_numbers'],
    ['two ids on two lines', '700200301\n700200302', 'payment_txn_several_numbers'],
    ['an amount with a thousands comma', '280,000', 'payment_txn_several_numbers'],
    ['24 digits', '1'.repeat(24), 'payment_txn_too_long'],
    ['a 21st digit typed', `${'1'.repeat(20)}2`, 'payment_txn_too_long'],
  ])('refuses %s at the field', (_, typed, key) => {
    expect(acceptedTransactionInput(typed)).toEqual({ refusal: key });
    const c = open();
    // A valid text goes in first, so that the refused edit has something to leave untouched.
    // Pasting "280,000" gives two runs of digits; it must neither become 280000 nor replace 555.
    c.setTransactionId('555');
    c.setTransactionId(typed);
    expect(c).toMatchObject({ transactionId: '555', fieldError: tr(key) });
    c.setTransactionId('5556');
    expect(c).toMatchObject({ transactionId: '5556', fieldError: null });
  });

  // The cases come from the map itself, so an added code is tested without touching this list. For
  // the two codes that trigger a re-read, the default details are unpaid and list no transfer, so
  // the refusal stands and still ends up under the field.
  it.each(Object.entries(REJECTION_KEYS))('shows the refusal %s under the field, keeping the text', async (code, key) => {
    submitShamCash.mockRejectedValue(
      new ApiException('server text', { statusCode: 422, code, fieldErrors: { transaction_id: 'field text' } }),
    );
    const c = open();
    await flush();
    type(c, '555404');
    await c.submit();
    expect(c.fieldError).toBe(tr(key));
    expect(c.transactionId).toBe('555404');
    expect(messages).toEqual([]);
    expect(c.isSubmitting).toBe(false);
  });

  it.each<[Record<string, string> | undefined, string]>([
    [{ transaction_id: 'field text' }, 'field text'],
    [undefined, 'server text'],
  ])('falls back for an unknown code to the field error, then the message', async (fieldErrors, shown) => {
    // This code is not in the map, so the text for the field is used, and the general message when
    // there is none.
    submitShamCash.mockRejectedValue(new ApiException('server text', { statusCode: 422, code: 'new_code', fieldErrors }));
    const c = open();
    await flush();
    type(c, '123');
    await c.submit();
    expect(c.fieldError).toBe(shown);
  });

  it('counts 60 s down after a rate limit, sending nothing meanwhile', async () => {
    jest.useFakeTimers();
    submitShamCash.mockRejectedValue(new ApiException('slow down', { statusCode: 429 }));
    const c = open();
    // Takes the place of flush, whose setImmediate would be faked here and would not fire by
    // itself.
    await jest.runOnlyPendingTimersAsync();
    type(c, '123');
    await c.submit();
    expect(c.cooldownSeconds).toBe(60);
    // The message is the bare key here, whereas a failed load passes a text that is already
    // translated.
    expect(messages).toEqual([{ title: 'error', message: 'payment_error_rate_limit' }]);

    // One tick a second: 60 - 23 = 37. The submit that follows returns early because at least one
    // second is left.
    jest.advanceTimersByTime(23_000);
    expect(c.cooldownSeconds).toBe(37);
    await c.submit();
    expect(submitShamCash).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(36_000);
    expect(c.cooldownSeconds).toBe(1);
    // The last tick goes from 1 to 0 and stops the timer itself, so none is left pending.
    jest.advanceTimersByTime(1_000);
    expect(c.cooldownSeconds).toBe(0);
    expect(jest.getTimerCount()).toBe(0);

    await c.submit();
    expect(submitShamCash).toHaveBeenCalledTimes(2);
    expect(c.cooldownSeconds).toBe(60);
    // Closing in the middle of a countdown, with 60 s left, must release its timer as well.
    c.onClose();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reports a recorded transfer, takes the course from the answer and reloads', async () => {
    // A plain number names no course, so the controller starts with null and takes 5 from the
    // answer. The refresh has to receive that id, which means it is set before the refresh is
    // called.
    const c = open(7);
    await flush();
    fetchDetails.mockResolvedValue(details({ payment_status: 'paid', payments: [{ transaction_id: '123', amount: 180000 }] }));
    type(c, '123');
    await c.submit();
    expect(messages).toEqual([{ title: 'payment_success_title', message: 'payment_success_msg' }]);
    expect(c).toMatchObject({ transactionId: '', courseId: 5, isSubmitting: false });
    expect(refreshed).toEqual([5]);
    // Once for opening and once after the accepted transfer.
    expect(fetchDetails).toHaveBeenCalledTimes(2);
    expect(c.details?.paymentStatus).toBe('paid');
  });

  it('does not call an answer without the enrollment received unless the history shows the transfer', async () => {
    submitShamCash.mockResolvedValue(submitted(null));
    const c = open();
    await flush();
    type(c, '123');
    await c.submit();
    expect(messages).toEqual([{ title: 'error', message: tr('error_invalid_server_response') }]);
    // The text is kept, so the same id can be sent again below.
    expect(c.transactionId).toBe('123');
    expect(refreshed).toEqual([]);

    // The answer still lacks the enrollment, but the state read back now lists the id, and that
    // alone is enough to report success.
    fetchDetails.mockResolvedValue(details({ payments: [{ transaction_id: '123', amount: 1 }] }));
    await c.submit();
    expect(messages.at(-1)).toEqual({ title: 'payment_success_title', message: 'payment_success_msg' });
    expect(c.transactionId).toBe('');
  });

  it.each<[unknown, { title: string; message: string }]>([
    [new ApiException('gone', { statusCode: 404 }), { title: 'error', message: 'payment_error_not_found' }],
    [new ApiException('server text', { statusCode: 500 }), { title: 'error', message: 'server text' }],
    [new TypeError('boom'), { title: 'error', message: 'error_unexpected' }],
  ])('shows any other failure in a message bar and keeps the text', async (failure, message) => {
    submitShamCash.mockRejectedValue(failure);
    const c = open();
    await flush();
    type(c, '123');
    await c.submit();
    // Messages are keys or texts; both read the same once shown.
    expect(messages.map((m) => ({ title: m.title, message: tr(m.message) }))).toEqual([{ ...message, message: tr(message.message) }]);
    // The field is cleared just when a transfer is reported received; after these failures the
    // user can retry without typing again.
    expect(c.transactionId).toBe('123');
    expect(c.fieldError).toBeNull();
  });
});

describe('PaymentController.submit: an answer that may not tell what the server holds', () => {
  const paid = () => details({ payment_status: 'paid', amount_remaining: 0, payments: [{ transaction_id: '123', amount: 600000 }] });
  // Has neither a status nor a code, so nothing in the error tells whether the server took the
  // transfer.
  const lost = () => new ApiException('Could not reach the server');
  const refused = (code: string, message: string) =>
    new ApiException(message, { statusCode: 422, code, fieldErrors: { transaction_id: message } });

  // Each row gives the failure of the send, the state the re-read returns and what must be shown.
  // In the last row the booking is paid, but through id 9: the state is accepted as settled, yet
  // since 123 is not in the history the user gets an alert instead of a success message.
  it.each<[string, () => unknown, () => Promise<PaymentDetailsModel>, { shown: string; message: { title: string; message: string } | null; field: string | null }]>([
    ['lost, and the server recorded it', lost, async () => paid(), { shown: 'paid', message: { title: 'payment_success_title', message: 'payment_success_msg' }, field: null }],
    ['timed out, and nothing changed', () => new ApiException('Timed out', { timedOut: true }), async () => details(), { shown: 'unpaid', message: { title: 'error', message: 'Timed out' }, field: null }],
    ['"transaction already used" by this booking', () => refused('transaction_already_used', 'used'), async () => paid(), { shown: 'paid', message: { title: 'payment_success_title', message: 'payment_success_msg' }, field: null }],
    ['"transaction already used" elsewhere', () => refused('transaction_already_used', 'used'), async () => details(), { shown: 'unpaid', message: null, field: 'payment_err_used' }],
    [
      '"already paid" by another transfer',
      () => refused('already_paid', 'paid already'),
      async () => details({ payment_status: 'paid', payments: [{ transaction_id: '9', amount: 600000 }] }),
      { shown: 'paid', message: { title: 'alert', message: 'payment_err_already_paid' }, field: null },
    ],
  ])('%s: the state read back is shown and decides', async (_name, failure, reread, expected) => {
    submitShamCash.mockRejectedValue(failure());
    const c = open();
    await flush();
    // Swapped in after the first load, so the screen starts out unpaid and the new state can come
    // only from the read after sending.
    fetchDetails.mockImplementation(reread);
    type(c, '123');
    await c.submit();
    expect(c.details?.paymentStatus).toBe(expected.shown);
    // Messages are keys or texts; both read the same once shown.
    const shown = (m: { title: string; message: string }) => ({ title: m.title, message: tr(m.message) });
    expect(messages.map(shown)).toEqual(expected.message === null ? [] : [shown(expected.message)]);
    expect(c.fieldError).toBe(expected.field === null ? null : tr(expected.field));
    // The re-read gave an answer in every row, so no transfer stays open.
    expect(c.unconfirmed).toBe(false);
  });

  it('lost, and the re-read fails too: no form until a read tells; the read that lists the transfer reports it', async () => {
    submitShamCash.mockRejectedValue(lost());
    const c = open();
    await flush();
    // Stays in force for both the read after sending and the first recheck.
    fetchDetails.mockRejectedValue(new ApiException('Could not reach the server'));
    type(c, '123');
    await c.submit();
    expect(c.unconfirmed).toBe(true);
    // Neither success nor failure may be claimed while the outcome is unknown; the controller just
    // remembers the id that was sent.
    expect(messages).toEqual([]);

    await c.recheck();
    // Only details that were actually read clear the remembered id, so a failed recheck leaves the
    // form held back.
    expect(c.unconfirmed).toBe(true);

    fetchDetails.mockResolvedValue(paid());
    await c.recheck();
    expect(c.unconfirmed).toBe(false);
    expect(c.details?.paymentStatus).toBe('paid');
    // The last entry is taken because the failed recheck has already put an error message in the
    // list.
    expect(messages.at(-1)).toEqual({ title: 'payment_success_title', message: 'payment_success_msg' });
    // Settling the matter takes reads alone; the transfer is not sent a second time.
    expect(submitShamCash).toHaveBeenCalledTimes(1);
  });
});

describe('PaymentController.copyAddress', () => {
  it('copies the wallet address and says so for 2 s; a failing clipboard is reported', async () => {
    const c = open();
    await flush();
    // The address comes from the loaded details; before they arrive, the call returns without
    // doing anything.
    await c.copyAddress();
    expect(clipboard.lastText).toBe('SC-5A3C61');
    expect(messages).toEqual([{ title: 'payment_copied_title', message: 'payment_copied_msg', durationMs: 2000 }]);
    // From here on the recording clipboard rejects, and the copied message must not appear after
    // the error.
    clipboard.fail = true;
    await c.copyAddress();
    expect(messages.at(-1)).toEqual({ title: 'error', message: 'error_unexpected' });
  });
});
