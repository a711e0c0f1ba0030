/*
 * Opens gallery sections in a browser and checks them in three ways: by screenshot, by measured
 * geometry and by the log their taps leave. Two loops build tests from the same layout table, so a
 * layout added there gets both the screenshots and the statistics check. The last group runs at
 * phone size and reads the gallery's log after each kind of tap. Within a test, a section has to
 * be opened before its elements are looked up.
 */
import { expectLogCount, galleryLog, imagesSettled, openSection } from './gallery-helpers';
import { expect, test, type Page } from './fixtures';

// Tall viewports: a section shown alone does not scroll, and the screenshot is of the viewport.
const PHONE = { width: 390, height: 2600 };
const WIDE = { width: 1100, height: 2000 };

const SECTIONS = ['course_cards', 'course_cards_featured', 'price_text', 'institute_cards', 'instructor_cards', 'small_cards', 'filter_rows'];

/**
 * The prefix and the section together name a screenshot, as in cards-390-scale13-price_text, so
 * the prefixes must differ or two layouts would share a name.
 */
const LAYOUTS = [
  { title: 'phone size', viewport: PHONE, prefix: 'cards-390', extra: '' },
  { title: '1100 wide', viewport: WIDE, prefix: 'cards-1100', extra: '' },
  { title: 'text scale 1.3', viewport: PHONE, prefix: 'cards-390-scale13', extra: '&textScale=1.3' },
];

for (const layout of LAYOUTS) {
  test.describe(`cards and chip rows at ${layout.title}`, () => {
    test.use({ viewport: layout.viewport });
    for (const section of SECTIONS) {
      test(section, async ({ page, shot, consoleErrors }) => {
        await openSection(page, section, layout.extra);
        // Without this wait the screenshot would depend on how far the pictures had loaded.
        await imagesSettled(page);
        await shot(`${layout.prefix}-${section}`);
        expect(consoleErrors).toEqual([]);
      });
    }
  });
}

/** Statistics items that straddle the bottom of the box their card clips them to (shown cut in half). */
function cutStatistics(page: Page) {
  // The callback runs inside the page, so it can use nothing from this module and hands back plain
  // test ids, which name the offending cards when a check fails.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid$=".stats"]')).flatMap((stats) => {
      const clip = stats.parentElement!.getBoundingClientRect();
      // With the clip's bottom at 100, an item from 90 to 110 is reported. One from 104 to 124 is
      // hidden whole and one ending at 100.3 is within the half pixel of rounding, so neither
      // counts.
      return Array.from(stats.children)
        .map((item) => item.getBoundingClientRect())
        .filter((r) => r.top < clip.bottom - 0.5 && r.bottom > clip.bottom + 0.5)
        .map(() => stats.getAttribute('data-testid'));
    }),
  );
}

for (const layout of LAYOUTS) {
  test.describe(`course card statistics at ${layout.title}`, () => {
    test.use({ viewport: layout.viewport });
    test('show whole lines only: a wrapped line is hidden, never cut', async ({ page }) => {
      for (const section of ['course_cards', 'course_cards_featured']) {
        await openSection(page, section, layout.extra);
        // With no statistics on the page the list of cut ones would be empty too, so one must be
        // visible first.
        await expect(page.locator('[data-testid$=".stats"]').first()).toBeVisible();
        expect(await cutStatistics(page)).toEqual([]);
      }
    });
  });
}

test.describe('cards at phone size', () => {
  test.use({ viewport: PHONE });

  test('an English title keeps its own direction and sits on the page side', async ({ page, locale }) => {
    await openSection(page, 'course_cards');
    const title = page.getByTestId('gallery.course.43.title');
    const card = page.getByTestId('gallery.course.43');
    await expect(title).toHaveText(/^Korean Language/);
    await expect(title).toHaveCSS('direction', 'ltr');
    await expect(title).toHaveCSS('text-align', locale === 'ar' ? 'right' : 'left');
    // A box is null for an element that is not visible, hence the check before the sums. A card
    // from x 10 and 370 wide ends at 380, so the title must end between 369 and 371.
    const [t, c] = [await title.boundingBox(), await card.boundingBox()];
    expect(t && c).toBeTruthy();
    // The title box spans the body between the card's paddings, whatever the page direction.
    expect(Math.abs(t!.x + t!.width - (c!.x + c!.width - 10))).toBeLessThanOrEqual(1);
  });

  test('a broken picture shows the fallback; cards, chips and sort report their taps', async ({ page, consoleErrors }) => {
    await openSection(page, 'course_cards');
    await expect(page.getByTestId('gallery.course.14.hero.image.fallback')).toBeVisible();
    await expect(page.getByTestId('gallery.course.20.hero.image.network')).toHaveCount(0);
    await expect(page.getByTestId('gallery.course.20.hero.image.fallback')).toHaveCount(1);
    await page.getByTestId('gallery.course.1.action').click();
    await expect(galleryLog(page)).toContainText('course=1');
    await page.getByTestId('gallery.course.1.title').click();
    // One report from the button and one from the title make 2; a button tap that also reported
    // through the card would give 3.
    await expectLogCount(page, /course=1/g, 2);

    await openSection(page, 'filter_rows');
    const chip = page.getByTestId('gallery.course_filters.categories.all');
    await expect(chip).toHaveAttribute('aria-checked', 'false');
    await chip.click();
    // The second tap is reported as well but does not uncheck the chip.
    await chip.click();
    await expectLogCount(page, /category=all/g, 2);
    await expect(chip).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('gallery.cities.chip.3').click();
    await expect(galleryLog(page)).toContainText('city=3');
    await expect(page.getByTestId('gallery.one_city')).toHaveCount(0);

    const option = page.getByTestId('course_sort_sheet.option.3');
    await page.getByTestId('gallery.course_filters.sort.pill').click();
    await option.click();
    await expect(galleryLog(page)).toContainText('sort=priceHigh');
    await expect(option).toHaveCount(0);
    // The current order again: the sheet closes without a report.
    await page.getByTestId('gallery.course_filters.sort.pill').click();
    await option.click();
    await expect(option).toHaveCount(0);
    // The log still holds the first choice, so a total of 1 shows that choosing it again added
    // nothing.
    await expectLogCount(page, /sort=/g, 1);
    expect(consoleErrors).toEqual([]);
  });
});
