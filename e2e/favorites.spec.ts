import { expect, navigateTo, test, type Page } from './fixtures';

/** Past the start screen and the sign-in screen, as a guest, on the root tabs. */
async function enterAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login.guest').or(page.getByTestId('placeholder.guest')).click({ timeout: 20000 });
  await expect(page.getByTestId('root.view')).toBeVisible();
}

async function openFavorites(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
  await navigateTo(page, '/favorites');
  await expect(page.getByTestId('favorites.screen')).toBeVisible();
}

test('a favourite removed with its heart comes back with undo', async ({ page, signIn, t, shot, consoleErrors }) => {
  await signIn();
  await openFavorites(page);
  // Sara keeps courses 14 and 3, newest first.
  await expect(page.getByTestId('favorites.item.14')).toBeVisible();
  await expect(page.getByTestId('favorites.item.3')).toBeVisible();
  await expect(page.getByTestId('favorites.header')).toContainText(t('favorites_title'));
  await shot('favorites-grid');
  await page.setViewportSize({ width: 1024, height: 768 });
  await shot('favorites-grid-wide');
  await page.setViewportSize({ width: 390, height: 844 });

  await page.getByTestId('favorites.item.14.heart').click();
  await expect(page.getByTestId('favorites.undo_bar')).toContainText(t('favorite_removed'));
  await expect(page.getByTestId('favorites.item.14')).toHaveCount(0);
  await expect(page.getByTestId('favorites.item.3')).toBeVisible();
  await shot('favorites-removed');

  await page.getByTestId('favorites.undo').click();
  await expect(page.getByTestId('favorites.item.14')).toBeVisible();
  await expect(page.getByTestId('favorites.undo_bar')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('no course readable shows the error state, and retry loads the grid', async ({ page, signIn, control, t, shot }) => {
  await signIn();
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
  await control('fault', { path: '/api/courses/*', kind: 'status', status: 500, times: 2 });
  await navigateTo(page, '/favorites');
  await expect(page.getByTestId('favorites.error')).toContainText(t('connection_error'));
  await shot('favorites-error');
  await page.getByTestId('favorites.retry').click();
  await expect(page.getByTestId('favorites.item.3')).toBeVisible();
});

test('a guest gets the sign-in prompt', async ({ page, t }) => {
  await enterAsGuest(page);
  await navigateTo(page, '/favorites');
  await expect(page.getByTestId('favorites.guest')).toContainText(t('guest_favorites_hint'));
});
