/*
 * Tests that switching the language takes effect at once, without reloading the app or losing the
 * open screens. Both tests start as a guest in the locale of the run, switch to the other language
 * and then back, so each direction of the switch is covered whichever locale the run began with.
 * The first follows the settings screen, its route and the tab beneath it; the second follows the
 * texts on Home. `expectDirection` and `expectHomeIn` hold the checks repeated after each switch.
 */
import { currentRoute, expect, navigateTo, settle, test, translate, type Locale, type Page } from './fixtures';

const other = (l: Locale): Locale => (l === 'ar' ? 'en' : 'ar');
/**
 * Gives a language's name in that language itself, so the value on the settings row does not
 * depend on the language shown before.
 */
const languageName = (l: Locale) => translate(l, l === 'ar' ? 'lang_arabic' : 'lang_english');

/** The direction as the document, the app's root view and the laid-out screen show it. */
async function expectDirection(page: Page, locale: Locale): Promise<void> {
  const dir = locale === 'ar' ? 'rtl' : 'ltr';
  await expect(page.locator('html')).toHaveAttribute('dir', dir);
  await expect(page.locator('html')).toHaveAttribute('lang', locale);
  // The outermost element that states a direction is the app's root view.
  const root = page.locator('#root [dir]').first();
  await expect(root).toHaveAttribute('dir', dir);
  await expect(root).toHaveCSS('direction', dir);
  // The attributes could be right while the layout is not, so the place of the back button is
  // measured too.
  const back = await page.getByTestId('settings.app_bar.back').boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(back).toBeTruthy();
  // Compares the button's centre with the middle of the screen. At a width of 390, a button 40
  // wide at x = 8 has its centre at 28, left of 195, which is right for English; Arabic needs it
  // beyond 195.
  expect(back!.x + back!.width / 2 > width / 2, 'back button on the start side').toBe(locale === 'ar');
}

test('the settings language row switches the language and back, keeping the open screens and flipping the direction', async ({
  page,
  locale,
  t,
  shot,
  consoleErrors,
}) => {
  await page.goto('/');
  await page.getByTestId('login.guest').click({ timeout: 20_000 });
  await expect(page.getByTestId('root.view')).toBeVisible();
  // State below the screen that is switched on: a tab other than Home.
  await page.getByTestId('root.nav.1').click();
  await expect(page.getByTestId('root.nav.1')).toHaveAttribute('aria-selected', 'true');

  await navigateTo(page, '/settings');
  const row = page.getByTestId('settings.language');
  await expect(row).toBeVisible();
  // Name and key are both kept: a screen pushed anew could have the same name, but its route would
  // not equal this one.
  const opened = await currentRoute(page);
  expect(opened.name).toBe('/settings');
  expect(opened.key).toBeTruthy();
  // A remounted screen would leave this node detached.
  const screenNode = await page.getByTestId('settings.screen').elementHandle();
  expect(screenNode).toBeTruthy();
  await expect(page.getByTestId('settings.language.title')).toHaveText(t('language'));
  await expect(page.getByTestId('settings.language.value')).toHaveText(languageName(locale));
  await expectDirection(page, locale);
  await settle(page);
  await shot('language-settings');

  // Holds the language on screen when the picker opens, since the picker's title is still in that
  // language and changes with the choice.
  let shown = locale;
  // Two rounds: a run in Arabic goes to English and then back to Arabic, so the loop ends in the
  // language it started from.
  for (const code of [other(locale), locale]) {
    await row.click();
    const sheet = page.getByTestId('language_picker.frame');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('language_picker.frame.title')).toHaveText(translate(shown, 'choose_language'));
    // True in the first round only, so the picker is photographed once.
    if (code !== locale) {
      await settle(page);
      await shot('language-picker');
    }
    await page.getByTestId(`language_picker.${code}`).click();
    await expect(sheet).toHaveCount(0);

    await expect(page.locator('html')).toHaveAttribute('lang', code);
    // The message of the first switch may still be up.
    await expect(page.getByTestId('overlay.message.title').filter({ hasText: translate(code, 'language_changed') })).toBeVisible();
    await expect(page.getByTestId('settings.app_bar.title')).toHaveText(translate(code, 'settings'));
    await expect(page.getByTestId('settings.language.title')).toHaveText(translate(code, 'language'));
    await expect(page.getByTestId('settings.language.value')).toHaveText(languageName(code));
    await expectDirection(page, code);
    // The same route entry is still on top, so the switch neither reopened the screen nor moved to
    // another.
    expect(await currentRoute(page)).toEqual(opened);
    expect(await screenNode!.evaluate((n) => n.isConnected)).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/settings');
    await settle(page);
    await shot(code !== locale ? 'language-switched' : 'language-switched-back');
    shown = code;
  }
  // The choice is stored as well as shown, and after the second round it is the starting locale
  // again.
  expect(await page.evaluate(() => window.localStorage.getItem('app_locale'))).toBe(locale);

  // The shell under it kept its tab, in the language now shown.
  await page.getByTestId('settings.app_bar.back').click();
  await expect(page).toHaveURL(/\/root$/);
  await expect(page.getByTestId('root.nav.1')).toHaveAttribute('aria-selected', 'true');
  // `t` speaks the starting locale, which fits here because the loop has switched back to it.
  await expect(page.getByTestId('root.nav.1')).toHaveText(t('nav_institutes'));
  expect(consoleErrors).toEqual([]);
});

