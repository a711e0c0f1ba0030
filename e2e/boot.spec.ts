import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SECURE_STORE_PREFIX, storeStudentSession, type E2ETest } from './harness';

const TEXTS = {
  ar: { login: 'تسجيل الدخول', profile: 'حسابي', signIn: 'دخول', expired: 'انتهت الجلسة', expiredMsg: 'سجّل الدخول من جديد للمتابعة.' },
  en: { login: 'Log in', profile: 'Profile', signIn: 'Sign in', expired: 'Session expired', expiredMsg: 'Please log in again to continue.' },
};

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function waitForPath(page: Page, path: string, timeout = 10000): Promise<void> {
  await page.waitForFunction((p) => window.location.pathname === p, path, { timeout });
}

// Screens fade in over 300 ms: shoot once they are fully drawn.
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

export const tests: E2ETest[] = [
  {
    name: 'a guest boots through the start screen to sign-in, which replaces it',
    async run({ page, origin, locale, screenshot, consoleErrors }) {
      // A deep link does not skip the start screen.
      await page.goto(`${origin}/root`);
      await page.getByTestId('splash.view').waitFor({ timeout: 20000 });
      assert.equal(pathOf(page), '/splash');
      assert.equal(await page.title(), 'Talimo');
      assert.equal(await page.evaluate(() => document.documentElement.dir), locale === 'ar' ? 'rtl' : 'ltr');
      await page.waitForTimeout(1200);
      await screenshot('boot-splash');

      await waitForPath(page, '/login');
      await page.getByTestId('placeholder.route').waitFor();
      assert.equal(await page.getByTestId('placeholder.route').innerText(), '/login');
      assert.equal(await page.getByTestId('placeholder.title').innerText(), TEXTS[locale].login);
      // The history was replaced: nothing to go back to.
      assert.equal(await page.getByTestId('placeholder.back').count(), 0);
      assert.equal(await page.getByTestId('splash.view').count(), 0);
      await settle(page);
      await screenshot('boot-login');
      assert.equal(await page.title(), 'Talimo');
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'a stored session boots to the root shell on Home',
    async run(ctx) {
      const { page, origin, locale, screenshot, consoleErrors } = ctx;
      await storeStudentSession(ctx);
      await page.goto(origin);
      await page.getByTestId('splash.view').waitFor({ timeout: 20000 });
      await waitForPath(page, '/root');
      await page.getByTestId('root.view').waitFor();
      assert.equal(await page.getByTestId('root.nav.2').getAttribute('aria-selected'), 'true');
      assert.equal(await page.getByTestId('root.nav.4').innerText(), TEXTS[locale].profile);
      assert.equal(await page.getByTestId('root.tab.2.placeholder').isVisible(), true);
      await settle(page);
      await screenshot('boot-root');

      // A signed-in student's Profile tab is a tab, not the sign-in screen.
      await page.getByTestId('root.nav.4').click();
      assert.equal(await page.getByTestId('root.nav.4').getAttribute('aria-selected'), 'true');
      assert.equal(await page.getByTestId('root.tab.4.placeholder').isVisible(), true);
      assert.equal(await page.getByTestId('root.tab.2.placeholder').isVisible(), false);
      assert.equal(pathOf(page), '/root');
      await screenshot('boot-root-profile');
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'a token revoked while a read is under way ends the session once and opens sign-in',
    async run(ctx) {
      const { page, origin, locale, screenshot, control, consoleErrors } = ctx;
      const { token } = await storeStudentSession(ctx);
      // The favourites read of the post-launch sync is held on the server until the token is gone.
      await control('fault', { method: 'GET', path: '/api/student/favorites', delayMs: 5000, times: 1 });
      await page.goto(origin);
      await page.getByTestId('root.view').waitFor({ timeout: 20000 });
      await control('revoke-token', { token });

      await waitForPath(page, '/login', 15000);
      const message = page.getByTestId('overlay.message');
      await message.waitFor();
      assert.equal(await message.count(), 1);
      assert.equal(await page.getByTestId('overlay.message.title').innerText(), TEXTS[locale].expired);
      assert.equal(await page.getByTestId('overlay.message.text').innerText(), TEXTS[locale].expiredMsg);
      await settle(page);
      await screenshot('boot-session-expired');
      const stored = await page.evaluate((k) => window.localStorage.getItem(k), `${SECURE_STORE_PREFIX}session.access_token`);
      assert.equal(stored, null);

      // Shown for 4 s, and never again.
      await message.waitFor({ state: 'detached', timeout: 6000 });
      await page.waitForTimeout(1500);
      assert.equal(await message.count(), 0);

      // Under sign-in the shell waits on Home, now as a guest.
      await page.getByTestId('placeholder.back').click();
      await waitForPath(page, '/root');
      assert.equal(await page.getByTestId('root.nav.2').getAttribute('aria-selected'), 'true');
      assert.equal(await page.getByTestId('root.nav.4').innerText(), TEXTS[locale].signIn);
      await settle(page);
      await screenshot('boot-guest-root');
      const unexpected = consoleErrors.filter((e) => !/status of 401/.test(e));
      assert.deepEqual(unexpected, []);
    },
  },
];
