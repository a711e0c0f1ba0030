import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { E2EContext, E2ETest } from './harness';

const STORE_URL = 'https://play.google.com/store/apps/details?id=sy.talimo.student';
const DISMISSED_KEY = 'app_config.dismissed_latest_version';

const TITLES = {
  maintenance: { ar: 'التطبيق قيد الصيانة', en: 'Under maintenance' },
};

// The installed version the browser stand-in reports, and a launcher that answers for the device.
async function installBridge(ctx: E2EContext): Promise<void> {
  await ctx.context.addInitScript(() => {
    const w = window as unknown as { __talimoTest?: Record<string, unknown> };
    w.__talimoTest = { ...(w.__talimoTest ?? {}), appVersion: '1.0.0', launcherAnswer: true };
  });
}

const launched = (page: Page) =>
  page.evaluate(() => ((window as unknown as { __talimoTest?: { launched?: string[] } }).__talimoTest?.launched ?? []).slice());

async function setConfig(ctx: E2EContext, android: Record<string, unknown>, maintenance = false): Promise<void> {
  await ctx.control('/app-config', { maintenance, maintenance_message: null, android: { store_url: STORE_URL, ...android } });
}

export const tests: E2ETest[] = [
  {
    name: 'maintenance notice stays through Escape and a click outside, and retry closes it once maintenance ends',
    async run(ctx) {
      const { page, origin, locale, screenshot, consoleErrors } = ctx;
      await installBridge(ctx);
      await setConfig(ctx, { min_version: '99.0.0' }, true);
      await page.goto(origin);
      const card = page.getByTestId('app_config.maintenance.card');
      await card.waitFor({ timeout: 20000 });
      assert.equal(await page.getByTestId('app_config.maintenance.title').innerText(), TITLES.maintenance[locale]);

      await page.keyboard.press('Escape');
      await page.mouse.click(8, 8);
      await page.waitForTimeout(400);
      assert.equal(await card.isVisible(), true);
      await page.evaluate(() => document.fonts.ready);
      await screenshot('app-config-maintenance');

      // Still under maintenance: the notice stays.
      await page.getByTestId('app_config.maintenance.action').click();
      await page.waitForTimeout(600);
      assert.equal(await card.isVisible(), true);

      await setConfig(ctx, { min_version: '1.0.0', latest_version: '1.0.0' });
      await page.getByTestId('app_config.maintenance.action').click();
      await card.waitFor({ state: 'detached', timeout: 10000 });
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'forced update cannot be dismissed and opens the store on every press',
    async run(ctx) {
      const { page, origin, screenshot, consoleErrors } = ctx;
      await installBridge(ctx);
      await setConfig(ctx, { min_version: '2.0.0', latest_version: '3.0.0' });
      await page.goto(origin);
      const card = page.getByTestId('app_config.force_update.card');
      await card.waitFor({ timeout: 20000 });
      await page.keyboard.press('Escape');
      await page.mouse.click(8, 8);
      await page.getByTestId('app_config.force_update.action').click();
      await page.getByTestId('app_config.force_update.action').click();
      await page.waitForTimeout(300);
      assert.equal(await card.isVisible(), true);
      assert.deepEqual(await launched(page), [STORE_URL, STORE_URL]);
      await page.evaluate(() => document.fonts.ready);
      await screenshot('app-config-force-update');
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'a declined optional update is remembered and not offered again',
    async run(ctx) {
      const { page, origin, screenshot, consoleErrors } = ctx;
      await installBridge(ctx);
      await setConfig(ctx, { min_version: '1.0.0', latest_version: '1.1.0' });
      await page.goto(origin);
      const offer = page.getByTestId('app_config.offer.card');
      await offer.waitFor({ timeout: 20000 });
      await page.evaluate(() => document.fonts.ready);
      await screenshot('app-config-offer');
      await page.getByTestId('app_config.offer.cancel').click();
      await offer.waitFor({ state: 'detached', timeout: 5000 });
      assert.equal(await page.evaluate((k) => window.localStorage.getItem(k), DISMISSED_KEY), '1.1.0');

      await page.reload();
      await page.waitForTimeout(4000);
      assert.equal(await offer.count(), 0);
      assert.deepEqual(await launched(page), []);
      assert.deepEqual(consoleErrors, []);
    },
  },
];
