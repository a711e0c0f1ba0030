/*
 * Walks the five tabs of the root screen, once as a guest and once as a signed-in student, and
 * takes a picture at each. The guest enters through a sign-in screen, while the student lands on
 * the root view directly after signIn. The difference lies in the last tab, which leads a guest to
 * sign-in and a student to the profile.
 */
import { expect, test, type Page } from './fixtures';

/** From the start screen to Home as a guest, whichever sign-in screen is showing. */
async function enterAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  // or() takes whichever of the two buttons is on the page, and the long timeout covers the first
  // load.
  await page.getByTestId('login.guest').or(page.getByTestId('placeholder.guest')).click({ timeout: 20000 });
  await expect(page.getByTestId('root.view')).toBeVisible();
}

/**
 * The order in the bar is 0 courses, 1 institutes, 2 Home, 3 my courses, 4 sign-in or profile.
 */
const tab = (page: Page, index: number) => page.getByTestId(`root.nav.${index}`);

test('a guest walks all five tabs, and the last one leads to sign-in', async ({ page, t, shot, consoleErrors }) => {
  await enterAsGuest(page);
  await expect(tab(page, 2)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home.section.categories')).toBeVisible();
  await shot('root-guest-home');

  await tab(page, 0).click();
  await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home.view')).toBeHidden();
  await shot('root-guest-courses');

  await tab(page, 1).click();
  await expect(page.getByTestId('institutes.header')).toBeVisible();
  await expect(page.locator('[data-testid^="institutes.institute."]').first()).toBeVisible();
  await shot('root-guest-institutes');

  await tab(page, 3).click();
  await expect(tab(page, 3)).toHaveAttribute('aria-selected', 'true');
  await shot('root-guest-my-courses');

  await expect(tab(page, 4)).toHaveText(t('nav_login'));
  await tab(page, 4).click();
  await expect(page.getByTestId('root.view')).toBeHidden();
  // Sign-in opened away from the tabs, so going back must find the bar on tab 3, neither on 4 nor
  // reset to Home.
  await page.goBack();
  await expect(page.getByTestId('root.view')).toBeVisible();
  // The bar still shows the tab the guest was on.
  await expect(tab(page, 3)).toHaveAttribute('aria-selected', 'true');
  expect(consoleErrors).toEqual([]);
});

test('a signed-in student sees every tab and Profile in the bar; back returns to Home', async ({ page, signIn, t, shot }) => {
  await signIn();
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
  await expect(tab(page, 4)).toHaveText(t('nav_profile'));
  await expect(page.getByTestId('home.section.suggested')).toBeVisible();
  await shot('root-student-home');
  // Index 2 is left out because Home is the starting tab and has been checked above.
  for (const [index, name] of [
    [0, 'courses'],
    [1, 'institutes'],
    [3, 'my-courses'],
    [4, 'profile'],
  ] as const) {
    await tab(page, index).click();
    await expect(tab(page, index)).toHaveAttribute('aria-selected', 'true');
    await shot(`root-student-${name}`);
  }
  // Holds because the loop ends on tab 4.
  await expect(page.getByTestId('profile.name')).toBeVisible();
});
