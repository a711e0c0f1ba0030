import { expect, SECURE_STORE_PREFIX, settle, test } from './fixtures';

test('a guest boots through the start screen to sign-in, which replaces it', async ({ page, locale, t, shot, consoleErrors }) => {
  // A deep link does not skip the start screen.
  await page.goto('/root');
  await expect(page.getByTestId('splash.view')).toBeVisible({ timeout: 20_000 });
  expect(new URL(page.url()).pathname).toBe('/splash');
  await expect(page).toHaveTitle('Talimo');
  await expect(page.locator('html')).toHaveAttribute('dir', locale === 'ar' ? 'rtl' : 'ltr');
  await page.waitForTimeout(1200);
  await shot('boot-splash');

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login.view')).toBeVisible();
  await expect(page.getByTestId('login.title')).toHaveText(t('login_title'));
  // The history was replaced: nothing to go back to.
  await expect(page.getByTestId('login.back')).toHaveCount(0);
  await expect(page.getByTestId('splash.view')).toHaveCount(0);
  await settle(page);
  await shot('boot-login');
  await expect(page).toHaveTitle('Talimo');
  expect(consoleErrors).toEqual([]);
});

test('a stored session boots to the root shell on Home', async ({ page, signIn, t, shot, consoleErrors }) => {
  await signIn();
  await page.goto('/');
  await expect(page.getByTestId('splash.view')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/root$/);
  await expect(page.getByTestId('root.view')).toBeVisible();
  await expect(page.getByTestId('root.nav.2')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('root.nav.4')).toHaveText(t('nav_profile'));
  await expect(page.getByTestId('root.tab.2')).toBeVisible();
  await settle(page);
  await shot('boot-root');

  // A signed-in student's Profile tab is a tab, not the sign-in screen.
  await page.getByTestId('root.nav.4').click();
  await expect(page.getByTestId('root.nav.4')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('root.tab.4')).toBeVisible();
  await expect(page.getByTestId('root.tab.2')).toBeHidden();
  expect(new URL(page.url()).pathname).toBe('/root');
  await shot('boot-root-profile');
  expect(consoleErrors).toEqual([]);
});

test('a token revoked while a read is under way ends the session once and opens sign-in', async ({ page, signIn, control, t, shot, consoleErrors }) => {
  const { token } = await signIn();
  // The favourites read of the post-launch sync is held on the server until the token is gone.
  await control('fault', { method: 'GET', path: '/api/student/favorites', delayMs: 5000, times: 1 });
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20_000 });
  await control('revoke-token', { token });

  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  const message = page.getByTestId('overlay.message');
  await expect(message).toHaveCount(1);
  // Read in one go: the bar goes after 4 s, which a chain of checks can outlast on a busy machine.
  const [title, text] = await page.evaluate(() =>
    ['overlay.message.title', 'overlay.message.text'].map((id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? ''),
  );
  expect([title, text]).toEqual([t('session_expired_title'), t('session_expired_msg')]);
  await settle(page);
  await shot('boot-session-expired');
  expect(await page.evaluate((k) => window.localStorage.getItem(k), `${SECURE_STORE_PREFIX}session.access_token`)).toBeNull();

  // Shown for 4 s, and never again.
  await expect(message).toHaveCount(0, { timeout: 6000 });
  await page.waitForTimeout(1500);
  await expect(message).toHaveCount(0);

  // Under sign-in the shell waits on Home, now as a guest.
  await page.getByTestId('login.back').click();
  await expect(page).toHaveURL(/\/root$/);
  await expect(page.getByTestId('root.nav.2')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('root.nav.4')).toHaveText(t('nav_login'));
  await settle(page);
  await shot('boot-guest-root');
  expect(consoleErrors.filter((e) => !/status of 401/.test(e))).toEqual([]);
});

test('a stored session shows the student name and phone on the profile card before any profile read', async ({ page, signIn, control }) => {
  await signIn();
  await control('fault', { method: 'GET', path: '/api/student/me', kind: 'status', status: 500 });
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('root.nav.4').click();
  await expect(page.getByTestId('profile.name')).toHaveText('سارة الحلبي');
  await expect(page.getByTestId('profile.subtitle')).toHaveText('0944000001');
});
