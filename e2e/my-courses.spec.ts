/*
 * These tests follow a student's bookings through the tabs of the courses screen: cancelling one,
 * failed loads, a guest's view and the way a booking number is drawn. Most of them sign in, open
 * the screen from the bottom navigation and then look inside the list of one tab. A recurring rule
 * is that a failed read must never look like an empty list, so error states are checked together
 * with the absence of the empty state. That absence is checked after the error is visible, because
 * a count of zero would also pass before anything has loaded.
 */
import { expectLeftToRight } from './drawn-order';
import { expect, pullToRefresh, settle, test, type Page } from './fixtures';

// Sara's seeded bookings: 2 pending (course 2 asks an advance), 1 approved, 3 completed, 4 rejected, 5 cancelled.
const PENDING = 2;

/**
 * Hidden copies are left out, since a test id may also exist on a screen or tab that is not on
 * view.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Sign-in has to come before this for a student's list; without it the same navigation entry leads
 * to a login prompt.
 */
async function openMyCourses(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
  await page.getByTestId('root.nav.3').click();
  await expect(shown(page, 'my_courses.shell')).toBeVisible();
}

/** How far the list (any scroller inside it) is scrolled down. */
const scrolledBy = (page: Page, testId: string) =>
  shown(page, testId).evaluate((el) => Math.max(0, ...[el, ...el.querySelectorAll('*')].map((e) => e.scrollTop)));

/**
 * Tabs count from zero: 0 pending, 1 confirmed, 2 completed, 3 cancelled.
 */
const tab = (page: Page, i: number) => shown(page, `my_courses.tabs.bar.tab.${i}`).click();

test('a pending booking is cancelled after confirming and moves to Cancelled', async ({ page, signIn, t, shot }) => {
  await signIn();
  await openMyCourses(page);
  // Looks for the card inside the pending list, so the same booking shown later under Cancelled
  // does not count as still pending.
  const card = shown(page, 'my_courses.list.pending').getByTestId(`my_courses.card.${PENDING}`);
  await expect(card).toBeVisible();
  await expect(shown(page, `my_courses.card.${PENDING}.pay`)).toBeVisible();
  await settle(page);
  await shot('my-courses-390');

  // Closing the dialog any other way than "confirm" keeps the booking.
  await shown(page, `my_courses.card.${PENDING}.cancel`).click();
  await shown(page, 'my_courses.cancel_dialog.cancel').click();
  await expect(card).toBeVisible();

  await shown(page, `my_courses.card.${PENDING}.cancel`).click();
  await expect(shown(page, 'my_courses.cancel_dialog.title')).toHaveText(t('cancel_booking'));
  await shown(page, 'my_courses.cancel_dialog.confirm').click();
  await expect(page.getByTestId('overlay.message.title').filter({ hasText: t('booking_cancelled_title') })).toBeVisible();
  // Booking 2 was the only card in the pending list, so removing it must also bring up the empty
  // state.
  await expect(card).toHaveCount(0);
  await expect(shown(page, 'my_courses.empty.pending')).toBeVisible();

  await tab(page, 3);
  await expect(shown(page, 'my_courses.list.cancelled').getByTestId(`my_courses.card.${PENDING}`)).toBeVisible();
  await expect(shown(page, `my_courses.card.${PENDING}.badge.label`)).toHaveText(t('tab_cancelled'));
  // Rejected bookings share this tab with cancelled ones, and the badge is what tells them apart.
  await expect(shown(page, 'my_courses.card.4.badge.label')).toHaveText(t('tab_rejected'));
  await expect(shown(page, `my_courses.card.${PENDING}.cancel`)).toHaveCount(0);
  await settle(page);
  // The card added above the others opens the tab at its top, not scrolled under the tab strip.
  expect(await scrolledBy(page, 'my_courses.list.cancelled')).toBe(0);
  // Bounding boxes are read once and not retried, which is why the screen is settled first. With a
  // strip at y 100 that is 48 tall, the first card must start at 148 or lower.
  const strip = await shown(page, 'my_courses.tabs').boundingBox();
  const first = await shown(page, `my_courses.card.${PENDING}`).boundingBox();
  expect(first!.y).toBeGreaterThanOrEqual(strip!.y + strip!.height);
  await shot('my-courses-cancelled-390');

  await page.setViewportSize({ width: 1024, height: 768 });
  await tab(page, 1);
  await expect(shown(page, 'my_courses.list.confirmed').getByTestId('my_courses.card.1')).toBeVisible();
  await settle(page);
  await shot('my-courses-1024');
});

