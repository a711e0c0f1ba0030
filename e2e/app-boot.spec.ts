/*
 * Boots the app once in the locale the harness hands over and checks the name, the text direction
 * and the language of the page, then that the console stayed empty.
 */
import assert from 'node:assert/strict';

import type { E2ETest } from './harness';

// The product name is written "Talimo" in both languages.
const NAMES = { ar: 'Talimo', en: 'Talimo' };

export const tests: E2ETest[] = [
  {
    name: 'boots in the stored language and direction',
    async run({ page, origin, locale, screenshot, consoleErrors }) {
      await page.goto(origin);
      await page.getByTestId('app.name').waitFor({ timeout: 15000 });
      assert.equal(await page.getByTestId('app.name').innerText(), NAMES[locale]);
      assert.equal(await page.evaluate(() => document.documentElement.dir), locale === 'ar' ? 'rtl' : 'ltr');
      assert.equal(await page.evaluate(() => document.documentElement.lang), locale);
      // The picture waits for the web fonts, or it could show fallback letters.
      await page.evaluate(() => document.fonts.ready);
      await screenshot('boot');
      assert.deepEqual(consoleErrors, []);
    },
  },
];
