/*
 * Feeds impossible server values to the models and readers and expects them to act as if the value
 * had not been sent. It covers discounts not below the price, negative amounts, dates that name no
 * day and ratings outside the star range. Valid rows stand beside them, so a check that grew too
 * strict would fail here as well. Each row holds a function that reads the value and the result it
 * should give.
 */
import { tr } from '../locale/translate';
import { CourseModel } from './course-model';
import { readIsoDateTime } from './date-reader';
import { InstituteModel } from './institute-model';
import { InstructorInstituteLink } from './instructor-institute-link';
import { JsonHelpers } from './json-helpers';
import { PaymentDetailsModel } from './payment-details-model';
import { PaymentRecordModel } from './payment-record-model';

/**
 * The row's keys are spread last, so a row can also override the default id or title.
 */
const course = (json: Record<string, unknown>) => CourseModel.fromJson({ id: 1, title: 'Python', ...json });
/**
 * Gathers the price getters that must agree with each other, so one row can show that a dropped
 * discount leaves no trace in any of them.
 */
const prices = (json: Record<string, unknown>) => {
  const c = course(json);
  return { hasDiscount: c.hasDiscount, discountPrice: c.discountPrice, originalPriceLabel: c.originalPriceLabel, price: c.price, effectivePrice: c.effectivePrice };
};
/**
 * The currency word comes from tr, so the expected text follows the current language.
 */
const syp = (amount: string) => `${amount} ${tr('currency_syp')}`;
const courseDates = (json: Record<string, unknown>) => {
  const c = course(json);
  return [c.startDate, c.endDate, c.registrationDeadline];
};

// What a server may send that cannot be true is read as if it were missing; the valid rows beside
// each keep what the readers gave before.
describe('values that cannot be true are read as missing', () => {
  // Reviews of 999, 4 and -3 average to 4 because the two impossible ones are left out of the
  // count as well as the sum. An institute rated 999 gives 0 and does not move on to its
  // avg_rating of 4. 2028 is a leap year, so 29 February passes there and fails in 2027. Date.UTC
  // counts months from 0, so its 1 is February. 'soon' stays as sent, while 'not-a-date' and
  // '2026-xx-01' become null.
  it.each<[string, () => unknown, unknown]>([
    // A "discount" above or at the price is no discount.
    ['a discount above the price', () => prices({ price: '280000', discount_price: '350000' }), { hasDiscount: false, discountPrice: null, originalPriceLabel: null, price: syp('280,000'), effectivePrice: 280000 }],
    ['a discount equal to the price', () => prices({ price: 900, discount_price: 900 }), { hasDiscount: false, price: syp('900') }],
    ['a discount below the price (valid)', () => prices({ price: '900', discount_price: '750' }), { hasDiscount: true, discountPrice: '750', originalPriceLabel: syp('900'), price: syp('750'), effectivePrice: 750 }],
    ['a discount without a price (valid: the only price)', () => prices({ discount_price: '750' }), { discountPrice: '750', price: syp('750') }],
    ['the price rule alone, discount above', () => JsonHelpers.formatSyrianPrice('1000', { discount: '5000' }), syp('1,000')],
    // A negative amount is no amount to pay.
    [
      'negative amounts of a booking',
      () => PaymentDetailsModel.fromJson({ amount_due: -280000, amount_remaining: '-280000', advance_amount: -5, advance_remaining: -1, amount_paid: -3 }),
      { amountDue: 0, amountRemaining: 0, advanceAmount: 0, advanceRemaining: 0, amountPaid: 0 },
    ],
    ['amounts of a booking (valid)', () => PaymentDetailsModel.fromJson({ amount_due: '280000', amount_remaining: 180000 }), { amountDue: 280000, amountRemaining: 180000 }],
    ['a negative payment', () => PaymentRecordModel.fromJson({ amount: -50000 }).amount, 0],
    // A date that names no day is no date.
    ['a month 13 and a day 45', () => courseDates({ start_date: '2027-13-45', end_date: '2027-02-30', registration_deadline: '2026-00-10' }), [null, null, null]],
    ['words in a date', () => courseDates({ start_date: 'not-a-date', end_date: 'soon', registration_deadline: '2026-xx-01' }), [null, 'soon', null]],
    ['real days (valid), a leap day among them', () => courseDates({ start_date: '2028-02-29', end_date: '2027-12-31 10:00:00', registration_deadline: '2027-03-01T23:59:00Z' }), ['2028-02-29', '2027-12-31 10:00:00', '2027-03-01T23:59:00Z']],
    ['the display of an impossible date', () => ['2027-13-45', 'not-a-date', '2027-02-29'].map(JsonHelpers.formatDisplayDate), ['—', '—', '—']],
    ['the display of real dates and other forms (valid)', () => ['2027-12-31', '09/03/2025'].map(JsonHelpers.formatDisplayDate), ['31/12/2027', '09/03/2025']],
    ['the calendar reader', () => ['2027-13-45', '2027-02-29', '2027-04-31', '2027-04-31T10:00', '2027-04-30T10:00:00+03:00 '].map((t) => JsonHelpers.tryParseDateOnly(t)?.getDate() ?? null), [null, null, null, null, 30]],
    ['the instant reader', () => ['2027-02-29T10:00:00Z', '2027-04-31', '2028-02-29T10:00:00Z'].map((t) => readIsoDateTime(t)?.getTime() ?? null), [null, null, Date.UTC(2028, 1, 29, 10)]],
    // A rating outside 1 to 5 stars is no rating.
    ['a course rated 999', () => course({ average_rating: 999 }).rating, 0],
    ['a course rated 999 and -3 in its reviews', () => course({ reviews: [{ rating: 999 }, { rating: 4 }, { rating: '-3' }] }).rating, 4],
    ['an institute inside a course rated 999', () => course({ institute: { name: 'X', average_rating: '999' } }).rating, 0],
    ['a course rated 4.5 (valid)', () => course({ average_rating: '4.5' }).rating, 4.5],
    ['an institute rated 999', () => InstituteModel.fromJson({ id: 1, name: 'X', rating: 999, avg_rating: 4 }).rating, 0],
    ['an institute rated 5 (valid)', () => InstituteModel.fromJson({ id: 1, name: 'X', rating: 5 }).rating, 5],
    ['an instructor’s institute rated 6', () => InstructorInstituteLink.fromJson({ id: 1, name: 'X', average_rating: 6 }).rating, 0],
  ])('%s', (_case, read, expected) => {
    // The read runs here and not while the table is built, so one that throws fails its own row
    // alone.
    const value = read();
    // An expected object may name just the fields its row is about. Lists, numbers, texts and null
    // must match in full; null needs its own check because its typeof is also 'object'.
    if (typeof expected === 'object' && expected !== null && !Array.isArray(expected)) expect(value).toMatchObject(expected);
    else expect(value).toEqual(expected);
  });
});
