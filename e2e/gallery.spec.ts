import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { E2EContext, E2ETest } from './harness';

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

async function openSection(page: Page, origin: string, section: string, extra = ''): Promise<void> {
  await page.goto(`${origin}/?gallery&freeze&section=${section}${extra}`);
  await page.getByTestId(`gallery.section.${section}`).waitFor({ timeout: 20000 });
  await page.evaluate(() => document.fonts.ready);
}

async function shootSections(ctx: E2EContext, sections: string[], prefix: string, extra = ''): Promise<void> {
  for (const section of sections) {
    await openSection(ctx.page, ctx.origin, section, extra);
    await ctx.screenshot(`${prefix}-${section}`);
  }
  assert.deepEqual(ctx.consoleErrors, []);
}

const log = (page: Page) => page.getByTestId('gallery.log').innerText();

async function waitForLog(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (t) => document.querySelector('[data-testid="gallery.log"]')?.textContent?.includes(t) ?? false,
    text,
    { timeout: 5000 },
  );
}

export const tests: E2ETest[] = [
  {
    name: 'gallery sections at phone size',
    viewport: { width: 390, height: 844 },
    run: (ctx) => shootSections(ctx, PHONE_SECTIONS, 'gallery-390'),
  },
  {
    name: 'gallery sections at 1100 wide',
    viewport: { width: 1100, height: 844 },
    run: (ctx) => shootSections(ctx, WIDE_SECTIONS, 'gallery-1100'),
  },
  {
    name: 'gallery sections at text scale 1.3',
    viewport: { width: 390, height: 844 },
    run: (ctx) => shootSections(ctx, SCALED_SECTIONS, 'gallery-390-scale13', '&textScale=1.3'),
  },
  {
    name: 'selection sheet marks, pauses, closes and reports a changed choice',
    async run({ page, origin, screenshot, consoleErrors }) {
      await openSection(page, origin, 'overlays');
      await page.getByTestId('gallery.open.sort').click();
      await page.getByTestId('selection_sheet.option.1').waitFor();
      await screenshot('gallery-sheet-selection');
      await page.getByTestId('selection_sheet.option.1').click();
      // Marked at once, still open during the pause.
      assert.equal(await page.getByTestId('selection_sheet.option.1').getAttribute('aria-selected'), 'true');
      await waitForLog(page, 'sort sheet closed');
      assert.equal(await page.getByTestId('selection_sheet.option.1').count(), 0);
      assert.match(await log(page), /sort=rating/);

      // The current row again: closes without reporting.
      await page.getByTestId('gallery.open.sort').click();
      await page.getByTestId('selection_sheet.option.1').click();
      await page.getByTestId('selection_sheet.option.1').waitFor({ state: 'detached' });
      assert.equal((await log(page)).match(/sort=/g)?.length, 1);

      await page.getByTestId('gallery.open.long').click();
      await page.getByTestId('selection_sheet.option.0').waitFor();
      await screenshot('gallery-sheet-long');
      // Escape stands for back and closes a sheet without a choice.
      await page.keyboard.press('Escape');
      await page.getByTestId('selection_sheet.option.0').waitFor({ state: 'detached' });
      assert.doesNotMatch(await log(page), /city=/);

      await page.getByTestId('gallery.open.floating').click();
      await page.getByTestId('gallery.floating.done').waitFor();
      await screenshot('gallery-sheet-floating');
      await page.getByTestId('gallery.floating_sheet.scrim').click({ position: { x: 10, y: 10 } });
      await waitForLog(page, 'floating=dismissed');
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'blocking dialog stays until answered, message bar above it',
    async run({ page, origin, screenshot, consoleErrors }) {
      await openSection(page, origin, 'overlays');
      await page.getByTestId('gallery.open.dialog_message').click();
      await page.getByTestId('gallery.dialog').waitFor();
      await page.getByTestId('overlay.message').waitFor();
      await screenshot('gallery-dialog-message');
      await page.keyboard.press('Escape');
      await page.getByTestId('gallery.blocking.scrim').click({ position: { x: 5, y: 700 } });
      assert.equal(await page.getByTestId('gallery.dialog').count(), 1);
      await page.getByTestId('gallery.dialog.ok').click();
      await waitForLog(page, 'dialog=true');
      assert.equal(await page.getByTestId('gallery.dialog').count(), 0);
      assert.deepEqual(consoleErrors, []);
    },
  },
  {
    name: 'refresh bridge, button toggle and an empty select field',
    async run({ page, origin, consoleErrors }) {
      await openSection(page, origin, 'empty_scrollable');
      assert.deepEqual(await page.evaluate(() => (globalThis as { __talimoTest?: { refreshKeys(): string[] } }).__talimoTest?.refreshKeys()), [
        'gallery.empty_scrollable',
      ]);
      assert.equal(await page.evaluate(() => (globalThis as { __talimoTest?: { refresh(k?: string): Promise<boolean> } }).__talimoTest?.refresh()), true);
      await waitForLog(page, 'refreshed');

      await openSection(page, origin, 'buttons');
      const toggle = page.getByTestId('gallery.button.toggle');
      assert.equal(await toggle.getAttribute('aria-disabled'), 'true');
      await page.getByTestId('gallery.button.toggler').click();
      assert.notEqual(await toggle.getAttribute('aria-disabled'), 'true');
      assert.equal(await page.getByTestId('gallery.button.loading').getAttribute('aria-disabled'), 'true');

      await openSection(page, origin, 'fields');
      await page.getByTestId('gallery.select.empty').click({ force: true });
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('overlay.scrim').count() + (await page.getByTestId('gallery.select.empty.sheet.frame').count()), 0);
      await page.getByTestId('gallery.select.chosen').click();
      await page.getByTestId('gallery.select.chosen.sheet.option.0').click();
      await page.getByTestId('gallery.select.chosen.sheet.option.0').waitFor({ state: 'detached' });
      assert.match(await page.getByTestId('gallery.select.chosen.text').innerText(), /ذكر|Male/);
      assert.deepEqual(consoleErrors, []);
    },
  },
];
