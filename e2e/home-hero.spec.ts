import { expect, settle, test, type Page } from './fixtures';

/** The angle of the hero's CSS gradient: 90 + the direction of its run, 0 pointing up. */
const heroGradientAngle = (page: Page) =>
  page.getByTestId('home.hero').evaluate((hero) => {
    for (const el of Array.from(hero.querySelectorAll('*'))) {
      const m = /linear-gradient\(([-\d.]+)deg/.exec(getComputedStyle(el).backgroundImage);
      if (m) return Number(m[1]);
    }
    return null;
  });

test('the home hero gradient runs from the top end to the bottom start', async ({ page, locale, signIn, shot }) => {
  await signIn();
  await page.goto('/');
  await expect(page.getByTestId('home.hero')).toBeVisible({ timeout: 20000 });
  const angle = await heroGradientAngle(page);
  expect(angle).not.toBeNull();
  // Towards the bottom right (90..180) starts at the top left: the top end in Arabic, the top start in English.
  const towardsBottomRight = angle! > 90 && angle! < 180;
  const towardsBottomLeft = angle! > 180 && angle! < 270;
  expect(locale === 'ar' ? towardsBottomRight : towardsBottomLeft).toBe(true);
  await settle(page);
  await shot('home-hero');
});
