/*
 * Runs the course screen through its tabs, reviews, booking bar, favourite hearts and failing
 * reads. Most tests enter through one helper that loads the app, waits for its root and then
 * navigates by course id; a test that needs a fault sets it before the navigation whose read it
 * should hit. Since screens underneath stay mounted, elements of the course are looked up among
 * the visible ones. The expected figures rest on the demo data of the courses named by the
 * constants.
 */
import { currentRoute, expect, navigateTo, pauseClock, test, type Locale, type Page } from './fixtures';

// Demo courses: 14 has three reviews (5, 4, 4), a seat limit and an instructor; 9 closed its
// registration yesterday, has no instructor and no review, and Sara completed it; 1 is the plain one.
const RATED = 14;
const CLOSED_COMPLETED = 9;
const PLAIN = 1;

/** The element of the screen on top: screens below it stay mounted. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function enterAsGuest(page: Page): Promise<void> {
  // Either entry screen may come up, and its guest button is taken. The two must not be on screen
  // together, as a click on a locator matching two elements is refused.
  await page.getByTestId('login.guest').or(page.getByTestId('placeholder.guest')).click({ timeout: 20000 });
}

/**
 * Without the guest option the caller must have signed in beforehand: nothing here gets past an
 * entry screen, and the wait for the root would run out.
 */
async function openCourse(page: Page, id: number, { guest = false, textScale = 1 } = {}): Promise<void> {
  await page.goto(textScale === 1 ? '/' : `/?textScale=${textScale}`);
  if (guest) await enterAsGuest(page);
  // The navigation is asked of the running app, so its root has to be up first.
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
  await navigateTo(page, '/course-details', id);
  await expect(shown(page, 'course_details.screen')).toBeVisible();
}

/** A quick horizontal drag over the page, the way the text reads on or back. */
async function swipe(page: Page, locale: Locale, direction: 'next' | 'previous'): Promise<void> {
  const { width, height } = page.viewportSize()!;
  // Reading on moves the finger left in a left-to-right language and right in Arabic. At a width
  // of 390, next drags from 312 to 78 in English and from 78 to 312 in Arabic; previous swaps the
  // two.
  const toRight = (locale === 'ar') === (direction === 'next');
  const [from, to] = toRight ? [width * 0.2, width * 0.8] : [width * 0.8, width * 0.2];
  const y = height * 0.7;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The steps send moves in between, so the page sees a drag and not a single jump. The height
  // stays the same, which keeps it purely horizontal.
  await page.mouse.move(to, y, { steps: 4 });
  await page.mouse.up();
}

/**
 * The order is that of the tab strip: index i here is the body belonging to the control
 * tabs.tab.i.
 */
const TAB_BODIES = ['overview', 'schedule', 'instructor', 'reviews'];

/** The selected tab, told by the one body on screen. */
const selectedTab = (page: Page, i: number) => expect(shown(page, `course_details.tab.${TAB_BODIES[i]}`)).toBeVisible();

