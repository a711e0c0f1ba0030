// Readers of the birth-date calendar (Paper's date picker) for the registration and profile specs.
import type { Locator, Page } from '@playwright/test';

import type { Locale } from './fixtures';

export function datePicker(page: Page) {
  const dialog = page.getByRole('dialog');
  return {
    dialog,
    next: dialog.getByTestId('react-native-paper-dates-next-month'),
    prev: dialog.getByTestId('react-native-paper-dates-prev-month'),
    /** The month label, which also opens and closes the year grid. */
    month: async (locale: Locale, year: number, month: number) =>
      dialog.getByRole('button', { name: await monthLabel(page, locale, year, month), exact: true }),
    year: (year: number) => dialog.getByRole('button', { name: String(year), exact: true }),
  };
}

// The calendar names a month with the browser's Intl: Syrian Arabic (كانون الثاني…) with Latin digits, or English.
export const DATE_LOCALES: Readonly<Record<Locale, string>> = { ar: 'ar-SY-u-nu-latn', en: 'en' };

function monthLabel(page: Page, locale: Locale, year: number, month: number): Promise<string> {
  return page.evaluate(
    ([l, y, m]) => `${new Intl.DateTimeFormat(l, { month: 'long' }).format(new Date(y, m, 1))} ${y}`,
    [DATE_LOCALES[locale], year, month] as const,
  );
}

/**
 * Whether an arrow icon, as drawn, points left: a chevron's tip column holds a short run of ink,
 * its open side a tall one.
 */
export async function arrowPointsLeft(button: Locator): Promise<boolean> {
  const png = (await button.locator('svg').screenshot()).toString('base64');
  return button.page().evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const px = g.getImageData(0, 0, img.width, img.height).data;
    const spans: number[] = [];
    for (let x = 0; x < img.width; x++) {
      let top = -1;
      let bottom = -1;
      for (let y = 0; y < img.height; y++) {
        const i = (y * img.width + x) * 4;
        if (px[i] + px[i + 1] + px[i + 2] < 3 * 128) {
          if (top < 0) top = y;
          bottom = y;
        }
      }
      if (top >= 0) spans.push(bottom - top);
    }
    if (spans.length < 2) throw new Error('no arrow drawn');
    return spans[0] < spans[spans.length - 1];
  }, png);
}

/** The font families of every text in the calendar. */
export function pickerFontFamilies(page: Page): Promise<string[]> {
  return datePicker(page).dialog.evaluate((root) => {
    const families = new Set<string>();
    root.querySelectorAll('*').forEach((el) => {
      const hasText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (hasText) families.add(getComputedStyle(el).fontFamily);
    });
    return [...families];
  });
}
