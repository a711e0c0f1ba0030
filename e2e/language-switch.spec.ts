import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { E2ETest, Locale } from './harness';

const TEXTS = {
  ar: { settings: 'الإعدادات', language: 'اللغة', label: 'العربية', picker: 'اختر اللغة', changed: 'تم تغيير اللغة', institutes: 'المعاهد' },
  en: { settings: 'Settings', language: 'Language', label: 'English', picker: 'Choose language', changed: 'Language updated', institutes: 'Institutes' },
};

const other = (l: Locale): Locale => (l === 'ar' ? 'en' : 'ar');

type Bridge = {
  navigate(route: string): void;
  currentRoute(): { name: string | null; key: string | null };
};

const currentRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as { __talimoTest: Bridge }).__talimoTest.currentRoute());

/** The direction as the document, the app's root view and the laid-out screen show it. */
async function directions(page: Page): Promise<{ document: string; lang: string; root: string | null; rootStyle: string; backAtRight: boolean }> {
  const back = await page.getByTestId('placeholder.back').boundingBox();
  assert.ok(back);
  const width = page.viewportSize()?.width ?? 0;
  const dom = await page.evaluate(() => {
    // The outermost element that states a direction is the app's root view.
    const root = document.querySelector('#root [dir]');
    return {
      document: document.documentElement.dir,
      lang: document.documentElement.lang,
      root: root?.getAttribute('dir') ?? null,
      rootStyle: root ? getComputedStyle(root).direction : '',
    };
  });
  return { ...dom, backAtRight: back.x + back.width / 2 > width / 2 };
}

function expectDirection(d: Awaited<ReturnType<typeof directions>>, locale: Locale): void {
  const dir = locale === 'ar' ? 'rtl' : 'ltr';
  assert.deepEqual(d, { document: dir, lang: locale, root: dir, rootStyle: dir, backAtRight: locale === 'ar' });
}

async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

export const tests: E2ETest[] = [
  {
    name: 'the settings language row switches the language and back, keeping the open screens and flipping the direction',
    async run({ page, origin, locale, screenshot, consoleErrors }) {
      await page.goto(origin);
      await page.getByTestId('placeholder.guest').click({ timeout: 20000 });
      await page.getByTestId('root.view').waitFor();
      // State below the screen that is switched on: a tab other than Home.
      await page.getByTestId('root.nav.1').click();
      assert.equal(await page.getByTestId('root.nav.1').getAttribute('aria-selected'), 'true');

      await page.evaluate(() => (window as unknown as { __talimoTest: Bridge }).__talimoTest.navigate('/settings'));
      const row = page.getByTestId('settings.language');
      await row.waitFor();
      const opened = await currentRoute(page);
      assert.equal(opened.name, '/settings');
      assert.ok(opened.key);
      // A remounted screen would leave this node detached.
      const screenNode = await page.getByTestId('placeholder.screen').elementHandle();
      assert.ok(screenNode);
      assert.equal(await page.getByTestId('settings.language.title').innerText(), TEXTS[locale].language);
      assert.equal(await page.getByTestId('settings.language.value').innerText(), TEXTS[locale].label);
      expectDirection(await directions(page), locale);
      await settle(page);
      await screenshot('language-settings');

      let shown = locale;
      for (const code of [other(locale), locale]) {
        await row.click();
        const sheet = page.getByTestId('language_picker.frame');
        await sheet.waitFor();
        assert.equal(await page.getByTestId('language_picker.frame.title').innerText(), TEXTS[shown].picker);
        if (code !== locale) {
          await settle(page);
          await screenshot('language-picker');
        }
        await page.getByTestId(`language_picker.${code}`).click();
        await sheet.waitFor({ state: 'detached' });

        await page.waitForFunction((c) => document.documentElement.lang === c, code);
        // The message of the first switch may still be up.
        await page.getByTestId('overlay.message.title').filter({ hasText: TEXTS[code].changed }).waitFor();
        assert.equal(await page.getByTestId('placeholder.title').innerText(), TEXTS[code].settings);
        assert.equal(await page.getByTestId('settings.language.title').innerText(), TEXTS[code].language);
        assert.equal(await page.getByTestId('settings.language.value').innerText(), TEXTS[code].label);
        expectDirection(await directions(page), code);
        assert.deepEqual(await currentRoute(page), opened);
        assert.equal(await screenNode.evaluate((n) => n.isConnected), true);
        assert.equal(new URL(page.url()).pathname, '/settings');
        await settle(page);
        await screenshot(code !== locale ? 'language-switched' : 'language-switched-back');
        shown = code;
      }
      assert.equal(await page.evaluate(() => window.localStorage.getItem('app_locale')), locale);

      // The shell under it kept its tab, in the language now shown.
      await page.getByTestId('placeholder.back').click();
      await page.waitForFunction(() => window.location.pathname === '/root');
      assert.equal(await page.getByTestId('root.nav.1').getAttribute('aria-selected'), 'true');
      assert.equal(await page.getByTestId('root.nav.1').innerText(), TEXTS[locale].institutes);
      assert.deepEqual(consoleErrors, []);
    },
  },
];