test('every tab of a course opened by its id, by tapping and by swiping in the reading direction', async ({ page, locale, t, shot, consoleErrors }) => {
  await openCourse(page, RATED, { guest: true });
  // Errors of this screen only: the guest's root tabs are not under test here.
  const earlier = consoleErrors.length;
  await expect(shown(page, 'course_details.hero.title')).toBeVisible();
  // Overview: attributes, figures, capacity, texts and the institute.
  await expect(shown(page, 'course_details.badge.certificate')).toHaveText(t('course_certificate_no'));
  await expect(shown(page, 'course_details.stats.level')).toContainText(t('level_intermediate'));
  await expect(shown(page, 'course_details.seats.filled')).toHaveText(t('seats_filled', { current: 7, max: 16 }));
  await expect(shown(page, 'course_details.about')).toBeVisible();
  await expect(shown(page, 'course_details.institute.name')).toBeVisible();
  await expect(shown(page, 'course_details.book_now')).toBeEnabled();
  await shot('course-details-overview-390');
  // Scrolled down, the hero folds into its toolbar and the tab strip stays pinned under it.
  await page.mouse.move(195, 600);
  // The wheel acts on what lies under the pointer, which is why the pointer was placed over the
  // page first.
  await page.mouse.wheel(0, 700);
  await expect(shown(page, 'course_details.tab_strip')).toBeInViewport();
  // The strip can count as in view while the fold is still moving, so the shot waits a little
  // longer.
  await page.waitForTimeout(400);
  await shot('course-details-collapsed-390');
  // More than was scrolled down, so the page ends at its top.
  await page.mouse.wheel(0, -2000);

  // Tapped: the schedule with its dates and weekly session.
  await shown(page, 'course_details.tabs.tab.1').click();
  await selectedTab(page, 1);
  await expect(shown(page, 'course_details.timeline.start')).toBeVisible();
  await expect(shown(page, 'course_details.schedule.row.0.day')).toHaveText(t('day_thursday'));
  await shot('course-details-schedule-390');

  // Swiped on: the instructor, then the reviews; back again; never past the last tab.
  await swipe(page, locale, 'next');
  await selectedTab(page, 2);
  await expect(shown(page, 'course_details.instructor.name')).toBeVisible();
  await expect(shown(page, 'course_details.instructor.profile')).toHaveText(t('view_instructor_profile'));
  await swipe(page, locale, 'next');
  await selectedTab(page, 3);
  // (5 + 4 + 4) / 3 is 4.33, shown as 4.3 with four filled stars. The breakdown has two reviews at
  // 4 and one at 5, and the cards count from 0, so card 2 is the third.
  await expect(shown(page, 'course_details.reviews.average')).toHaveText('4.3');
  await expect(shown(page, 'course_details.reviews.star.filled')).toHaveCount(4);
  await expect(shown(page, 'course_details.reviews.bar.4.count')).toHaveText('2');
  await expect(shown(page, 'course_details.reviews.bar.5.count')).toHaveText('1');
  await expect(shown(page, 'course_details.reviews.card.2')).toBeVisible();
  // A guest sees no review form.
  await expect(shown(page, 'course_details.review_form')).toHaveCount(0);
  await shot('course-details-reviews-390');
  await swipe(page, locale, 'next');
  // This passes at once, as the tab was already open. The proof is the swipe back below: it lands
  // on 2, which it would not if a step past the end had been counted.
  await selectedTab(page, 3);
  await swipe(page, locale, 'previous');
  await selectedTab(page, 2);

  await page.setViewportSize({ width: 1024, height: 768 });
  await shown(page, 'course_details.tabs.tab.0').click();
  await selectedTab(page, 0);
  await shot('course-details-overview-1024');
  await shown(page, 'course_details.tabs.tab.3').click();
  await shot('course-details-reviews-1024');
  // Counted from the mark taken after opening, so earlier messages do not fail the test.
  expect(consoleErrors.slice(earlier)).toEqual([]);
});

test('a drag that changes nothing leaves the next drag its swipe', async ({ page, locale }) => {
  await openCourse(page, RATED, { guest: true });
  await selectedTab(page, 0);
  // Nothing comes before the first tab; the drag runs over the text of the page.
  await swipe(page, locale, 'previous');
  await selectedTab(page, 0);
  // The drag before had nowhere to go. This one must still move exactly one tab, from 0 to 1, so
  // no state may be left over from it.
  await swipe(page, locale, 'next');
  await selectedTab(page, 1);
});

