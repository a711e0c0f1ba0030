/*
 * Follows a city's screen from Home through its last page of institutes, then makes its reads fail
 * or stall to see what stays on screen. Each test starts with the control that gives Damascus a
 * second page. Where a fault is set relative to opening the city decides which read it hits, so
 * those steps cannot be swapped.
 */
import { expect, navigateTo, test, type AppFixtures, type Page } from './fixtures';

/** A screenshot 1024 wide, then back to the phone width. */
async function wideShot(page: Page, shot: (name: string) => Promise<string>, name: string): Promise<void> {
  // The width changes on the open page, without a reload, so the shot shows the same state laid
  // out wider.
  await page.setViewportSize({ width: 1024, height: 800 });
  await shot(name);
  // This size is written out, not read beforehand, so a caller is expected to start from it.
  await page.setViewportSize({ width: 390, height: 844 });
}

// With the more-pages control Damascus holds 13 institutes: a page of 12 and one more (210, last).
const DAMASCUS = 1;
const LAST_INSTITUTE = 210;

async function openDamascusFromHome(page: Page, signIn: AppFixtures['signIn']): Promise<void> {
  // Signed in, Home's own reads all succeed and log nothing.
  await signIn();
  await page.goto('/');
  await expect(page.getByTestId('home.list')).toBeVisible({ timeout: 20000 });
  // Returns right after the tap, so each caller waits for the part of the city screen it needs.
  await page.getByTestId(`home.city.${DAMASCUS}`).click();
}

test.beforeEach(async ({ control }) => {
  await control('more-pages');
});

test('from Home into a city, its statistics and its institutes through the last page', async ({ page, signIn, t, shot, consoleErrors }) => {
  await openDamascusFromHome(page, signIn);
  await expect(page.getByTestId('city_details.app_bar.title')).toHaveText(/Damascus|دمشق/);
  await expect(page.getByTestId('city_details.stats.institutes.value')).toHaveText('13');
  await expect(page.getByTestId('city_details.institute.1')).toBeVisible();
  await shot('city-details');
  await wideShot(page, shot, 'city-details-wide');

  const more = page.getByTestId('city_details.load_more');
  await expect(more).toHaveText(t('load_more'));
  await more.click();
  // Twelve rows and the one just fetched make the 13 of the statistics, so nothing is left to ask
  // for and the control goes.
  await expect(more).toHaveCount(0);
  for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 2500);
  await expect(page.getByTestId(`city_details.institute.${LAST_INSTITUTE}`)).toBeVisible();
  await shot('city-details-end');
  expect(consoleErrors).toEqual([]);
});

test('a city’s further page failing keeps the institutes shown and can be tried again', async ({ page, signIn, control, t }) => {
  await openDamascusFromHome(page, signIn);
  const more = page.getByTestId('city_details.load_more');
  await expect(more).toBeVisible();
  // Set once the first page is on screen, so the single 500 falls on the further page. It is used
  // up by that request, and the next tap gets a real answer.
  await control('fault', { path: `/api/cities/${DAMASCUS}/institutes`, kind: 'status', status: 500, times: 1 });
  await more.click();
  await expect(page.getByTestId('overlay.message.title')).toHaveText(t('error'));
  await expect(page.getByTestId('city_details.institute.1')).toBeVisible();
  await more.click();
  await expect(more).toHaveCount(0);
});

test('a city whose institutes fail shows the error card; retry loads them', async ({ page, signIn, control, shot }) => {
  // Set before the city is opened, so here the first page takes the failure.
  await control('fault', { path: `/api/cities/${DAMASCUS}/institutes`, kind: 'status', status: 500, times: 1 });
  await openDamascusFromHome(page, signIn);
  await expect(page.getByTestId('city_details.error')).toBeVisible();
  // A failed read must not pass for a city without institutes, nor offer a next page.
  await expect(page.getByTestId('city_details.empty')).toHaveCount(0);
  await expect(page.getByTestId('city_details.load_more')).toHaveCount(0);
  await shot('city-details-error');
  await page.getByTestId('city_details.error_state.retry').click();
  await expect(page.getByTestId('city_details.institute.1')).toBeVisible();
});

test('a city opened by its id alone shows each part as soon as its own read lands', async ({ page, signIn, control, t }) => {
  await signIn();
  await page.goto('/');
  await expect(page.getByTestId('home.list')).toBeVisible({ timeout: 20000 });
  const title = page.getByTestId('city_details.app_bar.title');

  // The city record stalls: its institutes show under the plain title, the counts from the rows.
  await control('fault', { method: 'GET', path: `/api/cities/${DAMASCUS}`, kind: 'stall' });
  // Only the id is handed over, so the screen has no name to show until the city record arrives.
  await navigateTo(page, '/city-details', { id: DAMASCUS });
  await expect(page.getByTestId('city_details.institute.1')).toBeVisible();
  await expect(page.getByTestId('city_details.skeleton')).toHaveCount(0);
  await expect(title).toHaveText(t('city'));
  // Cleared before the city is opened again, so that the second half has the institutes as its one
  // stalled read.
  await control('fault/clear');
  await page.getByTestId('city_details.app_bar.back').click();

  // The institutes stall: the city's name and counts show over the rows' own skeleton.
  await control('fault', { method: 'GET', path: `/api/cities/${DAMASCUS}/institutes`, kind: 'stall' });
  await navigateTo(page, '/city-details', { id: DAMASCUS });
  await expect(title).toHaveText(/Damascus|دمشق/);
  // No row has arrived yet, so this 13 can come only from the city record.
  await expect(page.getByTestId('city_details.stats.institutes.value')).toHaveText('13');
  await expect(page.getByTestId('city_details.rows_skeleton')).toBeVisible();
  await expect(page.getByTestId('city_details.skeleton')).toHaveCount(0);
  // The stalled read let go, the rows take the place of their skeleton.
  await control('fault/clear');
  await expect(page.getByTestId('city_details.institute.1')).toBeVisible();
  await expect(page.getByTestId('city_details.rows_skeleton')).toHaveCount(0);
});
