/*
 * Drives a student's booking of a course and the payment of its advance through the browser,
 * comparing what the screen says with the enrollments the server holds. Booking tests sign in, let
 * openBooking stop just before the confirmation, then press the button themselves. That gap is
 * where they set server faults through control, so the page loads normally and only the step under
 * test meets the fault. After a failure they check that nothing was recorded and that the button
 * can be used again.
 */
import { clipboardText, currentRoute, expect, navigateTo, settle, test, type Page } from './fixtures';
import { openSaraPayment, paymentBodies } from './payment-helpers';

// Demo courses Sara has not booked: 10 asks no advance; 28 (400,000 SYP) asks an advance of 120,000.
const NO_ADVANCE = 10;
const WITH_ADVANCE = 28;

/** The element of the screen on top: screens below it stay mounted. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** A message bar with this title is up (bars stack, newest last). */
const message = (page: Page, title: string) => expect(page.getByTestId('overlay.message.title').filter({ hasText: title })).toBeVisible();

/** Console errors other than the browser's own line for each refused request. */
const appErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

/** Sara's enrollments of a course, straight from the server. */
async function enrollmentsOf(origin: string, token: string, courseId: number): Promise<{ id: number; status: string }[]> {
  // This request leaves from the test process, not the page, so it never shows up among the page's
  // requests or console errors. Faults set on the server for this path still apply to it.
  const res = await fetch(`${origin}/api/student/enrollments?per_page=100`, {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  const body = (await res.json()) as { data: { id: number; status: string; course_id: number }[] };
  // A course that was not booked gives an empty array, so callers can tell none, one and a double
  // booking apart.
  return body.data.filter((e) => e.course_id === courseId);
}

/**
 * Ends on the booking screen with nothing confirmed. The course must still be open to booking for
 * this student, or the wait for an enabled button fails.
 */
async function openBooking(page: Page, courseId: number): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
  await navigateTo(page, '/course-details', courseId);
  await expect(shown(page, 'course_details.book_now')).toBeEnabled();
  await shown(page, 'course_details.book_now').click();
  await expect(shown(page, 'booking.summary')).toBeVisible();
}

test('a course without an advance is booked and waits under Pending', async ({ page, origin, signIn, t, shot, consoleErrors }) => {
  const { token } = await signIn();
  await openBooking(page, NO_ADVANCE);
  await expect(shown(page, 'booking.app_bar.title')).toHaveText(t('booking_confirm_title'));
  await expect(shown(page, 'booking.chip.duration')).toBeVisible();
  await expect(shown(page, 'booking.chip.level')).toBeVisible();
  await expect(shown(page, 'booking.after')).toContainText(t('after_booking_2'));
  await settle(page);
  await shot('booking-390');
  await page.setViewportSize({ width: 1024, height: 768 });
  await settle(page);
  await shot('booking-1024');
  // The wide size serves the screenshot only; the rest of the test goes on at phone size.
  await page.setViewportSize({ width: 390, height: 844 });

  await shown(page, 'booking.confirm').click();
  await message(page, t('booking_success_title'));
  // Read only after the success message: before the server has answered, the list could be empty
  // and booked undefined.
  const [booked] = await enrollmentsOf(origin, token, NO_ADVANCE);
  expect(booked.status).toBe('pending');
  await expect(shown(page, 'my_courses.shell')).toBeVisible();
  // Looking for the card inside the pending list, by the server's own id, proves both the right
  // tab and the right booking.
  await expect(shown(page, 'my_courses.list.pending').getByTestId(`my_courses.card.${booked.id}`)).toBeVisible();
  await expect(shown(page, `my_courses.card.${booked.id}.badge.label`)).toHaveText(t('tab_pending'));
  // No advance: My courses, not the payment.
  expect((await currentRoute(page)).name).toBe('/root');
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('a course with an advance is booked, then paid by ShamCash transfers', async ({ page, origin, signIn, t, shot, consoleErrors }) => {
  const { token } = await signIn();
  await openBooking(page, WITH_ADVANCE);
  await shown(page, 'booking.confirm').click();
  await expect(shown(page, 'payment.summary')).toBeVisible();
  expect((await currentRoute(page)).name).toBe('/payment');
  const [booked] = await enrollmentsOf(origin, token, WITH_ADVANCE);

  const syp = t('currency_syp');
  await expect(shown(page, 'payment.status_pill.label')).toHaveText(t('payment_status_unpaid'));
  // The three amounts must add up: of 400,000 due, 120,000 is asked now and 280,000 is left for
  // the institute.
  await expect(shown(page, 'payment.row.due.value')).toHaveText(`400,000 ${syp}`);
  await expect(shown(page, 'payment.row.advance.value')).toHaveText(`120,000 ${syp}`);
  await expect(shown(page, 'payment.row.at_institute.value')).toHaveText(`280,000 ${syp}`);
  await expect(shown(page, 'payment.total.label')).toHaveText(t('payment_required_now'));
  await expect(shown(page, 'payment.total.value')).toHaveText(`120,000 ${syp}`);
  await expect(shown(page, 'payment.qr').locator('svg')).toBeVisible();
  const box = await shown(page, 'payment.qr').locator('svg').boundingBox();
  // With 0 decimal digits, toBeCloseTo accepts a difference under 0.5 px. A missing box gives
  // undefined and fails here.
  expect(box?.width).toBeCloseTo(180, 0);

  // Missing text becomes an empty string, which the pattern below refuses, so the clipboard is
  // never compared with nothing.
  const address = (await shown(page, 'payment.address').textContent())?.trim() ?? '';
  expect(address).toMatch(/^SC-/);
  await shown(page, 'payment.copy').click();
  expect(await clipboardText(page)).toBe(address);
  await message(page, t('payment_copied_title'));
  await settle(page);
  await shot('payment-390');

  // Not a digit: refused before any request; an id the wallet does not know: refused by the server.
  const field = shown(page, 'payment.txn.input');
  // The field drops the letter itself, "12a" becoming "12", so an empty field is used to bring up
  // the refusal.
  await field.fill('12a');
  await expect(field).toHaveValue('12');
  await field.fill('');
  await shown(page, 'payment.submit').click();
  await expect(shown(page, 'payment.txn.error')).toHaveText(t('payment_txn_invalid'));
  await field.fill('555404');
  // Typing alone must clear the old error. Checking this before Enter ensures that the next error
  // belongs to the new id.
  await expect(shown(page, 'payment.txn.error')).toHaveCount(0);
  await field.press('Enter');
  await expect(shown(page, 'payment.txn.error')).toHaveText(t('payment_err_not_found'));
  // A refused id stays in the field to be corrected, whereas an accepted one is cleared further
  // down.
  await expect(field).toHaveValue('555404');

  await field.fill('700200301');
  await shown(page, 'payment.submit').click();
  await message(page, t('payment_success_title'));
  await expect(shown(page, 'payment.status_pill.label')).toHaveText(t('payment_status_partial'));
  await expect(shown(page, 'payment.total.label')).toHaveText(t('payment_remaining'));
  // The first transfer covers the advance, so the total changes from the 120,000 required now to
  // the remainder, 400,000 - 120,000 = 280,000.
  await expect(shown(page, 'payment.total.value')).toHaveText(`280,000 ${syp}`);
  await expect(shown(page, 'payment.history.0.amount')).toHaveText(`120,000 ${syp}`);
  await expect(shown(page, 'payment.history.0.id')).toHaveText('#700200301');
  await expect(field).toHaveValue('');

  // The second transfer settles the remainder: the form goes away and the new entry takes index 1,
  // after the earlier one.
  await field.fill('700200302');
  await shown(page, 'payment.submit').click();
  await expect(shown(page, 'payment.paid')).toBeVisible();
  await expect(shown(page, 'payment.status_pill.label')).toHaveText(t('payment_status_paid'));
  await expect(shown(page, 'payment.submit_card')).toHaveCount(0);
  await expect(shown(page, 'payment.history.1.id')).toHaveText('#700200302');
  await settle(page);
  await shot('payment-paid-390');
  await page.setViewportSize({ width: 1024, height: 768 });
  await settle(page);
  await shot('payment-paid-1024');

  // The course behind the payment.
  await shown(page, 'payment.view_details').click();
  await expect(shown(page, 'course_details.screen')).toBeVisible();
  const [paid] = await enrollmentsOf(origin, token, WITH_ADVANCE);
  // Only the id is compared: the payment must belong to the same enrollment, whatever its status
  // has become.
  expect(paid).toMatchObject({ id: booked.id });
  expect(appErrors(consoleErrors)).toEqual([]);
});

test('a booking request that fails after 5 s leaves the button usable and books once', async ({ page, origin, signIn, control, t }) => {
  const { token } = await signIn();
  await openBooking(page, NO_ADVANCE);
  // The fault is used up by one request, so the second attempt below reaches the real endpoint.
  await control('fault', { method: 'POST', path: `/api/courses/${NO_ADVANCE}/enroll`, kind: 'status', status: 500, delayMs: 5000, times: 1 });
  const posts: string[] = [];
  page.on('request', (r) => {
    // The method matters here, because reads of /enrollments contain "/enroll" too.
    if (r.method() === 'POST' && r.url().includes('/enroll')) posts.push(r.url());
  });

  const confirm = shown(page, 'booking.confirm');
  await confirm.click();
  await expect(confirm).toBeDisabled();
  // A plain click would wait for the button to be enabled again and so send a real second booking.
  // Forcing it skips that wait and presses while the first request is still under way.
  await confirm.click({ force: true });
  // Written out instead of using message, which takes no timeout: the answer alone is held for 5
  // s.
  await expect(page.getByTestId('overlay.message.title').filter({ hasText: t('booking_failed_title') })).toBeVisible({ timeout: 15000 });
  expect(posts).toHaveLength(1);
  await expect(confirm).toBeEnabled();
  expect(await enrollmentsOf(origin, token, NO_ADVANCE)).toEqual([]);

  await confirm.click();
  await message(page, t('booking_success_title'));
  // One failed request and one repeat; had the forced click been sent, there would be three.
  expect(posts).toHaveLength(2);
  expect(await enrollmentsOf(origin, token, NO_ADVANCE)).toHaveLength(1);
});

test('the payment read failing shows its error state, and retry loads it', async ({ page, signIn, control }) => {
  await signIn();
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
  // Sara's seeded approved booking of course 1, which asks no advance (My courses checks no payment of it).
  await control('fault', { method: 'GET', path: '/api/student/enrollments/1/payment', kind: 'status', status: 500, times: 1 });
  await navigateTo(page, '/payment', 1);
  await expect(shown(page, 'payment.error')).toContainText('Server error');
  // The single fault was spent on the first read, so this one gets the real payment.
  await shown(page, 'payment.retry').click();
  await expect(shown(page, 'payment.summary')).toBeVisible();
  await expect(shown(page, 'payment.transfer')).toBeVisible();
});

test('the payment and My courses stay readable at text scale 1.3', async ({ page, signIn, shot }) => {
  // Must be registered before goto, so that the scale is set when the app's scripts start.
  await page.addInitScript(() => {
    (globalThis as { __TALIMO_TEXT_SCALE__?: number }).__TALIMO_TEXT_SCALE__ = 1.3;
  });
  await signIn();
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
  await page.getByTestId('root.nav.3').click();
  await expect(shown(page, 'my_courses.card.2')).toBeVisible();
  await settle(page);
  await shot('my-courses-scale-1.3');
  await shown(page, 'my_courses.card.2.pay').click();
  await expect(shown(page, 'payment.summary')).toBeVisible();
  await shown(page, 'payment.submit_card').scrollIntoViewIfNeeded();
  await settle(page);
  await shot('payment-scale-1.3');
});

/** A finger dragging the page down by `distance` px, in small steps. */
async function touchDrag(page: Page, x: number, y: number, distance: number): Promise<void> {
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    // Ten equal moves: a distance of 250 from y = 300 goes through 325, 350 and so on to 550,
    // about one a frame.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (step * distance) / 10 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('on a touch screen', () => {
  // tap() throws in a context without touch support, so the option is set for this group.
  test.use({ hasTouch: true });

  test('the transaction-id field keeps its focus after the first tap, and a drag of the page closes the keyboard', async ({ page, signIn }) => {
    await signIn();
    await page.setViewportSize({ width: 390, height: 600 });
    await openSaraPayment(page);
    const field = shown(page, 'payment.txn.input');
    await field.tap();
    // A phone's keyboard opening scrolls the focused field into view: a scroll no finger made.
    await shown(page, 'payment.scroll').evaluate((el) => {
      // Moves 60 px towards the side that has room, from 100 to 40 or from 20 to 80. Pushing
      // against the top edge would move nothing and cause no scroll event.
      el.scrollTop += el.scrollTop >= 60 ? -60 : 60;
    });
    // toBeFocused passes as soon as it is true, so without this pause a focus lost a moment later
    // would go unnoticed.
    await page.waitForTimeout(1200);
    await expect(field).toBeFocused();
    // Separate key presses need the field to hold its focus throughout, which fill would not show.
    await field.pressSequentially('12345', { delay: 60 });
    await expect(field).toHaveValue('12345');
    await expect(field).toBeFocused();

    await touchDrag(page, 200, 300, 250);
    await expect(field).not.toBeFocused();
    // Closing the keyboard must not cost the student what was typed.
    await expect(field).toHaveValue('12345');
  });
});

test('a transaction id typed in Arabic digits is shown and sent in ASCII digits', async ({ page, signIn, t }) => {
  await signIn();
  await openSaraPayment(page);
  const field = shown(page, 'payment.txn.input');
  // Listening starts before the submit, since requests already sent could not be collected
  // afterwards.
  const sent = paymentBodies(page);
  await field.click();
  await expect(field).toBeFocused();
  // Arabic-Indic and the extended forms some keyboards give.
  await field.pressSequentially('٧٠٠٢۰۰٣٠١', { delay: 40 });
  // The two middle zeros were typed in the extended form and the rest in Arabic-Indic; both must
  // map to the same ASCII digits.
  await expect(field).toHaveValue('700200301');
  await shown(page, 'payment.submit').click();
  await message(page, t('payment_success_title'));
  await expect(shown(page, 'payment.history.0.id')).toHaveText('#700200301');
  // Comparing the whole list proves that one request was sent, with the id as a string and no
  // other field.
  expect(sent.map((body) => JSON.parse(body) as unknown)).toEqual([{ transaction_id: '700200301' }]);
});

test('a booking answered without the created enrollment reports the failure, records nothing, and can be sent again', async ({ page, origin, signIn, control, t }) => {
  const { token } = await signIn();
  await openBooking(page, NO_ADVANCE);
  await control('fault', { method: 'POST', path: `/api/courses/${NO_ADVANCE}/enroll`, kind: 'wrong-shape', times: 1 });
  await shown(page, 'booking.confirm').click();
  await message(page, t('booking_failed_title'));
  await expect(page.getByTestId('overlay.message.text').filter({ hasText: t('error_invalid_server_response') })).toBeVisible();
  // A check for absence passes at once, so it means something only after the failure message has
  // appeared.
  await expect(page.getByTestId('overlay.message.title').filter({ hasText: t('booking_success_title') })).toHaveCount(0);
  expect(await enrollmentsOf(origin, token, NO_ADVANCE)).toEqual([]);
  expect((await currentRoute(page)).name).toBe('/course-booking');

  await expect(shown(page, 'booking.confirm')).toBeEnabled();
  await shown(page, 'booking.confirm').click();
  await message(page, t('booking_success_title'));
  expect(await enrollmentsOf(origin, token, NO_ADVANCE)).toHaveLength(1);
});

/** Books a course for the student straight on the server, as a request whose answer is then lost would. */
async function bookOnServer(origin: string, token: string, courseId: number): Promise<void> {
  const res = await fetch(`${origin}/api/courses/${courseId}/enroll`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, accept: 'application/json', 'content-type': 'application/json' },
    body: '{}',
  });
  // Without this, a refused request would leave no booking for the app to find, and the test would
  // fail later for a misleading reason.
  expect(res.ok).toBe(true);
}