test('an odd last tile of the figures at a glance keeps its column', async ({ page, shot }) => {
  // Course 41: sessions, level, language, study type and seats, five tiles.
  await openCourse(page, 41, { guest: true });
  const seats = shown(page, 'course_details.stats.seats');
  await expect(seats).toBeVisible();
  // Five tiles leave the last one alone in its row. It must match the first tile in both width and
  // left edge, so it neither stretches across the row nor moves to another column.
  const [last, other] = await Promise.all([seats.boundingBox(), shown(page, 'course_details.stats.sessions').boundingBox()]);
  expect(Math.abs((last?.width ?? 0) - (other?.width ?? 0))).toBeLessThan(1);
  expect(Math.abs((last?.x ?? 0) - (other?.x ?? 0))).toBeLessThan(1);
  await seats.scrollIntoViewIfNeeded();
  await shot('course-details-at-a-glance');
});

test('at text scale 1.3 the hero grows to 416 and the tabs stay readable', async ({ page, shot }) => {
  await openCourse(page, RATED, { guest: true, textScale: 1.3 });
  const hero = await shown(page, 'course_details.hero').boundingBox();
  // Rounded because a scaled layout can come out at a fraction of a pixel.
  expect(Math.round(hero?.height ?? 0)).toBe(416);
  await shot('course-details-scale-1.3-overview');
  await shown(page, 'course_details.tabs.tab.3').click();
  await expect(shown(page, 'course_details.reviews.average')).toHaveText('4.3');
  await shot('course-details-scale-1.3-reviews');
});

test('a course whose registration closed offers the amber button and its dialog', async ({ page, t, shot }) => {
  await openCourse(page, CLOSED_COMPLETED, { guest: true });
  const closed = shown(page, 'course_details.registration_closed');
  await expect(closed).toHaveText(t('registration_closed_action'));
  // The closed button takes the place of the booking button; the two are never offered together
  // here.
  await expect(shown(page, 'course_details.book_now')).toHaveCount(0);
  await shown(page, 'course_details.tabs.tab.2').click();
  await expect(shown(page, 'course_details.instructor.none')).toContainText(t('no_instructor_info'));
  await closed.click();
  await expect(page.getByTestId('registration_closed.card')).toBeVisible();
  await shot('course-details-closed-dialog');
  await page.getByTestId('registration_closed.cancel').click();
  await expect(page.getByTestId('registration_closed.card')).toHaveCount(0);
});

test('a student who completed the course reviews it and sees the average and the breakdown change', async ({ page, signIn, t, shot, consoleErrors }) => {
  await signIn();
  await openCourse(page, CLOSED_COMPLETED);
  const earlier = consoleErrors.length;
  await shown(page, 'course_details.tabs.tab.3').click();
  await expect(shown(page, 'course_details.reviews.empty')).toContainText(t('no_reviews_yet'));
  await expect(shown(page, 'course_details.review_form.submit')).toBeVisible();
  // Stars are numbered from 1: this one gives the 4.0 and the count at bar 4 checked after
  // sending.
  await shown(page, 'course_details.review_form.star.4').click();
  // The field takes at most the 1,000 characters the server accepts, and says how many are left.
  const comment = shown(page, 'course_details.review_form.comment');
  const left = shown(page, 'course_details.review_form.comment_left');
  await expect(left).toHaveText(t('review_comment_left', { count: 1000 }));
  // 200 characters too many: the field keeps the first 1000 and the counter stands at 0.
  await comment.fill('x'.repeat(1200));
  await expect(comment).toHaveValue('x'.repeat(1000));
  await expect(left).toHaveText(t('review_comment_left', { count: 0 }));
  await comment.fill('Helpful conversation practice');
  // The comment has 29 characters, so 971 are left. The counter has to go up again after having
  // been at 0.
  await expect(left).toHaveText(t('review_comment_left', { count: 1000 - 'Helpful conversation practice'.length }));
  await shot('course-details-review-form');
  await shown(page, 'course_details.review_form.submit').click();

  // The course had no review, so this one alone sets the average, and the breakdown holds 1 at
  // four stars and 0 at five.
  await expect(shown(page, 'course_details.reviews.average')).toHaveText('4.0');
  await expect(shown(page, 'course_details.reviews.bar.4.count')).toHaveText('1');
  await expect(shown(page, 'course_details.reviews.bar.5.count')).toHaveText('0');
  await expect(shown(page, 'course_details.reviews.card.0.comment')).toHaveText('Helpful conversation practice');
  await expect(shown(page, 'course_details.review_form.done')).toHaveText(t('review_once_only'));
  // The hero shows the new rating too, without the page being loaded again.
  await expect(shown(page, 'course_details.hero.rating')).toHaveText('4.0');
  await shot('course-details-reviewed');
  expect(consoleErrors.slice(earlier)).toEqual([]);
});

