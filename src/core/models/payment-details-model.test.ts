/*
 * Covers the payment models of an enrollment, from raw JSON to typed values: the payment summary
 * with its records, the wallet block and the answer to a submitted payment. Incomplete or mistyped
 * JSON is fed in to check which value stands in. A table exercises the two flags derived from the
 * summary, and a separate block fixes which time texts are accepted.
 */
import { PaymentDetailsModel } from './payment-details-model';
import { PaymentRecordModel } from './payment-record-model';
import { ShamCashInfo } from './sham-cash-info';
import { ShamCashSubmitResult } from './sham-cash-submit-result';

const details = (json: Record<string, unknown>) => PaymentDetailsModel.fromJson(json);
/**
 * The usable wallet that the other cases start from: 1 counts as available, and the spaces around
 * name and address let the trimming be checked.
 */
const wallet = {
  available: 1,
  account_name: ' Talimo ',
  address: ' abc123 ',
  qr_payload: 'shamcash://abc123',
};

describe('PaymentDetailsModel', () => {
  it('reads defaults, amounts given as text and the payments that are objects', () => {
    // Amounts sent as text are read as numbers, while "x" is no number and becomes 0. Of the three
    // list entries just the object survives; the text and the null are dropped without failing the
    // rest.
    const d = details({
      amount_due: '150000',
      advance_amount: 50000.5,
      amount_paid: 'x',
      payments: [{ transaction_id: 42, amount: '50000', occurred_at: 'yesterday' }, 'junk', null],
    });
    expect(d).toMatchObject({
      paymentStatus: 'unpaid',
      currency: 'SYP',
      amountDue: 150000,
      advanceAmount: 50000.5,
      amountPaid: 0,
      amountRemaining: 0,
      shamcash: ShamCashInfo.unavailable,
    });
    // An unreadable time keeps the record and its other fields.
    expect(d.payments).toEqual([
      new PaymentRecordModel({ transactionId: '42', amount: 50000, currency: 'SYP', occurredAt: null }),
    ]);
  });

  it('reads the wallet trimmed, blanks as none', () => {
    expect(details({ shamcash: wallet }).shamcash).toEqual(
      new ShamCashInfo({
        available: true,
        accountName: 'Talimo',
        address: 'abc123',
        qrPayload: 'shamcash://abc123',
      }),
    );
    // The text "true" counts as available. An address of spaces becomes null, which matters
    // because the summary tests the address against null to decide whether the wallet is usable.
    expect(ShamCashInfo.fromJson({ available: 'true', address: '   ' })).toEqual(
      new ShamCashInfo({ available: true, accountName: null, address: null, qrPayload: null }),
    );
    // Identity, not equality: null gives the shared constant itself.
    expect(ShamCashInfo.fromJson(null)).toBe(ShamCashInfo.unavailable);
  });

  // The two booleans are the expected isPaid and advanceRequiredButUnavailable. The second needs
  // three things at once: an advance above 0, no usable wallet and a status other than "paid". The
  // last rows each take one of these away or show that case matters.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['no wallet and an unpaid advance', { advance_amount: 100 }, false, true],
    [
      'a wallet whose address is blank',
      { advance_amount: 100, shamcash: { ...wallet, address: '  ' } },
      false,
      true,
    ],
    [
      'a wallet that is not available',
      { advance_amount: 100, shamcash: { ...wallet, available: 0 } },
      false,
      true,
    ],
    ['a usable wallet', { advance_amount: 100, shamcash: wallet }, false, false],
    ['paid', { advance_amount: 100, payment_status: 'paid' }, true, false],
    ['"PAID" is not paid (exact case)', { advance_amount: 100, payment_status: 'PAID' }, false, true],
    ['no advance', { advance_amount: '0' }, false, false],
  ])('%s', (_name, json, isPaid, unavailable) => {
    const d = details(json);
    expect([d.isPaid, d.advanceRequiredButUnavailable]).toEqual([isPaid, unavailable]);
  });
});

describe('PaymentRecordModel.occurredAt', () => {
  const at = (value: unknown) => PaymentRecordModel.fromJson({ occurred_at: value }).occurredAt;

  it('honours a zone, reads a text without one as local time and a date alone as local midnight', () => {
    // Date.UTC counts months from 0, so 2 is March.
    expect(at('2025-03-09T10:15:30Z')?.getTime()).toBe(Date.UTC(2025, 2, 9, 10, 15, 30));
    // The offset is subtracted: 10:15:30 at +03:00 is 07:15:30 UTC.
    expect(at('2025-03-09T10:15:30+03:00')?.getTime()).toBe(Date.UTC(2025, 2, 9, 7, 15, 30));
    // The expected value comes from the local Date constructor, so the test holds in whatever time
    // zone it runs.
    expect(at('2025-03-09 10:15:30')?.getTime()).toBe(new Date(2025, 2, 9, 10, 15, 30).getTime());
    // The built-in Date would read a bare date as UTC midnight, which is still the previous day in
    // zones behind UTC. Local midnight keeps the calendar day.
    expect(at('2025-03-09')?.getTime()).toBe(new Date(2025, 2, 9).getTime());
  });

  // Month 13 and hour 25 have the right shape but name no real time, so checking the pattern alone
  // would not be enough.
  it.each([null, '', 'March 9, 2025', '2025-13-01', '2025-03-09T25:00', 'tomorrow', 5])(
    '%p reads as none',
    (value) => {
      expect(at(value)).toBeNull();
    },
  );

  it('defaults its texts', () => {
    expect(PaymentRecordModel.fromJson({ currency: 'USD' })).toMatchObject({
      transactionId: '',
      amount: 0,
      currency: 'USD',
    });
  });
});

describe('ShamCashSubmitResult', () => {
  it('takes the updated enrollment from its object only', () => {
    expect(
      ShamCashSubmitResult.fromJson({ enrollment: { id: 3, status: 'pending' } }).enrollment,
    ).toMatchObject({ id: 3, status: 'pending' });
    // A missing enrollment and a bare id both read as null, so users of the result must expect an
    // answer without one.
    expect(ShamCashSubmitResult.fromJson({ message: 'ok' }).enrollment).toBeNull();
    expect(ShamCashSubmitResult.fromJson({ enrollment: 3 }).enrollment).toBeNull();
  });
});
