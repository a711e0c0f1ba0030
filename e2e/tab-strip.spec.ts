/*
 * Checks that the selected tab's pill follows its tab when the layout flips between right-to-left
 * and left-to-right. Each case opens a screen with a tab bar, selects a tab, switches the language
 * and back through the settings, and measures the pill after every step.
 */
import { expect, navigateTo, settle, test, translate, type Locale, type Page } from './fixtures';

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const other = (l: Locale): Locale => (l === 'ar' ? 'en' : 'ar');

/** The white pill lies over tab `i` of the bar, not over its mirror. */
async function expectPillOn(page: Page, bar: string, i: number): Promise<void> {
  await expect(shown(page, `${bar}.tab.${i}`)).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => {
      const pill = await shown(page, `${bar}.indicator`).boundingBox();
      const tab = await shown(page, `${bar}.tab.${i}`).boundingBox();
      // A box is null while its element is not laid out; null is not true, so the poll tries
      // again.
      if (!pill || !tab) return null;
      // Positions are measured from the window's left edge, so mirroring shows: with three 100 px
      // tabs, tab 0 sits at 0 in English and 200 in Arabic. A gap of 1.4 px passes, 1.5 fails.
      return Math.abs(pill.x - tab.x) < 1.5 && Math.abs(pill.width - tab.width) < 1.5;
    })
    .toBe(true);
}

async function switchLanguage(page: Page, to: Locale): Promise<void> {
  await navigateTo(page, '/settings');
  await shown(page, 'settings.language').click();
  await page.getByTestId(`language_picker.${to}`).click();
  // The page direction confirms the switch has taken effect before the settings are closed.
  await expect(page.locator('html')).toHaveAttribute('dir', to === 'ar' ? 'rtl' : 'ltr');
  await shown(page, 'settings.app_bar.back').click();
}

const CASES = [
  {
    name: 'My courses',
    bar: 'my_courses.tabs.bar',
    tab: 1,
    open: (page: Page) => shown(page, 'root.nav.3').click(),
  },
  {
    name: 'course details',
    bar: 'course_details.tabs',
    tab: 1,
    open: (page: Page) => navigateTo(page, '/course-details', 14),
  },
];

for (const c of CASES) {
  test(`${c.name}: after a language switch the pill stays under the selected tab`, async ({ page, locale, signIn, shot }) => {
    await signIn();
    await page.goto('/');
    await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
    await c.open(page);
    await shown(page, `${c.bar}.tab.${c.tab}`).click();
    await expectPillOn(page, c.bar, c.tab);

    await switchLanguage(page, other(locale));
    await expect(shown(page, `${c.bar}.tab.0`)).toBeVisible();
    await expectPillOn(page, c.bar, c.tab);
    if (c.bar === 'my_courses.tabs.bar') {
      await expect(shown(page, `${c.bar}.tab.${c.tab}`)).toHaveText(translate(other(locale), 'tab_confirmed'));
      await settle(page);
      await shot('tab-strip-switched');
    }

    // Switching back tests the opposite flip on the same mounted screen.
    await switchLanguage(page, locale);
    await expectPillOn(page, c.bar, c.tab);
  });
}
