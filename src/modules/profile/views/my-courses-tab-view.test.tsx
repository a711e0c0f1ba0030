/*
 * Renders the My courses tab on fake repositories and checks which prompt, list, card buttons and
 * navigation each session and booking gives; a second suite checks the status colours and the
 * card's detail rows without rendering. The fakes read the module-level items and paid when they
 * are called, so a test sets its data first and calls render afterwards. Navigation goes to a
 * recording navigator, whose calls the tests compare. The registry, the navigator and the timers
 * are put back after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Controllers } from '../../../core/bindings/controller-ports';
import { registry } from '../../../core/bindings/registry';
import { EnrollmentRepository } from '../../../core/data/repositories/enrollment-repository';
import { PaymentRepository } from '../../../core/data/repositories/payment-repository';
import { setTranslationLanguage, tr } from '../../../core/locale/translate';
import { setLogSink, type LogSink } from '../../../core/log/log';
import { EnrollmentModel } from '../../../core/models/enrollment-model';
import { PaginatedResult } from '../../../core/models/paginated-result';
import { PaymentDetailsModel } from '../../../core/models/payment-details-model';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { RecordingAppNavigator } from '../../../core/navigation/recording-app-navigator';
import { TokenStorage } from '../../../core/storage/token-storage';
import { renderWithProviders } from '../../../test-utils/render-with-providers';
import { MyCoursesController } from '../controllers/my-courses-controller';
import { enrollmentMeta, enrollmentStatusTheme } from '../widgets/my_courses/enrollment-display';
import { MyCoursesTabView } from './my-courses-tab-view';

/**
 * Differs from plainCourse in the flag that matters here: an unpaid pending booking of this course
 * offers both pay and cancel, one of plainCourse only cancel.
 */
const advanceCourse = { id: 50, title: 'Laravel', requires_advance_payment: true, institute: { name_en: 'Damascus Academy' } };
const plainCourse = { id: 51, title: 'Python', requires_advance_payment: false };

/**
 * Tests change isLoggedIn on this object instead of assigning a new session, because the object
 * made in beforeEach is the one registered as TokenStorage.
 */
let session: { isLoggedIn: boolean };
let items: EnrollmentModel[];
/**
 * Enrollment ids whose payment details answer 'paid', whatever the enrollment's own payment_status
 * says.
 */
let paid: Set<number>;
let nav: RecordingAppNavigator;
let logSink: LogSink;

beforeAll(() => {
  // Silences the log for this suite and keeps the returned sink, so that afterAll can install it
  // again.
  logSink = setLogSink(() => {});
  setTranslationLanguage('en');
});
afterAll(() => {
  setLogSink(logSink);
  setTranslationLanguage('ar');
});

beforeEach(() => {
  // Set before anything is registered or rendered, so timers started later in the test are fake
  // ones and can be run by afterEach.
  jest.useFakeTimers();
  registry.reset();
  session = { isLoggedIn: true };
  items = [];
  paid = new Set();
  registry.putPermanent(TokenStorage, session as unknown as TokenStorage);
  registry.putPermanent(EnrollmentRepository, {
    // A single page that holds everything: lastPage 1 and hasMore false leave nothing more to
    // load. The arrow reads items at call time, so a test may assign it after this registration.
    fetchEnrollmentsPage: async () => new PaginatedResult({ items, currentPage: 1, lastPage: 1, total: items.length, hasMore: false }),
  } as unknown as EnrollmentRepository);
  registry.putPermanent(PaymentRepository, {
    fetchDetails: async (id: number) =>
      PaymentDetailsModel.fromJson({ payment_status: paid.has(id) ? 'paid' : 'unpaid', advance_amount: 1000 }),
  } as unknown as PaymentRepository);
  // changeTab writes to the same object that is registered, so a test can read the chosen tab from
  // it. It starts at 3, which makes a move to tab 0 visible.
  const root = { selectedTab: 3, changeTab: (tab: number) => void (root.selectedTab = tab), refreshTabData: () => {} };
  registry.putPermanent(Controllers.Root, root);
  registry.lazyPut(Controllers.MyCourses, () => new MyCoursesController(), { recreate: true });
  nav = new RecordingAppNavigator('/root');
  AppNavigator.setImplementation(nav);
});
afterEach(() => {
  // Runs inside act so that state updates caused by the timers are flushed, and before real timers
  // return, since the fake ones would otherwise be dropped without running.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  AppNavigator.setImplementation(null);
  registry.reset();
});

