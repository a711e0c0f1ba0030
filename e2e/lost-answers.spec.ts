/*
 * These tests drop the answer to a write and check that the app ends up showing what the server
 * really holds. A case knows how to send one write from its screen and how to judge both outcomes,
 * and it is run against two kinds of drop. The test signs the case's student in, intercepts the
 * write, sends it through the interface, then checks the screen first and the server second. The
 * server check uses the token from sign-in over a separate request channel, so it does not depend
 * on what the app believes.
 */
import type { Route } from '@playwright/test';

import { SARA, expect, navigateTo, test, type AppFixtures, type Credentials, type Page } from './fixtures';

// A write whose answer is lost on the way back is told by what the server holds; one that never
// reached the server is a failure with nothing changed.

const LINA = { login: 'lina@talimo.test', password: 'lina-demo-3' };
// Sara's seeded approved booking of course 1 (unpaid, no advance); course 10 she has not booked;
// course 9 she completed and has not reviewed.
const SARA_PAYMENT = 1;
const UNBOOKED = 10;
const COMPLETED = 9;
const TRANSACTION_ID = '700200301';
const REVIEW = 'Clear and patient';

/** The element of the screen on top: screens below it stay mounted. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * The token belongs to the same student as the page's session, so server checks see that student's
 * own records.
 */
type Fixtures = Pick<AppFixtures, 'origin' | 't'> & { page: Page; token: string };

/**
 * A case is data plus three steps. The url is a glob and is matched together with the method,
 * because reads may share the path: the reviews path serves both the POST under test and the GET
 * in reviewsHeld.
 */
interface WriteCase {
  name: string;
  student: Credentials;
  method: string;
  url: string;
  /** Opens the screen and sends the write. */
  send: (f: Fixtures) => Promise<void>;
  /** The server took the write: the screen shows it. */
  committed: (f: Fixtures) => Promise<void>;
  /** The write never reached the server: a failure, nothing changed on screen or on the server. */
  unchanged: (f: Fixtures) => Promise<void>;
}

/**
 * Waiting for the root view matters because navigateTo needs a started app. The 20 seconds replace
 * the shorter default wait, as this covers the whole start-up.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20_000 });
}

/**
 * Real key events go to the field after a click and a short pause. The text is added to what the
 * field already holds, so the field must start out empty. At 20 ms a key, the nine-digit
 * transaction id takes about 180 ms.
 */
async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const field = shown(page, testId);
  await field.click();
  await page.waitForTimeout(150);
  await field.pressSequentially(text, { delay: 20 });
}

/**
 * Requests made through page.request do not pass through page.route handlers, so the drop under
 * test cannot touch these checks. The status is returned rather than asserted, which lets the
 * deletion case expect a 401. The body must be JSON even then, or parsing throws.
 */
async function api(f: Fixtures, path: string): Promise<{ status: number; body: { data?: unknown } }> {
  const res = await f.page.request.get(`${f.origin}/api${path}`, { headers: { Authorization: `Bearer ${f.token}`, Accept: 'application/json' } });
  return { status: res.status(), body: (await res.json()) as { data?: unknown } };
}

/**
 * Returns the ids themselves, so comparing with a one-element list catches a missing payment, a
 * wrong id and a payment recorded twice.
 */
const paymentsHeld = async (f: Fixtures) =>
  ((await api(f, `/student/enrollments/${SARA_PAYMENT}/payment`)).body.data as { payments: { transaction_id: string }[] }).payments.map(
    (p) => p.transaction_id,
  );
/**
 * Counts instead of testing for presence, so a booking sent twice gives 2 and fails the check for
 * 1. The large page size keeps the new booking from falling outside the first page of the list.
 */
const bookingsHeld = async (f: Fixtures) =>
  ((await api(f, '/student/enrollments?per_page=100')).body.data as { course_id: number }[]).filter((e) => e.course_id === UNBOOKED).length;