/**
 * The range covers the Arabic letters but not Arabic digits or the Arabic comma, so those do not
 * count as Arabic text.
 */
const ARABIC_LETTER = /[\u0621-\u064A]/;
const LATIN_LETTER = /[A-Za-z]/;

/** Home's rails hold texts of the language shown only: none of the other script's letters. */
async function expectHomeIn(page: Page, code: Locale): Promise<void> {
  const foreign = code === 'ar' ? LATIN_LETTER : ARABIC_LETTER;
  const rails = ['home.categories.rail', 'home.subjects.rail', 'home.cities.rail'];
  for (const id of rails) {
    await expect(page.getByTestId(id)).toBeVisible();
    // The rails may still hold their old texts just after a switch, so the check is repeated until
    // the other script is gone.
    await expect.poll(() => page.getByTestId(id).innerText(), { message: id }).not.toMatch(foreign);
  }
  // Course summaries may name a tool in Latin letters, but they are in Arabic when Arabic is shown.
  const summaries = page.getByTestId(/^home\.suggested\.rail\.course\.\d+\.summary$/);
  // `every` is true for an empty list, so without at least one summary the check below would pass
  // with nothing tested.
  await expect(summaries.first()).toBeAttached();
  const own = code === 'ar' ? ARABIC_LETTER : LATIN_LETTER;
  // In Arabic a summary needs an Arabic letter and may contain Latin ones; in English it needs a
  // Latin letter and no Arabic ones. "Excel للمبتدئين" passes for Arabic and fails for English.
  await expect
    .poll(async () => (await summaries.allInnerTexts()).every((text) => own.test(text) && (code === 'ar' || !ARABIC_LETTER.test(text))))
    .toBe(true);
}

test('after a language switch every rail of Home shows the new language, and again after switching back', async ({
  page,
  locale,
  shot,
}) => {
  await page.goto('/');
  await page.getByTestId('login.guest').click({ timeout: 20_000 });
  await expect(page.getByTestId('home.section.cities')).toBeVisible();
  await expectHomeIn(page, locale);

  for (const code of [other(locale), locale]) {
    await page.getByTestId('home.settings').click();
    await page.getByTestId('settings.language').click();
    await page.getByTestId(`language_picker.${code}`).click();
    await expect(page.locator('html')).toHaveAttribute('lang', code);
    await page.getByTestId('settings.app_bar.back').click();
    await expect(page.getByTestId('home.view')).toBeVisible();
    await expectHomeIn(page, code);
    // Home is moved down 700 pixels so the picture shows the rails further down, with a scroll
    // event sent to tell the list's listeners at once.
    await page.getByTestId('home.list').evaluate((el) => {
      (el as HTMLElement).scrollTop = 700;
      el.dispatchEvent(new Event('scroll'));
    });
    await settle(page);
    await shot(`home-after-switch-to-${code}`);
    // Back to the top, so the next round starts from the same place as the first.
    await page.getByTestId('home.list').evaluate((el) => {
      (el as HTMLElement).scrollTop = 0;
      el.dispatchEvent(new Event('scroll'));
    });
  }
});