/**
 * Built through fromJson, so raw text such as 'Pending' goes through the model's own parsing. With
 * a null course both course and course_id are null.
 */
const enrollment = (id: number, status: string, course: Record<string, unknown> | null, payment = 'unpaid') =>
  EnrollmentModel.fromJson({ id, status, payment_status: payment, course_id: course?.id ?? null, course });

async function render(): Promise<void> {
  renderWithProviders(<MyCoursesTabView />, { code: 'en' });
  // The empty async act lets the promises of the fake repositories settle, so the assertions see
  // the loaded page and not the skeleton.
  await act(async () => {});
}
/**
 * Uses the query form because it gives null for a missing element, where getByTestId would throw
 * and absence could not be asserted.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
const selectTab = (i: number) => fireEvent.press(screen.getByTestId(`my_courses.tabs.bar.tab.${i}`));
/**
 * The order is that of the tab indexes: LISTS[i] must name the list shown after selectTab(i), for
 * example 1 for 'confirmed'.
 */
const LISTS = ['pending', 'confirmed', 'completed', 'cancelled'];
/** The status lists that hold the card, each looked at with its tab selected. */
const listsHolding = (card: string) =>
  LISTS.filter((l, i) => {
    // The tab is selected before the lookup because getByTestId throws if its list is not on the
    // screen.
    selectTab(i);
    return within(screen.getByTestId(`my_courses.list.${l}`)).queryByTestId(card) !== null;
  });

describe('MyCoursesTabView', () => {
  it('shows a guest only the sign-in prompt, which opens the sign-in', async () => {
    session.isLoggedIn = false;
    // A booking exists, so the missing shell is due to the session and not to an empty list.
    items = [enrollment(1, 'pending', plainCourse)];
    await render();
    expect(shown('my_courses.login_prompt')).toBe(true);
    expect(shown('my_courses.shell')).toBe(false);
    fireEvent.press(screen.getByTestId('my_courses.login'));
    expect(nav.pushedRoutes).toEqual(['/login']);
  });

  // Each row gives a booking, its tab index, and the expected buttons and badge key. In these rows
  // pay needs an advance course, an open booking and no payment so far, and cancel appears for
  // pending alone. Rejected and cancelled share tab 3 but keep separate badges.
  it.each<[string, EnrollmentModel, number, { pay: boolean; cancel: boolean; badge: string }]>([
    ['a pending booking with an advance', enrollment(1, 'pending', advanceCourse), 0, { pay: true, cancel: true, badge: 'tab_pending' }],
    ['a pending booking without an advance', enrollment(2, 'pending', plainCourse), 0, { pay: false, cancel: true, badge: 'tab_pending' }],
    ['an approved booking with an advance', enrollment(3, 'approved', advanceCourse), 1, { pay: true, cancel: false, badge: 'tab_confirmed' }],
    ['a confirmed booking whose details say paid', enrollment(4, 'confirmed', advanceCourse), 1, { pay: false, cancel: false, badge: 'tab_confirmed' }],
    ['an approved booking already paid', enrollment(5, 'approved', advanceCourse, 'paid'), 1, { pay: false, cancel: false, badge: 'tab_confirmed' }],
    ['a completed course', enrollment(6, 'completed', advanceCourse), 2, { pay: false, cancel: false, badge: 'tab_done' }],
    ['a rejected booking', enrollment(7, 'rejected', advanceCourse), 3, { pay: false, cancel: false, badge: 'tab_rejected' }],
    ['a cancelled booking', enrollment(8, 'cancelled', plainCourse), 3, { pay: false, cancel: false, badge: 'tab_cancelled' }],
  ])('puts %s in its tab with its actions', async (_, e, tab, expected) => {
    items = [e];
    // Booking 4 says 'unpaid' itself and is paid only by its details, which must be enough to hide
    // pay. Booking 5 covers the other way, being paid by its own payment_status.
    paid.add(4);
    await render();
    selectTab(tab);
    const card = `my_courses.card.${e.id}`;
    expect(listsHolding(card)).toEqual([LISTS[tab]]);
    // listsHolding has walked through all the tabs and left the last one selected, so the card's
    // own tab is chosen again before its buttons are looked up.
    selectTab(tab);
    expect(shown(`${card}.pay`)).toBe(expected.pay);
    expect(shown(`${card}.cancel`)).toBe(expected.cancel);
    expect(screen.getByTestId(`${card}.badge.label`)).toHaveTextContent(tr(expected.badge));
  });

  it('shows an unknown status in no tab, and the empty states with the way to the catalogue', async () => {
    // 'Pending' with a capital counts as unknown just like 'waitlisted': sorting into tabs
    // compares the exact text, so every list stays empty.
    items = [enrollment(9, 'waitlisted', plainCourse), enrollment(10, 'Pending', plainCourse)];
    await render();
    expect([...listsHolding('my_courses.card.9'), ...listsHolding('my_courses.card.10')]).toEqual([]);
    LISTS.forEach((l, i) => {
      selectTab(i);
      expect(shown(`my_courses.empty.${l}`)).toBe(true);
    });
    selectTab(0);
    fireEvent.press(screen.getByTestId('my_courses.browse'));
    expect(registry.find(Controllers.Root).selectedTab).toBe(0);
  });

  it('opens the payment with the enrollment, and the details with its course', async () => {
    // Payment is pushed with the whole enrollment, details with its course alone. The recorder
    // leaves the rendered page in place, so both buttons can be pressed in turn.
    const e = enrollment(1, 'pending', advanceCourse);
    items = [e];
    await render();
    fireEvent.press(screen.getByTestId('my_courses.card.1.pay'));
    fireEvent.press(screen.getByTestId('my_courses.card.1.details'));
    expect(nav.calls).toEqual([
      { op: 'push', route: '/payment', arg: e },
      { op: 'push', route: '/course-details', arg: e.course },
    ]);
  });
});

