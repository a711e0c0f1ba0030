/*
 * Checks the Profile tab of a signed-in student: the menu, the three counters and signing out.
 * openProfile loads the app and goes through the bottom bar, and counters turns the shown text
 * into numbers. The booking test reads these before and after it books a course, so it compares
 * with a baseline and not with fixed demo figures.
 */
import { expect, navigateTo, settle, test, type Page } from './fixtures';

// A course Sara has not booked, without an advance payment.
const FREE_TO_BOOK = 10;

/**
 * Leaves out hidden elements that carry the same test id, which would otherwise make the locator
 * match more than one.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function openProfile(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
  await page.getByTestId('root.nav.4').click();
  await expect(page.getByTestId('profile.name')).toBeVisible();
}

/** Active, completed and in review, as shown. */
async function counters(page: Page): Promise<number[]> {
  // Each run of digits becomes one number, so "2 a 0 b 1 c" gives [2, 0, 1]. Without digits the
  // result is an empty list, which sums to 0 and keeps the poll below waiting.
  return ((await page.getByTestId('profile.stats').innerText()).match(/\d+/g) ?? []).map(Number);
}

test('a student sees the card and the counters follow a booking', async ({ page, signIn, t, shot, consoleErrors }) => {
  await signIn();
  await openProfile(page);
  await expect(page.getByTestId('profile.menu.edit')).toContainText(t('profile_edit'));
  await expect(page.getByTestId('profile.menu.logout')).toContainText(t('logout'));
  await expect(page.getByTestId('profile.stats')).toContainText(t('stat_review'));
  // Sara has bookings: wait for My courses to land.
  await expect.poll(async () => (await counters(page)).reduce((a, b) => a + b, 0)).toBeGreaterThan(0);
  // The baseline is safe to read only after the poll, when the sum is above 0.
  const [active, completed, review] = await counters(page);
  await settle(page);
  await shot('profile-student');

  await navigateTo(page, '/course-details', FREE_TO_BOOK);
  await shown(page, 'course_details.book_now').click();
  await shown(page, 'booking.confirm').click();
  await expect(shown(page, 'my_courses.shell')).toBeVisible();
  await page.getByTestId('root.nav.4').click();
  // Only the third counter may move: [2, 0, 1] becomes [2, 0, 2]. It is polled because the new
  // figures can arrive after the tab is shown.
  await expect.poll(() => counters(page)).toEqual([active, completed, review + 1]);
  // Failed resource loads are tolerated here; any other console error fails the test.
  expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

test('signing out asks first, then returns to Home as a guest', async ({ page, signIn, t, shot }) => {
  await signIn();
  await openProfile(page);
  await page.getByTestId('profile.menu.logout').click();
  await expect(page.getByTestId('profile.logout_dialog.title')).toHaveText(t('logout_confirm_title'));
  // Cancel must leave the session alone: the name stays and the last tab still reads Profile.
  await page.getByTestId('profile.logout_dialog.cancel').click();
  await expect(page.getByTestId('profile.name')).toBeVisible();
  await expect(page.getByTestId('root.nav.4')).toHaveText(t('nav_profile'));

  await page.getByTestId('profile.menu.logout').click();
  await settle(page);
  await shot('profile-logout-dialog');
  await page.getByTestId('profile.logout_dialog.confirm').click();
  await expect(page.getByTestId('root.nav.2')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('root.nav.4')).toHaveText(t('nav_login'));
  await expect(page.getByTestId('home.section.suggested.subtitle')).toHaveCount(0);
  await page.getByTestId('root.nav.4').click();
  // For a guest the same tab leaves the root view instead of opening a profile.
  await expect(page.getByTestId('root.view')).toBeHidden();
});