/**
 * Counts the reviews of the course from anyone, so the expected 1 and 0 hold only while the course
 * starts with none.
 */
const reviewsHeld = async (f: Fixtures) => ((await api(f, `/courses/${COMPLETED}/reviews`)).body.data as unknown[]).length;

/** A message bar with this text is up (bars stack, newest last). */
const messageShown = (page: Page, text: string) =>
  expect(page.getByTestId('overlay.message.text').filter({ hasText: text }).first()).toBeVisible();

const CASES: WriteCase[] = [
  {
    name: 'a payment',
    student: SARA,
    method: 'POST',
    url: `**/api/student/enrollments/${SARA_PAYMENT}/payment/shamcash*`,
    send: async ({ page }) => {
      await openApp(page);
      await navigateTo(page, '/payment', SARA_PAYMENT);
      await expect(shown(page, 'payment.txn.input')).toBeVisible();
      await typeInto(page, 'payment.txn.input', TRANSACTION_ID);
      await shown(page, 'payment.submit').click();
    },
    // The message comes first because it marks the end of the app's handling. The absent submit
    // card matters as much as the paid label: a form left open would invite a second payment.
    committed: async (f) => {
      const { page, t } = f;
      await messageShown(page, t('payment_success_msg'));
      await expect(shown(page, 'payment.status_pill.label')).toHaveText(t('payment_status_paid'));
      await expect(shown(page, 'payment.history.0.id')).toHaveText(`#${TRANSACTION_ID}`);
      await expect(shown(page, 'payment.submit_card')).toHaveCount(0);
      expect(await paymentsHeld(f)).toEqual([TRANSACTION_ID]);
    },
    // The form must still be offered, since nothing was paid and the student has to be able to try
    // again.
    unchanged: async (f) => {
      const { page, t } = f;
      await messageShown(page, t('error_connection_timeout'));
      await expect(shown(page, 'payment.status_pill.label')).toHaveText(t('payment_status_unpaid'));
      await expect(shown(page, 'payment.history')).toHaveCount(0);
      await expect(shown(page, 'payment.submit')).toBeVisible();
      expect(await paymentsHeld(f)).toEqual([]);
    },
  },
  {
    name: 'a booking',
    student: SARA,
    method: 'POST',
    url: `**/api/courses/${UNBOOKED}/enroll*`,
    send: async ({ page }) => {
      await openApp(page);
      await navigateTo(page, '/course-details', UNBOOKED);
      await shown(page, 'course_details.book_now').click();
      await expect(shown(page, 'booking.summary')).toBeVisible();
      await shown(page, 'booking.confirm').click();
    },
    committed: async (f) => {
      const { page, t } = f;
      await messageShown(page, t('booking_success_msg'));
      await expect(shown(page, 'my_courses.shell')).toBeVisible();
      expect(await bookingsHeld(f)).toBe(1);
    },
    // The confirm button must be enabled again, not just visible, or the failed booking could not
    // be repeated without leaving the screen.
    unchanged: async (f) => {
      const { page, t } = f;
      await messageShown(page, t('error_connection_timeout'));
      await expect(shown(page, 'booking.summary')).toBeVisible();
      await expect(shown(page, 'booking.confirm')).toBeEnabled();
      expect(await bookingsHeld(f)).toBe(0);
    },
  },
  {
    name: 'a review',
    student: SARA,
    method: 'POST',
    url: `**/api/courses/${COMPLETED}/reviews*`,
    send: async ({ page }) => {
      await openApp(page);
      await navigateTo(page, '/course-details', COMPLETED);
      await shown(page, 'course_details.tabs.tab.3').click();
      await expect(shown(page, 'course_details.review_form.submit')).toBeVisible();
      // The number in the star's test id is the rating and not a zero-based index: star 4, as the
      // sole review, gives the average 4.0 expected below.
      await shown(page, 'course_details.review_form.star.4').click();
      await typeInto(page, 'course_details.review_form.comment', REVIEW);
      await shown(page, 'course_details.review_form.submit').click();
    },
    committed: async (f) => {
      const { page, t } = f;
      await messageShown(page, t('review_submitted_msg'));
      await expect(shown(page, 'course_details.reviews.card.0.comment')).toHaveText(REVIEW);
      await expect(shown(page, 'course_details.reviews.average')).toHaveText('4.0');
      await expect(shown(page, 'course_details.review_form.done')).toHaveText(t('review_once_only'));
      expect(await reviewsHeld(f)).toBe(1);
    },
    unchanged: async (f) => {
      const { page, t } = f;
      await messageShown(page, t('error_connection_timeout'));
      await expect(shown(page, 'course_details.reviews.empty')).toBeVisible();
      await expect(shown(page, 'course_details.review_form.submit')).toBeVisible();
      expect(await reviewsHeld(f)).toBe(0);
    },
  },
  {
    name: 'an account deletion',
    student: LINA,
    method: 'DELETE',
    url: '**/api/student/account',
    // The password typed here must be the one this student signs in with. The submit button only
    // opens a confirmation, and the second click sends the DELETE.
    send: async ({ page }) => {
      await openApp(page);
      await navigateTo(page, '/delete-account');
      await expect(page.getByTestId('delete_account.screen')).toBeVisible();
      await typeInto(page, 'delete_account.password.input', LINA.password);
      await page.getByTestId('delete_account.submit').click();
      await page.getByTestId('delete_account.confirm.delete').click();
    },
    committed: async (f) => {
      const { page, t } = f;
      await messageShown(page, t('account_deleted_msg'));
      // The account's token is refused once the account is gone. That refusal must not surface as
      // an expired session on top of the success message, so this is checked after the success
      // message is up.
      await expect(page.getByTestId('overlay.message.text').filter({ hasText: t('session_expired_msg') })).toHaveCount(0);
      await expect(page.getByTestId('root.view')).toBeVisible();
      await expect(page.getByTestId('root.nav.2')).toHaveAttribute('aria-selected', 'true');
      // A 401 for the student's own token shows that the deletion took effect, while the unchanged
      // case expects 200 from the same call.
      expect((await api(f, '/student/me')).status).toBe(401);
    },
    unchanged: async (f) => {
      const { page, t } = f;
      await messageShown(page, t('error_connection_timeout'));
      await expect(page.getByTestId('delete_account.screen')).toBeVisible();
      expect((await api(f, '/student/me')).status).toBe(200);
    },
  },
];