test('the enroll bar: a guest is asked to sign in first; a student books, and toggles the favourite', async ({ page, signIn, t }) => {
  await openCourse(page, RATED, { guest: true });
  await shown(page, 'course_details.book_now').click();
  await expect(page.getByTestId('auth_guard.dialog.content')).toHaveText(t('book_login_required'));
  await page.getByTestId('auth_guard.dialog.cancel').click();
  await expect(page.getByTestId('auth_guard.dialog.card')).toHaveCount(0);

  // The course is opened afresh after signing in, this time with no guest step, so the session has
  // to lead straight to the root.
  await signIn();
  await openCourse(page, RATED);
  // Course 14 is one of Sara's favourites.
  const heart = shown(page, 'course_details.bar_favorite');
  await expect(heart).toHaveAttribute('aria-label', t('favorite_remove'));
  await heart.click();
  await expect(heart).toHaveAttribute('aria-label', t('favorite_add'));
  // The tap was on the heart in the bar; the screen's other heart must follow, as both show one
  // state.
  await expect(shown(page, 'course_details.favorite')).toHaveAttribute('aria-label', t('favorite_add'));
  await shown(page, 'course_details.book_now').click();
  // The route is read through a function and not a locator, so it has to be polled until the
  // booking screen is reached.
  await expect.poll(async () => (await currentRoute(page)).name).toBe('/course-booking');
});

for (const heartId of ['course_details.favorite', 'course_details.bar_favorite']) {
  test(`a double tap on the heart ${heartId} adds the favourite once, with one bar`, async ({ page, signIn, t }) => {
    // Installed before the app loads, so that the timers the app sets run on this clock and can be
    // stopped later.
    await page.clock.install();
    await signIn();
    await openCourse(page, PLAIN);
    const sent: string[] = [];
    page.on('request', (r) => {
      // The method is kept with the path, so a second tap that took the favourite away again would
      // show up as an entry of its own.
      if (new URL(r.url()).pathname.endsWith('/favorite')) sent.push(`${r.method()} ${new URL(r.url()).pathname}`);
    });
    const heart = shown(page, heartId);
    await expect(heart).toHaveAttribute('aria-label', t('favorite_add'));
    // The page's clock stopped: the taps are 150 ms apart for the app however busy the machine.
    // Each is given to the heart itself, as a finger's is before the first answer's bar slides in.
    await pauseClock(page);
    await heart.evaluate((el) => (el as HTMLElement).click());
    // Timers due within these 150 ms fire now, between the two taps, and no others do.
    await page.clock.runFor(150);
    await heart.evaluate((el) => (el as HTMLElement).click());
    // Time has to run again, or anything in the app that waits on a timer would stay where it is.
    await page.clock.resume();
    await expect(heart).toHaveAttribute('aria-label', t('favorite_remove'));
    await expect(page.getByTestId('overlay.message.text')).toHaveText(t('favorite_course_added'));
    await expect(page.getByTestId('overlay.message')).toHaveCount(1);
    // Compared last, once the heart and the message have settled. The whole list must match, so a
    // repeated POST or any other request to that path fails the test.
    expect(sent).toEqual([`POST /api/courses/${PLAIN}/favorite`]);
  });
}

