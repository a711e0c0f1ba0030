/*
 * Tests of the institutes tab: paging, the city filter, failed and slow reads, and the scroll
 * position. They enter through `openInstitutes` and count `rows`, where 12 is a full first page
 * without a filter and 3 is the list for city chip 1. A fault meant for the first read is armed
 * before the tab is opened. One meant for a change of city is armed after the 12 rows are up, or
 * the first read would use it.
 */
import { currentRoute, expect, expectTabKeepsScroll, pullToRefresh, settle, test, type Page } from './fixtures';

async function openInstitutes(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login.guest').or(page.getByTestId('placeholder.guest')).click({ timeout: 20000 });
  await page.getByTestId('root.nav.1').click();
  await expect(page.getByTestId('institutes.header')).toBeVisible();
}

/**
 * The pattern is anchored at both ends, so ids of elements inside a row, which carry a further
 * suffix, are not counted as rows.
 */
const rows = (page: Page) => page.getByTestId(/^institutes\.institute\.\d+$/);

test('twelve institutes a page, a city chip narrows them and opens its city page', async ({ page, t, shot, consoleErrors }) => {
  await openInstitutes(page);
  await expect(rows(page)).toHaveCount(12);
  await expect(page.getByTestId('institutes.cities.all')).toHaveText(t('filter_all_cities'));
  await settle(page);
  await shot('institutes-tab');
  await page.getByTestId('institutes.load_more').click();
  // The second page adds the one institute left, 12 + 1 = 13, and with nothing more to read the
  // button goes away.
  await expect(rows(page)).toHaveCount(13);
  await expect(page.getByTestId('institutes.load_more')).toHaveCount(0);

  await page.getByTestId('institutes.cities.chip.1').click();
  await expect(rows(page)).toHaveCount(3);
  await settle(page);
  await shot('institutes-tab-damascus');
  await page.getByTestId('institutes.city_details').click();
  await expect.poll(async () => (await currentRoute(page)).name).toBe('/city-details');
  await page.goBack();
  await page.getByTestId('institutes.cities.all').click();
  // Back to 12, not 13: choosing the filter again starts from the first page, and the extra page
  // loaded earlier is not kept.
  await expect(rows(page)).toHaveCount(12);
  await expect(page.getByTestId('institutes.city_details')).toHaveCount(0);
  await page.setViewportSize({ width: 1024, height: 768 });
  await settle(page);
  await shot('institutes-tab-1024');
  expect(consoleErrors).toEqual([]);
});

test('a failing institutes read shows the error state, not "no institutes", and a pull recovers', async ({ page, control, t }) => {
  // Without `times` the fault holds until it is cleared, so the error state cannot heal itself
  // before the checks are done.
  await control('fault', { path: '/api/institutes', kind: 'status', status: 500 });
  await openInstitutes(page);
  await expect(page.getByTestId('institutes.error')).toBeVisible();
  await expect(page.getByTestId('institutes.error.retry')).toHaveText(t('retry'));
  await expect(page.getByTestId('institutes.empty')).toHaveCount(0);
  await control('fault/clear');
  await pullToRefresh(page, 'institutes');
  await expect(rows(page)).toHaveCount(12);
});

test('a city whose first page fails drops the rows of the city shown before', async ({ page, control }) => {
  await openInstitutes(page);
  await expect(rows(page)).toHaveCount(12);
  // `times: 1` spends the fault on the chip's read, so the retry below is answered normally
  // without a clear.
  await control('fault', { path: '/api/institutes', kind: 'status', status: 503, times: 1 });
  await page.getByTestId('institutes.cities.chip.1').click();
  await expect(page.getByTestId('institutes.error')).toBeVisible();
  // The 12 rows belong to the earlier filter; left in place they would pass for institutes of the
  // chosen city.
  await expect(rows(page)).toHaveCount(0);
  await page.getByTestId('institutes.error.retry').click();
  await expect(rows(page)).toHaveCount(3);
});

test('a tap on the city chosen already, while its read fails, keeps its rows and says so', async ({ page, control }) => {
  await openInstitutes(page);
  await expect(rows(page)).toHaveCount(12);
  await control('fault', { path: '/api/institutes', kind: 'status', status: 503, times: 1 });
  // This chip is already the active one, so the rows shown still match the filter. The failure is
  // therefore told in a message, and neither the rows nor the full error state change.
  await page.getByTestId('institutes.cities.all').click();
  await expect(page.getByTestId('overlay.message')).toBeVisible();
  await expect(rows(page)).toHaveCount(12);
  await expect(page.getByTestId('institutes.error')).toHaveCount(0);
});

test('the list keeps its scroll position across a visit to Home', async ({ page }) => {
  await openInstitutes(page);
  await expect(rows(page)).toHaveCount(12);
  await expectTabKeepsScroll(page, page.getByTestId('institutes.list'), 1, 700);
  await expect(rows(page).first()).toBeAttached();
});

test('while another city loads over the institutes shown, they are dimmed under a bar and cannot be opened', async ({ page, control }) => {
  // CSS opacity is not inherited: a row inside a dimmed container still reports 1 for itself.
  // Multiplying up through the ancestors gives what is seen, for example 1 × 0.4 × 1 = 0.4.
  const seenOpacity = (el: Element) => {
    let o = 1;
    for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  await openInstitutes(page);
  await expect(rows(page)).toHaveCount(12);
  await expect(page.getByTestId('institutes.replacing')).toHaveCount(0);
  // Four seconds keep the old rows on screen long enough for the checks and the tap below.
  await control('fault', { path: '/api/institutes', kind: 'delay', delayMs: 4000, times: 1 });
  await page.getByTestId('institutes.cities.chip.1').click();
  await expect(page.getByTestId('institutes.replacing')).toBeVisible();
  await expect(rows(page)).toHaveCount(12);
  expect(await rows(page).first().evaluate(seenOpacity)).toBeLessThan(0.5);
  // `force` skips Playwright's check that the row can receive the click, which would otherwise
  // wait for the row to become clickable instead of tapping it while dimmed.
  await rows(page).first().click({ force: true });
  // The wait must outlast the 4000 ms delay, hence 8000.
  await expect(rows(page)).toHaveCount(3, { timeout: 8000 });
  await expect(page.getByTestId('institutes.replacing')).toHaveCount(0);
  // The route is read after the new rows have arrived, so a navigation that the tap had started
  // late would show up too.
  expect((await currentRoute(page)).name).not.toBe('/institute-details');
  expect(await rows(page).first().evaluate(seenOpacity)).toBe(1);
  // The same tap now opens the screen, which proves that the earlier one was held back by the
  // loading state and not by a dead row.
  await rows(page).first().click();
  await expect.poll(async () => (await currentRoute(page)).name).toBe('/institute-details');
});