/**
 * Both drops end the page's request with the same connection error, so the error alone cannot tell
 * the app which case it is in. In the first, fetch completes the exchange with the server before
 * the abort, so the write is settled by the time the page sees the failure.
 */
const DROPS = [
  // The server commits the write, and its answer is lost on the way back.
  { when: 'after the server committed it', committed: true, drop: (r: Route) => r.fetch().then(() => r.abort('connectionreset')) },
  // The connection drops before the request reaches the server.
  { when: 'before it reached the server', committed: false, drop: (r: Route) => r.abort('connectionreset') },
];

// Four writes and two drops give eight tests, with names such as "a payment whose answer is
// dropped before it reached the server ends as the server holds it".
for (const write of CASES) {
  for (const drop of DROPS) {
    test(`${write.name} whose answer is dropped ${drop.when} ends as the server holds it`, async ({ page, origin, t, signIn }) => {
      const { token } = await signIn(write.student);
      const f: Fixtures = { page, origin, t, token };
      // The route must be in place before the write is sent. It stays for the whole test, so a
      // repeated write would be dropped as well. Other methods on the same URL fall through
      // untouched.
      await page.route(write.url, (route) =>
        route.request().method() === write.method ? drop.drop(route) : route.fallback(),
      );
      await write.send(f);
      await (drop.committed ? write.committed(f) : write.unchanged(f));
    });
  }
}