test('a booking whose answer broke off is found in the enrollments and shown as made, booked once', async ({ page, origin, signIn, control, t }) => {
  const { token } = await signIn();
  await openBooking(page, NO_ADVANCE);
  // The order matters twice. The booking screen is opened first, while the course can still be
  // booked, and the fault is set afterwards, because it matches this same POST and would be used
  // up by it.
  await bookOnServer(origin, token, NO_ADVANCE);
  await control('fault', { method: 'POST', path: `/api/courses/${NO_ADVANCE}/enroll`, kind: 'cut', times: 1 });
  await shown(page, 'booking.confirm').click();
  await message(page, t('booking_success_title'));
  await expect(page.getByTestId('overlay.message.title').filter({ hasText: t('booking_failed_title') })).toHaveCount(0);
  const booked = await enrollmentsOf(origin, token, NO_ADVANCE);
  // Still one: the app took over the existing enrollment, and pressing confirm added no second.
  expect(booked).toHaveLength(1);
  await expect(shown(page, 'my_courses.list.pending').getByTestId(`my_courses.card.${booked[0].id}`)).toBeVisible();
});

test('a booking that timed out, with the enrollments unreadable too, says it could not be confirmed and records nothing', async ({ page, origin, signIn, control, t }) => {
  // The wait for the message alone may take 45 s, on top of signing in and opening the booking.
  test.setTimeout(90_000);
  const { token } = await signIn();
  await openBooking(page, NO_ADVANCE);
  // Neither fault has a times limit, so a repeated request would meet it as well, until both are
  // cleared below.
  await control('fault', { method: 'POST', path: `/api/courses/${NO_ADVANCE}/enroll`, kind: 'stall' });
  await control('fault', { method: 'GET', path: '/api/student/enrollments', kind: 'status', status: 500 });
  await shown(page, 'booking.confirm').click();
  // The client gives up on the stalled answer after its 30 s time-out.
  await expect(page.getByTestId('overlay.message.text').filter({ hasText: t('booking_unconfirmed_msg') })).toBeVisible({ timeout: 45_000 });
  await expect(page.getByTestId('overlay.message.title').filter({ hasText: t('booking_success_title') })).toHaveCount(0);
  // The outcome is unknown to the app, so claiming failure would be as wrong as claiming success.
  await expect(page.getByTestId('overlay.message.title').filter({ hasText: t('booking_failed_title') })).toHaveCount(0);
  expect((await currentRoute(page)).name).toBe('/course-booking');
  await expect(shown(page, 'booking.confirm')).toBeEnabled();
  // enrollmentsOf reads the very path that is set to fail, so the faults must go before the final
  // check.
  await control('fault/clear');
  expect(await enrollmentsOf(origin, token, NO_ADVANCE)).toEqual([]);
});