describe('enrollment display rules', () => {
  // 'CONFIRMED' and 'Rejected' show that colours ignore case, unlike the sorting into tabs.
  // 'on_hold' shows that an unknown status gets the same colours as pending.
  it.each<[string, string, string]>([
    ['approved', '#D1FAE5', '#059669'],
    ['CONFIRMED', '#D1FAE5', '#059669'],
    ['completed', '#DBEAFE', '#2563EB'],
    ['Rejected', '#FEE2E2', '#DC2626'],
    ['cancelled', '#FEE2E2', '#DC2626'],
    ['pending', '#FEF3C7', '#D97706'],
    ['on_hold', '#FEF3C7', '#D97706'],
  ])('colours %s', (status, background, foreground) => {
    expect(enrollmentStatusTheme(status)).toMatchObject({ background, foreground });
  });

  // An advance course shows even 'unpaid'. A plain course shows 'PAID' and 'Partial' but not
  // 'unpaid', and a missing course still shows 'paid'.
  it.each<[string, Record<string, unknown> | null, string, boolean]>([
    ['an advance course shows any known payment status', advanceCourse, 'unpaid', true],
    ['an empty payment status is hidden', advanceCourse, '', false],
    ['a plain course shows paid', plainCourse, 'PAID', true],
    ['a plain course shows partial', plainCourse, 'Partial', true],
    ['a plain course hides unpaid', plainCourse, 'unpaid', false],
    ['no course shows paid', null, 'paid', true],
  ])('payment row: %s', (_, course, payment, shows) => {
    const keys = enrollmentMeta(enrollment(1, 'pending', course, payment)).map((r) => r.key);
    expect(keys[0]).toBe('booking');
    expect(keys.includes('payment')).toBe(shows);
  });

  it('lists the instructor, the start date and the first weekly session of a known course', () => {
    const e = enrollment(3, 'approved', {
      ...plainCourse,
      instructor: { id: 1, name_en: 'Rami Haddad' },
      start_date: '2026-04-01',
      schedules: [{ day: 'monday', start_time: '18:00:00', end_time: '20:00:00' }],
    });
    // A row may hold part of its text in ltrValue, which is joined on with a space here.
    // '2026-04-01' becomes 01/04/2026 and '18:00:00' becomes 18:00; the end time is left out.
    // There is no payment row, since the course is plain and unpaid.
    expect(enrollmentMeta(e).map((r) => (r.ltrValue === undefined ? r.text : `${r.text} ${r.ltrValue}`))).toEqual([
      `${tr('booking_id')} #3`,
      'Rami Haddad',
      `${tr('starts_on')}: 01/04/2026`,
      `${tr('day_monday')} · 18:00`,
    ]);
  });
});
