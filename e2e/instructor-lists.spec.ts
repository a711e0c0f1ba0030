/*
 * Signed-in tests of the two instructor lists reached from Home: the private instructors and the
 * instructors of one subject. The `more-pages` control runs before each test so that both lists
 * have more than one page, and `openHome` then signs in and loads the app. Faults are armed once
 * Home shows the button or chip to press, and hold for one request, so the first read after that
 * fails and the next one succeeds.
 */
import { expect, test, type AppFixtures, type Page } from './fixtures';

/** A screenshot 1024 wide, then back to the phone width. */
async function wideShot(page: Page, shot: (name: string) => Promise<string>, name: string): Promise<void> {
  // The viewport is shared by the rest of the test, so the phone size has to come back before
  // further steps rely on that layout.
  await page.setViewportSize({ width: 1024, height: 800 });
  await shot(name);
  await page.setViewportSize({ width: 390, height: 844 });
}

// With the more-pages control there are 25 private tutors (the last is 216) and 18 of them
// teach mathematics (specialization 7).
const LAST_TUTOR = 216;
/**
 * This is the tail of a test id, used for the subject on Home (`home.subject.spec:7`) as well as
 * for the chip above the private instructors.
 */
const MATHS = 'spec:7';

async function openHome(page: Page, signIn: AppFixtures['signIn'], query = ''): Promise<void> {
  // Signed in, Home's own reads all succeed and log nothing.
  await signIn();
  // The query has to be part of the first load: `?textScale=1.3` gives `/?textScale=1.3`, and the
  // empty default gives `/`.
  await page.goto(`/${query}`);
  await expect(page.getByTestId('home.list')).toBeVisible({ timeout: 20000 });
}

/**
 * Turns the wheel six times by 2500 pixels, 15000 at the most. Playwright does not wait for the
 * scrolling to finish, so callers follow up with an expectation that does.
 */
const scrollToEnd = async (page: Page) => {
  for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 2500);
};

// The control comes before the sign-in and the page load, so even the first reads of a test see
// the larger set.
test.beforeEach(async ({ control }) => {
  await control('more-pages');
});

