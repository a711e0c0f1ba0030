import { currentRoute, expect, pullToRefresh, settle, test, type Page } from './fixtures';

async function openInstitutes(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login.guest').or(page.getByTestId('placeholder.guest')).click({ timeout: 20000 });
  await page.getByTestId('root.nav.1').click();
  await expect(page.getByTestId('institutes.header')).toBeVisible();
}

const rows = (page: Page) => page.getByTestId(/^institutes\.institute\.\d+$/);

test('twelve institutes a page, a city chip narrows them and opens its city page', async ({ page, t, shot, consoleErrors }) => {
  await openInstitutes(page);
  await expect(rows(page)).toHaveCount(12);
  await expect(page.getByTestId('institutes.cities.all')).toHaveText(t('filter_all_cities'));
  await settle(page);
  await shot('institutes-tab');
  await page.getByTestId('institutes.load_more').click();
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
  await expect(rows(page)).toHaveCount(12);
  await expect(page.getByTestId('institutes.city_details')).toHaveCount(0);
  await page.setViewportSize({ width: 1024, height: 768 });
  await settle(page);
  await shot('institutes-tab-1024');
  expect(consoleErrors).toEqual([]);
});

test('a failing institutes read shows the empty state, and a pull recovers', async ({ page, control, t }) => {
  await control('fault', { path: '/api/institutes', kind: 'status', status: 500 });
  await openInstitutes(page);
  await expect(page.getByTestId('institutes.empty')).toContainText(t('no_institutes'));
  await control('reset');
  await pullToRefresh(page, 'institutes');
  await expect(rows(page)).toHaveCount(12);
});
