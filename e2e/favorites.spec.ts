import { currentRoute, expect, navigateTo, test, type Page } from './fixtures';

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

test('a double tap on a heart removes the course once and opens nothing', async ({ page, signIn, t }) => {
  await signIn();
  await openFavorites(page);
  const heart = page.getByTestId('favorites.item.14.heart');
  // The heart names what a tap does, not what happens after it.
  await expect(heart).toHaveAttribute('aria-label', t('favorite_remove'));
  const box = await heart.boundingBox();
  if (!box) throw new Error('no heart');
  // Two taps where the heart is, as a finger gives them: the second lands while the first runs.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(120);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('favorites.undo_bar')).toBeVisible();
  await expect(page.getByTestId('favorites.item.14')).toHaveCount(0);
  expect((await currentRoute(page)).name).toBe('/favorites');
  await expect(page.getByTestId('favorites.item.3')).toBeVisible();
});

test('no course readable shows the error state, and retry loads the grid', async ({ page, signIn, control, t, shot }) => {
  await signIn();
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
  await control('fault', { path: '/api/courses/*', kind: 'status', status: 500, times: 2 });
  await navigateTo(page, '/favorites');
  await expect(page.getByTestId('favorites.error')).toContainText(t('connection_error'));
  await shot('favorites-error');
  await expect(page.getByTestId('favorites.empty')).toHaveCount(0);
  await page.getByTestId('favorites.error.retry').click();
  await expect(page.getByTestId('favorites.item.3')).toBeVisible();
});

test('a guest gets the sign-in prompt', async ({ page, t }) => {
  await enterAsGuest(page);
  await navigateTo(page, '/favorites');
  await expect(page.getByTestId('favorites.guest')).toContainText(t('guest_favorites_hint'));
});
