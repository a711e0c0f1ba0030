import { expect, type Page } from '@playwright/test';

// The component gallery of test builds: one section per page, animations frozen.

export async function openSection(page: Page, section: string, extra = ''): Promise<void> {
  await page.goto(`/?gallery&freeze&section=${section}${extra}`);
  await expect(page.getByTestId(`gallery.section.${section}`)).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready);
}

/** Every picture has either loaded or failed (and shows its fallback), and the 200 ms fade-in is over. */
export async function imagesSettled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => Array.from(document.images).every((img) => img.complete))).toBe(true);
  await page.waitForTimeout(400);
}

/** The gallery's log of what its widgets reported. */
export const galleryLog = (page: Page) => page.getByTestId('gallery.log');

/** How many times the log holds `pattern` (a global regular expression). */
export async function expectLogCount(page: Page, pattern: RegExp, count: number): Promise<void> {
  await expect.poll(async () => ((await galleryLog(page).textContent()) ?? '').match(pattern)?.length ?? 0).toBe(count);
}
