/*
 * Checks the start screen's timing and final look, then the path through the introduction pages to
 * sign-in. The timing tests count from the moment the start screen is seen, which keeps page
 * loading out of their figures.
 */
import { expect, navigateTo, settle, test } from './fixtures';

test('under reduced motion the start screen leaves for sign-in at once', async ({ page }) => {
  // Set before the page loads, so the preference already holds when the start screen begins.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await expect(page.getByTestId('splash.view')).toBeVisible({ timeout: 20_000 });
  const shown = Date.now();
  await expect(page.getByTestId('login.view')).toBeVisible();
  // 400 ms by the timeline; the rest is the page's own work.
  expect(Date.now() - shown).toBeLessThan(1500);
});

test('the start screen at its end, at 390 and 1024 wide', async ({ page, shot }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash.view')).toBeVisible({ timeout: 20_000 });
  // A fixed wait, as the picture must fall after the animation has played but before sign-in
  // replaces it.
  await page.waitForTimeout(1800);
  await shot('splash-390');
  await page.setViewportSize({ width: 1024, height: 768 });
  // Loading again replays the start screen from its beginning at the new width.
  await page.goto('/');
  await expect(page.getByTestId('splash.view')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(1750);
  await shot('splash-1024');
});

test('the introduction pages lead to sign-in as the only screen', async ({ page, t, shot }) => {
  await page.goto('/');
  await expect(page.getByTestId('login.view')).toBeVisible({ timeout: 20_000 });
  await navigateTo(page, '/onboarding');
  await expect(page.getByTestId('onboarding.view')).toBeVisible();
  await settle(page);
  await shot('onboarding-390');
  await page.getByTestId('onboarding.next').click();
  await page.getByTestId('onboarding.next').click();
  await expect(page.getByTestId('onboarding.next')).toHaveText(t('onboarding_start'));
  await settle(page);
  await shot('onboarding-390-last');
  await page.getByTestId('onboarding.next').click();
  await expect(page.getByTestId('login.view')).toBeVisible();
  // No introduction page left in the DOM and no back button mean there is nothing to return to.
  await expect(page.getByTestId('onboarding.view')).toHaveCount(0);
  await expect(page.getByTestId('login.back')).toHaveCount(0);
});
