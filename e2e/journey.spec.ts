/*
 * One long test that takes a new student from registration to signing out, each stage building on
 * the one before. It acts through the app's screens, while `control` plays the server side: it
 * reads out the texted code and changes the booking's status as staff would. The page runs on an
 * installed clock, so `foregroundCheck` can bring on the periodic read of the enrollments without
 * waiting minutes for it. The booking's id, fetched by `ownEnrollment`, ties the later checks in
 * My courses to the course that was paid.
 */
import { SECURE_STORE_PREFIX, currentRoute, expect, navigateTo, settle, shownNotifications, test, type Page } from './fixtures';

// Demo course 28 (400,000 SYP) asks an advance of 120,000 before the institute confirms the booking.
const COURSE = 28;
/**
 * Serves both as the search text and as the part of the title expected on the course screen, so it
 * must occur in the course's title in that language.
 */
const QUERY = { ar: 'التحليل المالي', en: 'Financial' } as const;
const PHONE = '0933765432';
// Any transaction id not ending in 404, 840, 000 or 111 pays the next amount due.
const TRANSACTION = '700765432';

/** The element of the screen on top: screens below it stay mounted. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** A message bar with this title is up (bars stack, newest last). */
const message = (page: Page, title: string) => expect(page.getByTestId('overlay.message.title').filter({ hasText: title })).toBeVisible();

/**
 * Compares the path exactly and ignores the query: `/api/student/enrollments?page=2` matches,
 * `/api/student/enrollments/5` does not.
 */
const isPath = (p: string) => (r: { url(): string }) => new URL(r.url()).pathname === p;

/** Moves the clock past the foreground check and waits until the app has read the enrollments and acted on them. */
async function foregroundCheck(page: Page): Promise<void> {
  // The wait is set up before the clock moves; set up afterwards, it could miss a response that
  // had already come in.
  const read = page.waitForResponse(isPath('/api/student/enrollments'));
  // `02:05` means two minutes and five seconds, 125 seconds. A fast-forward fires a due timer at
  // most once, so one call does not stand for several missed checks.
  await page.clock.fastForward('02:05');
  await read;
  // This pause is in real time, not on the page's clock. It lets the app act on the response,
  // which matters because the callers count notifications once and do not poll.
  await page.waitForTimeout(300);
}

/** The new student's one enrollment, read with the token the app stored. */
async function ownEnrollment(page: Page, origin: string): Promise<{ id: number; status: string }> {
  // The key is passed as an argument because the function runs in the browser, where the constants
  // of this module do not exist.
  const token = await page.evaluate((k) => window.localStorage.getItem(k), `${SECURE_STORE_PREFIX}session.access_token`);
  expect(token, 'registration stored a session').toBeTruthy();
  // The request is sent from the test process and not from the page, so `waitForResponse` does not
  // see it and cannot mistake it for the app's own check.
  const res = await fetch(`${origin}/api/student/enrollments`, { headers: { accept: 'application/json', authorization: `Bearer ${token}` } });
  const { data } = (await res.json()) as { data: { id: number; status: string; course_id: number }[] };
  // Comparing the whole list proves that there is exactly one enrollment and that it is for the
  // booked course, which is what makes `data[0]` below a sound choice.
  expect(data.map((e) => e.course_id)).toEqual([COURSE]);
  return data[0];
}

/**
 * Reads the notifications once, without waiting, so a `foregroundCheck` has to come before a count
 * that should have changed.
 */
const approvals = async (page: Page, title: string) => (await shownNotifications(page)).filter((n) => n.title === title);

