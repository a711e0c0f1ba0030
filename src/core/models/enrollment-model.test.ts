/*
 * Covers how a booking is read from JSON, which actions it allows and how its status is shown. The
 * action tests run a full grid of status, payment status and advance-payment flag against the rule
 * written out a second time in the test. Label tests switch the shared translation language, which
 * is put back after each test.
 */
import { setTranslationLanguage, tr } from '../locale/translate';
import { EnrollmentModel } from './enrollment-model';

// The language is shared state: the title test expects the Arabic text and would fail if an
// earlier test left English on.
afterEach(() => setTranslationLanguage('ar'));

const STATUSES = ['pending', 'approved', 'confirmed', 'completed', 'rejected', 'cancelled'];
const PAYMENT_STATUSES = ['', 'unpaid', 'partial', 'paid', 'PAID'];

/**
 * With advance null there is no course object at all, so canPay is also tried on a booking whose
 * course is null.
 */
const enrollment = (status: string, paymentStatus: string, advance: boolean | null) =>
  EnrollmentModel.fromJson({
    id: 1,
    status,
    payment_status: paymentStatus,
    ...(advance === null ? {} : { course: { id: 2, requires_advance_payment: advance ? 1 : 0 } }),
  });

describe('EnrollmentModel.fromJson', () => {
  // An unreadable course_id such as 'x' counts as absent, and with no course object to fall back
  // on the result is null. The title keeps its outer spaces.
  it.each<[string, unknown, Partial<Record<'courseId' | 'title' | 'status' | 'paymentStatus', unknown>>]>([
    ['course id from the course object', { course: { id: '12' } }, { courseId: 12 }],
    ['course_id beats the object id', { course_id: 5, course: { id: 12 } }, { courseId: 5 }],
    ['no course id anywhere', { course_id: 'x' }, { courseId: null }],
    ['title is the plain key only', { course: { title_ar: 'رياكت', title_en: 'React' } }, { title: '' }],
    ['title as sent', { course: { title: ' React ' } }, { title: ' React ' }],
    [
      'status texts kept as sent, empty when missing',
      { status: 'Pending' },
      { status: 'Pending', paymentStatus: '' },
    ],
  ])('%s', (_name, json, expected) => {
    expect(EnrollmentModel.fromJson(json)).toMatchObject(expected);
  });

  it('gives the course its bilingual title while the title stays empty', () => {
    const e = EnrollmentModel.fromJson({ course: { title_ar: 'رياكت', title_en: 'React' } });
    expect([e.title, e.course?.title]).toEqual(['', 'رياكت']);
    // A course sent as plain text is not an object, so it is dropped, and the booking's own
    // top-level title is not used in its place.
    expect(EnrollmentModel.fromJson({ course: 'React', title: 'x' })).toMatchObject({
      course: null,
      title: '',
    });
  });
});

describe('EnrollmentModel actions', () => {
  const payable = ['pending', 'approved', 'confirmed'];
  // 6 statuses in 2 letter cases, 5 payment statuses and 3 advance values make 180 cases.
  const cases = STATUSES.flatMap((status) =>
    [status, status.toUpperCase()].flatMap((s) =>
      PAYMENT_STATUSES.flatMap((pay) => [true, false, null].map((advance) => [s, pay, advance] as const)),
    ),
  );

  it.each(cases)('status %p, payment %p, advance %p', (status, pay, advance) => {
    const e = enrollment(status, pay, advance);
    expect(e.canCancel).toBe(status.toLowerCase() === 'pending');
    expect(e.canPay).toBe(
      advance === true && pay.toLowerCase() !== 'paid' && payable.includes(status.toLowerCase()),
    );
  });

  // ' pending' keeps its leading space, so it equals no known status and allows neither action.
  it.each(['Pending', ' pending', 'waiting', ''])('lower-cases but does not trim the status %p', (status) => {
    const e = enrollment(status, 'unpaid', true);
    expect(e.canPay).toBe(status === 'Pending');
    expect(e.canCancel).toBe(status === 'Pending');
  });
});

describe('EnrollmentModel.statusLabel', () => {
  it.each(['ar', 'en'] as const)('translates the exact statuses in %s', (lang) => {
    setTranslationLanguage(lang);
    const labels = ['approved', 'confirmed', 'completed', 'pending', 'rejected', 'cancelled'].map(
      (s) => enrollment(s, '', null).statusLabel,
    );
    expect(labels).toEqual(
      ['tab_confirmed', 'tab_confirmed', 'tab_done', 'tab_pending', 'tab_rejected', 'tab_cancelled'].map(
        (k) => tr(k),
      ),
    );
  });

  // Labels need an exact match, so 'APPROVED' is shown as sent. 'constructor' is a name every
  // plain object inherits, and it must not be taken for a key of the label table.
  it.each(['Pending', 'APPROVED', ' pending', 'on_hold', 'constructor'])('keeps %p as it is', (status) => {
    expect(enrollment(status, '', null).statusLabel).toBe(status);
  });

  // The test above calls tr on both sides and would pass even if tr returned bare keys; the
  // literals pin the real words.
  it('shows literal labels', () => {
    expect(enrollment('pending', '', null).statusLabel).toBe('معلقة');
    setTranslationLanguage('en');
    expect(enrollment('completed', '', null).statusLabel).toBe('Completed');
  });
});
