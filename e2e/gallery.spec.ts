/*
 * Opens sections of the component gallery in a browser, photographs each one in three layouts and
 * then works the interactive widgets by hand. The layout table is expanded into tests while the
 * file loads, so adding a name to a list adds a test. The widget tests read results from two
 * places: the page itself, and the gallery's log, which gathers text until the next page load.
 * Each test ends by requiring an empty list of console errors.
 */
import { expectLogCount, galleryLog, openSection } from './gallery-helpers';
import { expect, pullToRefresh, refreshKeys, test } from './fixtures';

/**
 * Each name serves as test title, `section` query value, suffix of the awaited test id and end of
 * the screenshot name, so changing one here changes all four.
 */
const PHONE_SECTIONS = [
  'overlays',
  'loaders',
  'buttons',
  'fields',
  'tiles',
  'states',
  'load_error',
  'empty_view',
  'empty_scrollable',
  'skeleton_home',
  'skeleton_grid',
  'skeleton_list',
  'skeleton_details',
];
const WIDE_SECTIONS = ['buttons', 'fields', 'states', 'skeleton_home', 'skeleton_grid', 'skeleton_details'];
const SCALED_SECTIONS = ['buttons', 'fields', 'tiles', 'states', 'skeleton_home', 'skeleton_grid'];

/**
 * `prefix` keeps the screenshots of one section apart: `buttons` gives gallery-390-buttons,
 * gallery-1100-buttons and gallery-390-scale13-buttons. `extra` is glued to the end of the query
 * string, so it has to bring its own `&`.
 */
const LAYOUTS = [
  { title: 'phone size', viewport: { width: 390, height: 844 }, sections: PHONE_SECTIONS, prefix: 'gallery-390', extra: '' },
  { title: '1100 wide', viewport: { width: 1100, height: 844 }, sections: WIDE_SECTIONS, prefix: 'gallery-1100', extra: '' },
  { title: 'text scale 1.3', viewport: { width: 390, height: 844 }, sections: SCALED_SECTIONS, prefix: 'gallery-390-scale13', extra: '&textScale=1.3' },
];

for (const layout of LAYOUTS) {
  test.describe(`gallery sections at ${layout.title}`, () => {
    // The viewport is a fixture option, applied when the page is created; the describe block keeps
    // it from reaching the other layouts.
    test.use({ viewport: layout.viewport });
    for (const section of layout.sections) {
      test(section, async ({ page, shot, consoleErrors }) => {
        await openSection(page, section, layout.extra);
        await shot(`${layout.prefix}-${section}`);
        expect(consoleErrors).toEqual([]);
      });
    }
  });
}

test('selection sheet marks, pauses, closes and reports a changed choice', async ({ page, shot, consoleErrors }) => {
  await openSection(page, 'overlays');
  const rating = page.getByTestId('selection_sheet.option.1');
  await page.getByTestId('gallery.open.sort').click();
  await expect(rating).toBeVisible();
  await shot('gallery-sheet-selection');
  await rating.click();
  // Marked at once, still open during the pause.
  await expect(rating).toHaveAttribute('aria-checked', 'true');
  // The checked mark has to be asserted before this wait, because the option leaves the page with
  // the sheet.
  await expect(galleryLog(page)).toContainText('sort sheet closed');
  await expect(rating).toHaveCount(0);
  await expect(galleryLog(page)).toContainText('sort=rating');

  // The current row again: closes without reporting.
  await page.getByTestId('gallery.open.sort').click();
  await rating.click();
  await expect(rating).toHaveCount(0);
  // The log still holds the first `sort=rating`, so one match means the second tap added nothing.
  // `sort sheet closed` has no equals sign and is not counted.
  await expectLogCount(page, /sort=/g, 1);

  const first = page.getByTestId('selection_sheet.option.0');
  await page.getByTestId('gallery.open.long').click();
  await expect(first).toBeVisible();
  await shot('gallery-sheet-long');
  // Escape stands for back and closes a sheet without a choice.
  await page.keyboard.press('Escape');
  await expect(first).toHaveCount(0);
  await expect(galleryLog(page)).not.toContainText('city=');

  await page.getByTestId('gallery.open.floating').click();
  await expect(page.getByTestId('gallery.floating.done')).toBeVisible();
  await shot('gallery-sheet-floating');
  // Playwright clicks the centre of an element by default; the offset moves the click to the
  // scrim's top left corner.
  await page.getByTestId('gallery.floating_sheet.scrim').click({ position: { x: 10, y: 10 } });
  await expect(galleryLog(page)).toContainText('floating=dismissed');
  expect(consoleErrors).toEqual([]);
});

test('blocking dialog stays until answered, message bar above it', async ({ page, shot, consoleErrors }) => {
  await openSection(page, 'overlays');
  const dialog = page.getByTestId('gallery.dialog');
  await page.getByTestId('gallery.open.dialog_message').click();
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('overlay.message')).toBeVisible();
  await shot('gallery-dialog-message');
  // Two ways of dismissing are tried, Escape and a click on the scrim; the dialog must still be
  // there for its OK button to be clicked.
  await page.keyboard.press('Escape');
  await page.getByTestId('gallery.blocking.scrim').click({ position: { x: 5, y: 700 } });
  await expect(dialog).toHaveCount(1);
  await page.getByTestId('gallery.dialog.ok').click();
  await expect(galleryLog(page)).toContainText('dialog=true');
  await expect(dialog).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('refresh bridge, button toggle and an empty select field', async ({ page, consoleErrors }) => {
  await openSection(page, 'empty_scrollable');
  // The whole list is compared, so a second registered refresh key would fail this as well as a
  // missing one.
  expect(await refreshKeys(page)).toEqual(['gallery.empty_scrollable']);
  expect(await pullToRefresh(page)).toBe(true);
  await expect(galleryLog(page)).toContainText('refreshed');

  await openSection(page, 'buttons');
  const toggle = page.getByTestId('gallery.button.toggle');
  await expect(toggle).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('gallery.button.toggler').click();
  await expect(toggle).not.toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('gallery.button.loading')).toHaveAttribute('aria-disabled', 'true');

  await openSection(page, 'fields');
  // A select field with nothing to choose opens no sheet.
  await page.getByTestId('gallery.select.empty').click({ force: true });
  // An absence check passes at once if nothing has appeared yet, so the sheet is first given time
  // to open.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('overlay.scrim')).toHaveCount(0);
  await expect(page.getByTestId('gallery.select.empty.sheet.frame')).toHaveCount(0);
  const option = page.getByTestId('gallery.select.chosen.sheet.option.0');
  await page.getByTestId('gallery.select.chosen').click();
  await option.click();
  await expect(option).toHaveCount(0);
  // The pattern takes the Arabic or the English label, so the test does not depend on the locale
  // of the run.
  await expect(page.getByTestId('gallery.select.chosen.text')).toHaveText(/ذكر|Male/);
  expect(consoleErrors).toEqual([]);
});