test('a course opened over another keeps its own data, and the first one its own after going back', async ({ page, signIn, t }) => {
  await signIn();
  await openCourse(page, RATED);
  await shown(page, 'course_details.tabs.tab.3').click();
  await expect(shown(page, 'course_details.reviews.average')).toHaveText('4.3');
  const firstTitle = await shown(page, 'course_details.hero.title').textContent();

  await navigateTo(page, '/course-details', PLAIN);
  // Waits until the second course is the one on top. Without it the next tap could land on the
  // tabs of the first.
  await expect(shown(page, 'course_details.hero.title')).not.toHaveText(firstTitle ?? '');
  await shown(page, 'course_details.tabs.tab.3').click();
  await expect(shown(page, 'course_details.reviews.total')).toContainText('18');
  // Sara's approved enrollment of course 1: registered, and reviews wait for the course to end.
  await expect(shown(page, 'course_details.book_now')).toBeDisabled();
  await expect(shown(page, 'course_details.book_now')).toHaveText(t('enrollment_registered'));
  await expect(shown(page, 'course_details.review_form.locked')).toHaveText(t('review_completed_required'));

  await shown(page, 'course_details.back').click();
  await expect(shown(page, 'course_details.hero.title')).toHaveText(firstTitle ?? '');
  // No tab is tapped after going back: the first course must still be on its reviews, with its own
  // 4.3.
  await expect(shown(page, 'course_details.reviews.average')).toHaveText('4.3');
  // The booking button was disabled for the course above, so its state must belong to each course
  // and not be shared.
  await expect(shown(page, 'course_details.book_now')).toBeEnabled();
});

// The delays keep the read open long enough for the skeleton to be seen before the failure
// arrives.
for (const fault of [
  { name: 'a server error', kind: 'status', status: 500, delayMs: 5000 },
  { name: 'the bot-check page', kind: 'bot-check', delayMs: 1000 },
] as const) {
  test(`the course read failing with ${fault.name} shows the skeleton, then the error, and retry recovers`, async ({ page, control, t, shot, consoleErrors }) => {
    // The steps of openCourse are taken one by one here, since the fault has to be set between
    // reaching the root and opening the course, and the course is not expected to load at first.
    await page.goto('/');
    await enterAsGuest(page);
    await expect(page.getByTestId('root.view')).toBeVisible();
    await control('fault', { method: 'GET', path: `/api/courses/${RATED}`, ...fault, times: 1 });
    const earlier = consoleErrors.length;
    await navigateTo(page, '/course-details', RATED);
    await expect(shown(page, 'course_details.skeleton')).toBeVisible();
    // The limit must outlast the longer delay of 5000 ms with room to spare.
    await expect(shown(page, 'course_details.error')).toContainText(t('course_load_failed'), { timeout: 15000 });
    await shot(`course-details-error-${fault.kind}`);
    // The fault was good for one request, so the retry gets the real answer.
    await shown(page, 'course_details.retry').click();
    await expect(shown(page, 'course_details.hero.title')).toBeVisible();
    // The browser's own line for the refused request is no error of the page's code.
    expect(consoleErrors.slice(earlier).filter((e) => !/Failed to load resource.*\b500\b/.test(e))).toEqual([]);
  });
}