test('from Home into the private instructors, through the last page, and narrowed by a subject', async ({ page, signIn, t, shot, consoleErrors }) => {
  await openHome(page, signIn);
  await page.getByTestId('home.section.private_instructors.action').click();
  await expect(page.getByTestId('private_instructors.app_bar.title')).toHaveText(t('private_instructors_title'));
  await expect(page.getByTestId('private_instructors.list.instructor.2')).toBeVisible();
  await expect(page.getByTestId(`private_instructors.subjects.subjects.chip.${MATHS}`)).toBeVisible();
  await shot('private-instructors');
  await wideShot(page, shot, 'private-instructors-wide');

  const more = page.getByTestId('private_instructors.load_more');
  await more.click();
  // One press is enough for the 25 tutors; the button leaving marks the last page.
  await expect(more).toHaveCount(0);
  await scrollToEnd(page);
  await expect(page.getByTestId(`private_instructors.list.instructor.${LAST_TUTOR}`)).toBeVisible();
  await shot('private-instructors-end');

  await page.getByTestId('private_instructors.subjects.subjects.chip.spec:9').click();
  await expect(page.getByTestId('private_instructors.list.instructor.11')).toBeVisible();
  // Instructor 11 present and instructor 2 gone together show that the subject replaced the list
  // and did not merely add to it.
  await expect(page.getByTestId('private_instructors.list.instructor.2')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a further page of private instructors failing keeps the rows shown and can be tried again', async ({ page, signIn, control, t }) => {
  await openHome(page, signIn);
  await page.getByTestId('home.section.private_instructors.action').click();
  const more = page.getByTestId('private_instructors.load_more');
  await expect(more).toBeVisible();
  // Armed with the first page already on screen, so the one failure falls on the further page.
  await control('fault', { path: '/api/instructors', kind: 'status', status: 500, times: 1 });
  await more.click();
  await expect(page.getByTestId('overlay.message.title')).toHaveText(t('error'));
  // A failed further page is told in a message bar, because the rows already loaded are still
  // valid.
  await expect(page.getByTestId('private_instructors.list.instructor.2')).toBeVisible();
  // The button survives the failure, and a second press reads the page that is still owed. The
  // fault is used up by then, so the list reaches its end.
  await more.click();
  await expect(more).toHaveCount(0);
});

test('a subject whose first page fails shows its error and retry, not the instructors of the subject before', async ({ page, signIn, control }) => {
  await openHome(page, signIn);
  await page.getByTestId('home.section.private_instructors.action').click();
  await expect(page.getByTestId('private_instructors.list.instructor.2')).toBeVisible();
  await control('fault', { path: '/api/instructors', kind: 'status', status: 500, times: 1 });
  await page.getByTestId('private_instructors.subjects.subjects.chip.spec:9').click();
  await expect(page.getByTestId('private_instructors.error')).toContainText('Server error');
  // Instructor 2 was listed without a filter; keeping the row would show it under a subject it
  // does not belong to.
  await expect(page.getByTestId('private_instructors.list.instructor.2')).toHaveCount(0);
  // The error takes the place of the list, so no message bar may repeat it. This is the opposite
  // of a failed further page.
  await expect(page.getByTestId('overlay.message')).toHaveCount(0);
  await page.getByTestId('private_instructors.error.retry').click();
  await expect(page.getByTestId('private_instructors.list.instructor.11')).toBeVisible();
  await expect(page.getByTestId('private_instructors.list.instructor.2')).toHaveCount(0);
});

test('private instructors failing to load show the error with retry', async ({ page, signIn, control, shot }) => {
  await openHome(page, signIn);
  const showAll = page.getByTestId('home.section.private_instructors.action');
  // Home's section is on screen before the fault is armed, which leaves the single failure to the
  // list's own read.
  await expect(showAll).toBeVisible();
  await control('fault', { path: '/api/instructors', kind: 'status', status: 500, times: 1 });
  await showAll.click();
  await expect(page.getByTestId('private_instructors.error')).toBeVisible();
  await expect(page.getByTestId('private_instructors.empty')).toHaveCount(0);
  await shot('private-instructors-error');
  await page.getByTestId('private_instructors.error.retry').click();
  await expect(page.getByTestId('private_instructors.list.instructor.2')).toBeVisible();
});

test('from Home into a subject’s instructors, fifteen more per press to the last', async ({ page, signIn, t, shot, consoleErrors }) => {
  await openHome(page, signIn);
  await page.getByTestId(`home.subject.${MATHS}`).click();
  const pill = page.getByTestId('subject_instructors.header.pill');
  // The pill states the whole number, 18, although the first page lists 15 of them.
  await expect(pill).toHaveText(t('instructor_subject_count', { count: 18 }));
  await expect(page.getByTestId('subject_instructors.header.title')).toHaveText(/Mathematics|الرياضيات/);
  await shot('subject-instructors');
  await wideShot(page, shot, 'subject-instructors-wide');

  const more = page.getByTestId('subject_instructors.load_more');
  await more.click();
  // The second page holds the remaining 18 − 15 = 3, so one press ends the list.
  await expect(more).toHaveCount(0);
  await scrollToEnd(page);
  await expect(page.getByTestId(`subject_instructors.list.instructor.${LAST_TUTOR}`)).toBeVisible();
  await shot('subject-instructors-end');
  expect(consoleErrors).toEqual([]);
});

test('a subject whose instructors fail shows the error state; a pull to refresh loads them', async ({ page, signIn, control, t }) => {
  await openHome(page, signIn);
  const chip = page.getByTestId(`home.subject.${MATHS}`);
  await expect(chip).toBeVisible();
  await control('fault', { path: '/api/instructors', kind: 'status', status: 500, times: 1 });
  await chip.click();
  await expect(page.getByTestId('subject_instructors.error')).toBeVisible();
  // The error must not be worded as a subject without instructors, since that was never
  // established.
  await expect(page.getByTestId('subject_instructors.error')).not.toContainText(t('no_instructors_in_subject'));
  await expect(page.getByTestId('subject_instructors.error.retry')).toHaveText(t('retry'));
  // The refresh is started through the test hook on `window`, by the list's key. `evaluate` waits
  // for the promise it returns, and the cast is there because the hook is not part of the `Window`
  // type.
  await page.evaluate(() => (window as unknown as { __talimoTest: { refresh(k: string): Promise<boolean> } }).__talimoTest.refresh('subject_instructors'));
  await expect(page.getByTestId('subject_instructors.list.instructor.10')).toBeVisible();
});

test('the private instructors stay readable at text scale 1.3', async ({ page, signIn, t, shot }) => {
  // The scale is passed in the address when Home is loaded, and the list opened from it is
  // expected to keep its button label whole.
  await openHome(page, signIn, '?textScale=1.3');
  await page.getByTestId('home.section.private_instructors.action').click();
  await expect(page.getByTestId('private_instructors.load_more')).toHaveText(t('load_more'));
  await shot('private-instructors-scale13');
});
