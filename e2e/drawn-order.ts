import { expect, type Locator } from '@playwright/test';

/**
 * The left edges, as drawn, of the value's characters (blanks left out), read from the text node that
 * holds it: left to right means each one stands right of the one before, on one line.
 */
async function drawnEdges(locator: Locator, value: string): Promise<{ lefts: number[]; lines: number }> {
  const found = await locator.evaluate((el, v) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(v) ?? -1;
      if (at < 0) continue;
      const lefts: number[] = [];
      const tops = new Set<number>();
      for (let i = at; i < at + v.length; i++) {
        if (v[i - at] === ' ') continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getBoundingClientRect();
        lefts.push(rect.left);
        tops.add(Math.round(rect.top));
      }
      return { lefts, lines: tops.size };
    }
    return null;
  }, value);
  expect(found, `"${value}" is shown`).not.toBeNull();
  return found!;
}

export async function expectLeftToRight(locator: Locator, value: string): Promise<void> {
  const { lefts, lines } = await drawnEdges(locator, value);
  expect(lines).toBe(1);
  for (let i = 1; i < lefts.length; i++) expect(lefts[i], `character ${i} of "${value}" stands right of the one before`).toBeGreaterThan(lefts[i - 1]);
}