test('a failed reviews read says the reviews could not load, keeps the other tabs, and its retry reads them', async ({ page, control, t, shot }) => {
  // Another course is opened first to bring the guest into the app, so that the fault is in place
  // before course 14 is read.
  await openCourse(page, PLAIN, { guest: true });
  // No number of times is given, so the reviews keep failing until the fault is cleared further
  // down.
  await control('fault', { method: 'GET', path: `/api/courses/${RATED}/reviews`, kind: 'cut' });
  await navigateTo(page, '/course-details', RATED);
  await expect(shown(page, 'course_details.hero.title')).toBeVisible();
  await shown(page, 'course_details.tabs.tab.3').click();
  const failed = shown(page, 'course_details.reviews.error');
  await expect(failed).toContainText(t('course_reviews_load_failed'));
  // A failed read must not be told as a course without reviews.
  await expect(shown(page, 'course_details.reviews.empty')).toHaveCount(0);
  await shot('course-details-reviews-failed');
  // The course's own answer and its schedule came through.
  await shown(page, 'course_details.tabs.tab.1').click();
  await expect(shown(page, 'course_details.schedule.row.0.day')).toHaveText(t('day_thursday'));

  await control('fault/clear');
  await shown(page, 'course_details.tabs.tab.3').click();
  // The error waited in its tab while the schedule was looked at, and the reviews are read again
  // on this tap.
  await shown(page, 'course_details.reviews.error.retry').click();
  await expect(shown(page, 'course_details.reviews.average')).toHaveText('4.3');
  await expect(failed).toHaveCount(0);
});

test('a course opened by id shows at once while its schedule and reviews reads are slow; each section loads on its own', async ({
  page,
  control,
  t,
  shot,
}) => {
  // Course 38 has no session in its own answer to stand in for its schedule, and no review.
  const UNSCHEDULED = 38;
  await openCourse(page, PLAIN, { guest: true });
  // This path carries no course id, unlike the reviews path below, so it holds back the schedule
  // read of whichever course is opened next.
  await control('fault', { method: 'GET', path: '/api/course-schedules', kind: 'stall' });
  await control('fault', { method: 'GET', path: `/api/courses/${UNSCHEDULED}/reviews`, kind: 'stall' });
  await navigateTo(page, '/course-details', UNSCHEDULED);
  await expect(shown(page, 'course_details.hero.title')).toBeVisible();
  // Both stalls are still in force here, so the course must not wait for either read.
  await expect(shown(page, 'course_details.skeleton')).toHaveCount(0);
  await shown(page, 'course_details.tabs.tab.1').click();
  await expect(shown(page, 'course_details.schedule.loading')).toBeVisible();
  await shot('course-details-schedule-loading');
  await shown(page, 'course_details.tabs.tab.3').click();
  await expect(shown(page, 'course_details.reviews.loading')).toBeVisible();

  // The stalled reads are let go: each section shows its answer.
  await control('fault/clear');
  // The reviews tab is still open, so it is checked first. No retry is tapped: the reads already
  // under way have to finish and fill their sections.
  await expect(shown(page, 'course_details.reviews.empty')).toBeVisible();
  await shown(page, 'course_details.tabs.tab.1').click();
  await expect(shown(page, 'course_details.schedule.empty')).toHaveText(t('no_schedule_yet'));
});

test('a slow schedule read that fails says so in its own section, under the course already shown, and its retry reads it', async ({
  page,
  control,
  t,
}) => {
  const UNSCHEDULED = 38;
  await openCourse(page, PLAIN, { guest: true });
  // The two seconds leave time to see the course, switch the tab and catch the loading state
  // before the error comes. The single 500 is then spent.
  await control('fault', { method: 'GET', path: '/api/course-schedules', kind: 'status', status: 500, delayMs: 2000, times: 1 });
  await navigateTo(page, '/course-details', UNSCHEDULED);
  await expect(shown(page, 'course_details.hero.title')).toBeVisible();
  await shown(page, 'course_details.tabs.tab.1').click();
  await expect(shown(page, 'course_details.schedule.loading')).toBeVisible();
  const failed = shown(page, 'course_details.schedule.error');
  await expect(failed).toContainText(t('course_schedule_load_failed'));
  await shown(page, 'course_details.schedule.error.retry').click();
  // Course 38 has no sessions, so the empty note is the successful answer here, and the error has
  // to give way to it.
  await expect(shown(page, 'course_details.schedule.empty')).toHaveText(t('no_schedule_yet'));
  await expect(failed).toHaveCount(0);
});