test('a new student registers, books and pays a course, follows it to completion, reviews it and signs out', async ({
  page,
  origin,
  locale,
  control,
  t,
  shot,
  consoleErrors,
}) => {
  // The whole journey is a single test, so it gets three minutes.
  test.setTimeout(180_000);
  // The clock has to be in place before the page loads, or the app would start its timers on the
  // real one and `fastForward` would not move them.
  await page.clock.install();
  await page.goto('/');

  // Cold start with nothing stored: the start screen, then sign-in, then the three registration steps.
  await expect(page.getByTestId('login.view')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('login.title')).toHaveText(t('login_title'));
  await page.getByTestId('login.register').click();
  await expect(page.getByTestId('register.step_label')).toHaveText(t('register_step', { step: 1 }));
  await page.getByTestId('register.first_name.input').fill('Rami');
  await page.getByTestId('register.last_name.input').fill('Haddad');
  await page.getByTestId('register.email.input').fill('rami.journey@talimo.test');
  await page.getByTestId('register.phone.input').fill(PHONE);
  await page.getByTestId('register.next').click();
  await expect(page.getByTestId('register.step_label')).toHaveText(t('register_step', { step: 2 }));
  await page.getByTestId('register.password.input').fill('secret123');
  await page.getByTestId('register.confirm_password.input').fill('secret123');
  await page.getByTestId('register.gender.male').click();
  await page.getByTestId('register.birth_date').click();
  // The sheet is confirmed without picking a day, so the date it opens on is the one registered.
  await page.getByRole('button', { name: t('confirm') }).click();
  await page.getByTestId('register.next').click();
  await expect(page.getByTestId('register.step_label')).toHaveText(t('register_step', { step: 3 }));
  await page.getByTestId('register.city').click();
  await page.getByTestId('register.city.sheet.option.0').click();
  await page.getByTestId('register.submit').click();
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 15_000 });
  await message(page, t('welcome'));
  // The last tab reads as the profile when signed in; after signing out, the same tab is expected
  // to offer the login.
  await expect(page.getByTestId('root.nav.4')).toHaveText(t('nav_profile'));

  // The phone, verified with the code the demo API texted.
  await navigateTo(page, '/phone-verification', PHONE);
  await expect(page.getByTestId('phone_verification.will_send')).toContainText(PHONE);
  await page.getByTestId('phone_verification.send').click();
  await expect(page.getByTestId('phone_verification.sent_to')).toHaveText(t('otp_sent_to', { phone: PHONE }));
  // The code is asked for after the screen says that it was sent, so it exists by then. The
  // purpose picks the phone code out of other codes.
  const { code } = await control<{ code: string }>('last-code', { purpose: 'phone_verification' });
  await page.getByTestId('phone_verification.code').fill(code);
  await page.getByTestId('phone_verification.confirm').click();
  // The welcome bar may still be up, and the newest bar is the last one.
  await expect(page.getByTestId('overlay.message.text').last()).toHaveText(t('phone_verified_msg'));

  // Home, then a search, then the course.
  await expect(page.getByTestId('root.nav.2')).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page, 'home.section.featured')).toContainText(t('section_featured'));
  await shown(page, 'home.search_bar').click();
  await expect(shown(page, 'search.screen')).toBeVisible();
  await shown(page, 'search.field').fill(QUERY[locale]);
  await shown(page, 'search.field').press('Enter');
  await shown(page, `search.course.${COURSE}`).click();
  await expect(shown(page, 'course_details.screen')).toBeVisible();
  await expect(shown(page, 'course_details.hero.title')).toContainText(QUERY[locale]);

  // A favourite.
  const heart = shown(page, 'course_details.bar_favorite');
  await expect(heart).toHaveAttribute('aria-label', t('favorite_add'));
  await heart.click();
  // The label names what the next press would do, so it changes from adding to removing once the
  // course is a favourite.
  await expect(heart).toHaveAttribute('aria-label', t('favorite_remove'));

  // Booked; the advance is paid by a ShamCash transfer.
  await shown(page, 'course_details.book_now').click();
  await expect(shown(page, 'booking.app_bar.title')).toHaveText(t('booking_confirm_title'));
  await shown(page, 'booking.confirm').click();
  await expect(shown(page, 'payment.status_pill.label')).toHaveText(t('payment_status_unpaid'));
  await expect(shown(page, 'payment.total.label')).toHaveText(t('payment_required_now'));
  await shown(page, 'payment.txn.input').fill(TRANSACTION);
  await shown(page, 'payment.submit').click();
  await message(page, t('payment_success_title'));
  // The transfer covers the advance: 120,000 of 400,000 is paid and 280,000 remains, so the status
  // is partial and not paid.
  await expect(shown(page, 'payment.status_pill.label')).toHaveText(t('payment_status_partial'));
  await expect(shown(page, 'payment.history.0.id')).toHaveText(`#${TRANSACTION}`);
  await settle(page);
  await shot('journey-paid');

  // Back to the root tabs: the booking waits under Pending.
  await shown(page, 'payment.app_bar.back').click();
  await expect.poll(async () => (await currentRoute(page)).name).toBe('/root');
  const booking = await ownEnrollment(page, origin);
  expect(booking.status).toBe('pending');
  await page.getByTestId('root.nav.3').click();
  // Looks for the card inside the list of one status, so finding it also proves which tab the
  // booking is under. `booking.id` is fixed by now, and the same helper serves the three stages.
  const card = (status: string) => shown(page, `my_courses.list.${status}`).getByTestId(`my_courses.card.${booking.id}`);
  await expect(card('pending')).toBeVisible();
  await expect(shown(page, `my_courses.card.${booking.id}.badge.label`)).toHaveText(t('tab_pending'));
  // The foreground check has seen it pending before the staff act.
  await foregroundCheck(page);

  // The staff approve it: announced once, and My courses moves it to Confirmed.
  await control('enrollment-status', { id: booking.id, status: 'approved' });
  await foregroundCheck(page);
  const approvalTitle = t('enrollment_approved_title');
  expect(await approvals(page, approvalTitle)).toHaveLength(1);
  // A second check with no change of status must not announce the approval again.
  await foregroundCheck(page);
  expect(await approvals(page, approvalTitle)).toHaveLength(1);
  await shown(page, 'my_courses.tabs.bar.tab.1').click();
  await expect(card('confirmed')).toBeVisible();
  await expect(shown(page, `my_courses.card.${booking.id}.badge.label`)).toHaveText(t('tab_confirmed'));
  await settle(page);
  await shot('journey-approved');

  // Completed: the student reviews the course and sees the review.
  await control('enrollment-status', { id: booking.id, status: 'completed' });
  // The app learns of the new status from this read, so it comes before the tab is opened.
  await foregroundCheck(page);
  await shown(page, 'my_courses.tabs.bar.tab.2').click();
  await expect(card('completed')).toBeVisible();
  await expect(shown(page, `my_courses.card.${booking.id}.badge.label`)).toHaveText(t('tab_done'));
  await shown(page, `my_courses.card.${booking.id}.details`).click();
  await expect(shown(page, 'course_details.screen')).toBeVisible();
  await shown(page, 'course_details.tabs.tab.3').click();
  await shown(page, 'course_details.review_form.star.5').click();
  await shown(page, 'course_details.review_form.comment').fill('Clear and practical');
  await shown(page, 'course_details.review_form.submit').click();
  await expect(shown(page, 'course_details.review_form.done')).toHaveText(t('review_once_only'));
  await expect(shown(page, 'course_details.reviews.card.0.comment')).toHaveText('Clear and practical');
  // The review just sent has five stars, and the average shows it with one decimal.
  await expect(shown(page, 'course_details.reviews.average')).toHaveText('5.0');
  await settle(page);
  await shot('journey-reviewed');

  // Signed out: Home as a guest.
  await shown(page, 'course_details.back').click();
  await expect(page.getByTestId('root.view')).toBeVisible();
  await page.getByTestId('root.nav.4').click();
  await page.getByTestId('profile.menu.logout').click();
  await expect(page.getByTestId('profile.logout_dialog.title')).toHaveText(t('logout_confirm_title'));
  await page.getByTestId('profile.logout_dialog.confirm').click();
  // Home is the selected tab again after signing out, and the longer wait leaves time for the
  // sign-out to complete.
  await expect(page.getByTestId('root.nav.2')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  await expect(page.getByTestId('root.nav.4')).toHaveText(t('nav_login'));
  await expect(shown(page, 'home.section.featured')).toContainText(t('section_featured'));
  // Neither the completion nor the sign-out announced the approval once more.
  expect(await approvals(page, approvalTitle)).toHaveLength(1);
  // The browser logs a line of this kind by itself when a request is answered with an error
  // status. Those lines are left out, and other console errors still fail the test.
  expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});