test('a failed first load shows each tab\'s error state, never its empty state; retry brings the bookings', async ({ page, signIn }) => {
  await signIn();
  // The start-up status check reads the same list at a time of its own: the failure is held on the
  // page's side until the tab has shown it, rather than by a one-shot fault the check could take.
  let failing = true;
  // The handler reads the flag on each request, so clearing it later lets the next read through
  // without removing the route. The pattern covers list reads that carry a query.
  await page.route('**/api/student/enrollments?*', (route) =>
    failing ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server error"}' }) : route.fallback(),
  );
  await openMyCourses(page);
  await expect(shown(page, 'my_courses.error.pending')).toContainText('Server error');
  await expect(shown(page, 'my_courses.empty.pending')).toHaveCount(0);
  // Another tab is opened during the failure because each tab has its own error and empty states,
  // all fed by the same list.
  await tab(page, 3);
  await expect(shown(page, 'my_courses.error.cancelled')).toBeVisible();
  await expect(shown(page, 'my_courses.empty.cancelled')).toHaveCount(0);
  await tab(page, 0);
  // The flag must be cleared before the click, or the retry would meet the same 500.
  failing = false;
  await shown(page, 'my_courses.error.pending.retry').click();
  await expect(shown(page, 'my_courses.list.pending').getByTestId(`my_courses.card.${PENDING}`)).toBeVisible();

  // The empty pending tab leads to the catalogue.
  await shown(page, `my_courses.card.${PENDING}.cancel`).click();
  // Cancelling the one pending booking empties the tab, and that makes the browse button appear.
  await shown(page, 'my_courses.cancel_dialog.confirm').click();
  await shown(page, 'my_courses.browse').click();
  await expect(shown(page, 'courses')).toBeVisible();
});

// The booking is made behind the app's back, so the app's last good answer says "none pending"
// while the server holds one. When the next read fails, the old empty state would be a false
// statement, and the error has to replace it.
test('a booking made while the list cannot be read is never shown as "no pending bookings"', async ({ page, origin, signIn, control, t }) => {
  // Lina: one completed and one approved booking, none pending.
  const { token } = await signIn({ login: 'lina@talimo.test', password: 'lina-demo-3' });
  await openMyCourses(page);
  await expect(shown(page, 'my_courses.empty.pending')).toBeVisible();
  // This goes out from the test process and not from the page, so the app gets no sign that a
  // booking was made.
  const res = await fetch(`${origin}/api/courses/10/enroll`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, accept: 'application/json', 'content-type': 'application/json' },
    body: '{}',
  });
  expect(res.ok).toBe(true);
  // The fault is set after the enrolment and limited to GET, so it hits the refresh and not the
  // booking itself.
  await control('fault', { method: 'GET', path: '/api/student/enrollments', kind: 'reset' });
  await pullToRefresh(page, 'my_courses.pending');
  await expect(page.getByTestId('overlay.message.title').filter({ hasText: t('error') })).toBeVisible();
  await expect(shown(page, 'my_courses.error.pending')).toBeVisible();
  await expect(shown(page, 'my_courses.empty.pending')).toHaveCount(0);
  // The failed read must not wipe tabs that have something to show: the completed tab still has
  // its card 6.
  await tab(page, 2);
  await expect(shown(page, 'my_courses.list.completed').getByTestId('my_courses.card.6')).toBeVisible();
  await tab(page, 0);
  await control('fault/clear');
  await shown(page, 'my_courses.error.pending.retry').click();
  // The new booking's id is not known here, so its badge is found by the end of its test id. The
  // text check accepts a single match, so two pending cards would fail it too.
  await expect(shown(page, 'my_courses.list.pending').locator('[data-testid$=".badge.label"]')).toHaveText(t('tab_pending'));
});

test('a guest is asked to sign in', async ({ page, t }) => {
  await page.goto('/');
  // Either of two start screens may offer the guest entry, and the click takes whichever is there.
  await page.getByTestId('login.guest').or(page.getByTestId('placeholder.guest')).click({ timeout: 20000 });
  await page.getByTestId('root.nav.3').click();
  await expect(shown(page, 'my_courses.login_prompt')).toContainText(t('login_to_see_courses'));
  await shown(page, 'my_courses.login').click();
  await expect(page.getByTestId('login.guest').filter({ visible: true })).toBeVisible();
});

test('the booking number reads "#2" left to right inside the card, on either page', async ({ page, signIn, t }) => {
  await page.setViewportSize({ width: 360, height: 760 });
  await signIn();
  await openMyCourses(page);
  const booking = shown(page, `my_courses.card.${PENDING}.meta.booking`);
  // The text check compares the order of characters in the page, which stays the same however a
  // right-to-left line is drawn. The next check is needed for the order on screen.
  await expect(booking).toHaveText(`${t('booking_id')} #${PENDING}`);
  await expectLeftToRight(booking, `#${PENDING}`);
});
