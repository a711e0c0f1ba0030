/*
 * Guest tests of the instructor screen and its four tabs: information, courses, institutes and
 * reviews. The first test pages through the courses of one tutor. The others break a single read
 * before the screen is opened and check that the tabs built on it show an error and not an empty
 * state, while a tab built on another read still loads. The faults stay until `fault/clear`, which
 * has to come before the retry.
 */
import { clipboardText, expect, navigateTo, test, type Page } from './fixtures';

/** Past the start screen and the sign-in screen, as a guest, on the root tabs. */
async function enterAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login.guest').or(page.getByTestId('placeholder.guest')).click({ timeout: 20000 });
  await expect(page.getByTestId('root.view')).toBeVisible();
}

/**
 * Counts the cards inside the page, with a pattern anchored at both ends so that elements nested
 * in a card are left out. It returns the number of that moment without waiting, so callers wrap it
 * in `expect.poll`.
 */
const courseCards = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid]')].filter((e) => /^instructor_details\.course\.\d+$/.test(e.getAttribute('data-testid') ?? '')).length);

test("an instructor's courses load more, twelve at a time", async ({ page, t, shot, consoleErrors }) => {
  await enterAsGuest(page);
  // Maher Haddad, a private tutor with fourteen courses.
  await navigateTo(page, '/instructor-details', 4);
  await expect(page.getByTestId('instructor_details.info.name')).toHaveText(/Maher Haddad|ماهر حداد/);
  await expect(page.getByTestId('instructor_details.info.courses_total')).toContainText('14');
  await shot('instructor-details-info');
  await page.getByTestId('instructor_details.info.copy_phone').click();
  // The copy finishes some time after the click, so the clipboard is polled and not read once.
  await expect.poll(() => clipboardText(page)).toBe('0988123456');
  await expect(page.getByText(t('phone_copied'))).toBeVisible();

  await page.getByTestId('instructor_details.tabs.tab.1').click();
  // The first page holds 12 of the 14 courses; the press below brings the other 2, and the button
  // then disappears.
  await expect.poll(() => courseCards(page)).toBe(12);
  // A locator is looked up afresh at each use, so this one serves for the press and later for the
  // check that the button is gone.
  const more = page.getByTestId('instructor_details.load_more');
  await expect(more).toHaveText(t('load_more'));
  await shot('instructor-details-courses');
  await page.setViewportSize({ width: 1024, height: 768 });
  await shot('instructor-details-courses-wide');
  await page.setViewportSize({ width: 390, height: 844 });
  await more.click();
  await expect.poll(() => courseCards(page)).toBe(14);
  await expect(more).toHaveCount(0);

  await page.getByTestId('instructor_details.tabs.tab.2').click();
  // A private tutor belongs to no institute, so here the empty text is the right answer and not a
  // failed read.
  await expect(page.getByTestId('instructor_details.institutes_empty')).toContainText(t('no_institutes_for_instructor'));
  expect(consoleErrors).toEqual([]);
});

test('an instructor whose record fails says so on the info and institutes tabs; the courses and reviews still load', async ({ page, control, t, shot }) => {
  await enterAsGuest(page);
  await control('fault', { path: '/api/instructors/1', kind: 'status', status: 500 });
  await navigateTo(page, '/instructor-details', 1);
  await expect(page.getByTestId('instructor_details.info.error')).toBeVisible();
  // An empty state would claim that the instructor has no information, when in fact nothing could
  // be read.
  await expect(page.getByTestId('instructor_details.info.empty')).toHaveCount(0);
  await expect(page.getByText(t('no_description'))).toHaveCount(0);
  await page.getByTestId('instructor_details.tabs.tab.2').click();
  // The institutes come with the instructor's record, so this tab fails together with the
  // information tab.
  await expect(page.getByTestId('instructor_details.institutes_error')).toBeVisible();
  await expect(page.getByTestId('instructor_details.institutes_empty')).toHaveCount(0);
  await page.getByTestId('instructor_details.tabs.tab.3').click();
  // Whether this instructor has reviews does not matter here: an average or the empty state both
  // mean the read succeeded, and an error would match neither.
  await expect(page.getByTestId('instructor_details.reviews_average').or(page.getByTestId('instructor_details.reviews_empty'))).toBeVisible();
  await shot('instructor-details-reviews');

  await control('fault/clear');
  // The retry button sits on the information tab, so the test returns there first.
  await page.getByTestId('instructor_details.tabs.tab.0').click();
  await page.getByTestId('instructor_details.info.error.retry').click();
  await expect(page.getByTestId('instructor_details.info.name')).toBeVisible();
  await expect(page.getByTestId('instructor_details.info.error')).toHaveCount(0);
});

test('failed reviews say so on their tab, not "no reviews yet", and their retry loads them', async ({ page, control, t }) => {
  await enterAsGuest(page);
  await control('fault', { path: '/api/instructors/1/reviews', kind: 'bot-check' });
  await navigateTo(page, '/instructor-details', 1);
  // The record is read from another path than the reviews, so the name appears even though the
  // reviews are broken.
  await expect(page.getByTestId('instructor_details.info.name')).toBeVisible();
  await page.getByTestId('instructor_details.tabs.tab.3').click();
  await expect(page.getByTestId('instructor_details.reviews_error')).toBeVisible();
  await expect(page.getByText(t('no_instructor_reviews'))).toHaveCount(0);
  await control('fault/clear');
  await page.getByTestId('instructor_details.reviews_error.retry').click();
  await expect(page.getByTestId('instructor_details.reviews_average')).toBeVisible();
  await page.getByTestId('instructor_details.tabs.tab.0').click();
  await expect(page.getByTestId('instructor_details.info.name')).toBeVisible();
});
