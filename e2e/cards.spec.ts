import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { E2EContext, E2ETest } from './harness';

// Tall viewports: a section shown alone does not scroll, and the screenshot is of the viewport.
const PHONE = { width: 390, height: 2600 };
const WIDE = { width: 1100, height: 2000 };

const SECTIONS = ['course_cards', 'course_cards_featured', 'price_text', 'institute_cards', 'instructor_cards', 'small_cards', 'filter_rows'];

async function openSection(page: Page, origin: string, section: string, extra = ''): Promise<void> {
  await page.goto(`${origin}/?gallery&freeze&section=${section}${extra}`);
  await page.getByTestId(`gallery.section.${section}`).waitFor({ timeout: 20000 });
  await page.evaluate(() => document.fonts.ready);
}

// Every picture has either loaded or failed (and shows its fallback).
async function imagesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete), undefined, { timeout: 10000 });
  // The 200 ms fade-in.
  await page.waitForTimeout(400);
}

async function shoot(ctx: E2EContext, prefix: string, extra = ''): Promise<void> {
  for (const section of SECTIONS) {
    await openSection(ctx.page, ctx.origin, section, extra);
    await imagesSettled(ctx.page);
    await ctx.screenshot(`${prefix}-${section}`);
  }
  assert.deepEqual(ctx.consoleErrors, []);
}

const log = (page: Page) => page.getByTestId('gallery.log').innerText();

async function waitForLog(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => document.querySelector('[data-testid="gallery.log"]')?.textContent?.includes(t) ?? false, text, { timeout: 5000 });
}

export const tests: E2ETest[] = [
  { name: 'cards and chip rows at phone size', viewport: PHONE, run: (ctx) => shoot(ctx, 'cards-390') },
  { name: 'cards and chip rows at 1100 wide', viewport: WIDE, run: (ctx) => shoot(ctx, 'cards-1100') },
  { name: 'cards and chip rows at text scale 1.3', viewport: PHONE, run: (ctx) => shoot(ctx, 'cards-390-scale13', '&textScale=1.3') },
  {
    name: 'an English title keeps its own direction and sits on the page side',
    viewport: PHONE,
    async run({ page, origin, locale }) {
      await openSection(page, origin, 'course_cards');
      const title = page.getByTestId('gallery.course.43.title');
      const card = page.getByTestId('gallery.course.43');
      const style = await title.evaluate((el) => {
        const s = getComputedStyle(el);
        return { direction: s.direction, textAlign: s.textAlign };
      });
      assert.deepEqual(style, { direction: 'ltr', textAlign: locale === 'ar' ? 'right' : 'left' });
      assert.match(await title.innerText(), /^Korean Language/);
      const [t, c] = [await title.boundingBox(), await card.boundingBox()];
      assert.ok(t && c);
      // The title box spans the body between the card's paddings, whatever the page direction.
      assert.ok(Math.abs(t.x + t.width - (c.x + c.width - 10)) <= 1, `title ends at ${t.x + t.width}, card at ${c.x + c.width}`);
    },
  },
  {
    name: 'a broken picture shows the fallback; cards, chips and sort report their taps',
    viewport: PHONE,
    async run({ page, origin, consoleErrors }) {
      await openSection(page, origin, 'course_cards');
      await page.getByTestId('gallery.course.14.hero.image.fallback').waitFor({ timeout: 10000 });
      assert.equal(await page.getByTestId('gallery.course.20.hero.image.network').count(), 0);
      assert.equal(await page.getByTestId('gallery.course.20.hero.image.fallback').count(), 1);
      await page.getByTestId('gallery.course.1.action').click();
      await waitForLog(page, 'course=1');
      await page.getByTestId('gallery.course.1.title').click();
      await page.waitForFunction(() => (document.querySelector('[data-testid="gallery.log"]')?.textContent?.match(/course=1/g)?.length ?? 0) === 2);

      await openSection(page, origin, 'filter_rows');
      const chip = page.getByTestId('gallery.course_filters.categories.all');
      assert.equal(await chip.getAttribute('aria-selected'), 'false');
      await chip.click();
      await chip.click();
      await page.waitForFunction(() => (document.querySelector('[data-testid="gallery.log"]')?.textContent?.match(/category=all/g)?.length ?? 0) === 2);
      assert.equal(await chip.getAttribute('aria-selected'), 'true');
      await page.getByTestId('gallery.cities.chip.3').click();
      await waitForLog(page, 'city=3');
      assert.equal(await page.getByTestId('gallery.one_city').count(), 0);

      await page.getByTestId('gallery.course_filters.sort.pill').click();
      await page.getByTestId('course_sort_sheet.option.3').waitFor();
      await page.getByTestId('course_sort_sheet.option.3').click();
      await waitForLog(page, 'sort=priceHigh');
      await page.getByTestId('course_sort_sheet.option.3').waitFor({ state: 'detached' });
      // The current order again: the sheet closes without a report.
      await page.getByTestId('gallery.course_filters.sort.pill').click();
      await page.getByTestId('course_sort_sheet.option.3').click();
      await page.getByTestId('course_sort_sheet.option.3').waitFor({ state: 'detached' });
      assert.equal((await log(page)).match(/sort=/g)?.length, 1);
      assert.deepEqual(consoleErrors, []);
    },
  },
];
