/*
 * Tests the catalogue tab as a guest: paging on scroll, ordering by price, switching category, and
 * what stays on screen while a read is slow or fails. Card ids read from the grid tell which
 * courses are shown and in what order, and recorded requests tell which pages were asked for.
 * Faults are used up by matching requests, so they are set either before the app opens or right
 * before the tap that sends the request. Most expectations rest on the fixed totals, 59 courses in
 * all and 22 in category 2.
 */
import { currentRoute, expect, expectTabKeepsScroll, pullToRefresh, settle, test, type Page } from './fixtures';

// Demo catalogue: 59 courses. Cheapest (no positive price): 4, 6, 12, 19, 23, 30, 41; dearest: 17 and 25 (650,000).
const FREE_OF_PRICE = [4, 6, 12, 19, 23, 30, 41];
const DEAREST = [17, 25];

/**
 * Copies of an element that are mounted but hidden are left out. Where a test asks
 * page.getByTestId for a count of 0 instead, it demands that no copy exists at all, hidden ones
 * included.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function openCatalogue(page: Page): Promise<void> {
  await page.goto('/');
  // The guest button may be on the login screen or on the placeholder, so whichever of the two
  // appears is clicked.
  await page.getByTestId('login.guest').or(page.getByTestId('placeholder.guest')).click({ timeout: 20000 });
  await expect(page.getByTestId('root.view')).toBeVisible();
  await page.getByTestId('root.nav.0').click();
}

/** Ids of the course cards on screen, in grid order. */
async function shownIds(page: Page): Promise<number[]> {
  // evaluateAll does not wait for cards: on a grid still loading this gives an empty list, which
  // is why callers often poll it.
  const ids = await shown(page, 'courses.grid')
    .locator('[data-testid^="courses.grid.course."]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  // The prefix also matches parts inside a card, so the pattern keeps just the ids that end in the
  // number: "courses.grid.course.17" gives 17, the same with a further suffix gives nothing. The
  // Set drops repeats and keeps the first place of each id.
  return [...new Set(ids.map((id) => /^courses\.grid\.course\.(\d+)$/.exec(id)?.[1]).filter((x): x is string => !!x).map(Number))];
}

async function chooseSort(page: Page, option: number): Promise<void> {
  await shown(page, 'courses.filters.sort.pill').click();
  await shown(page, `course_sort_sheet.option.${option}`).click();
}

test('the catalogue pages near its end and orders every course by price', async ({ page, t, shot, consoleErrors }) => {
  const pages: number[] = [];
  // The listener is attached before the app opens, or the request for page 1 would be missed. The
  // per_page check keeps course reads of another page size out of the list.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/courses' && url.searchParams.get('per_page') === '10') pages.push(Number(url.searchParams.get('page')));
  });
  await openCatalogue(page);
  await expect(shown(page, 'courses.header.title')).toHaveText(t('all_courses'));
  await expect(shown(page, 'courses.header.pill')).toContainText('59');
  await expect.poll(() => shownIds(page).then((ids) => ids.length)).toBeGreaterThan(0);
  await settle(page);
  await shot('courses-390');
  // After the screen has settled, page 2 must not have been asked for yet; it has to wait for the
  // scroll.
  expect(pages).toEqual([1]);

  // Scrolled to the end of the first page: page 2 comes.
  await shown(page, 'courses.grid').hover();
  await page.mouse.wheel(0, 5000);
  await expect.poll(() => pages).toEqual([1, 2]);

  await chooseSort(page, 2);
  await expect(shown(page, 'courses.filters.sort.value')).toHaveText(t('sort_price_low'));
  // Ordering by price needs the whole catalogue, so the remaining pages load without scrolling: 59
  // courses at 10 a page end with page 6.
  await expect.poll(() => pages.at(-1)).toBe(6);
  await shown(page, 'courses.grid').evaluate((el) => el.scrollTo?.(0, 0));
  // The first card on screen is the cheapest only at the top of the grid, so the list is brought
  // back there before its order is read.
  await page.mouse.wheel(0, -20000);
  // Seven courses tie for cheapest, so whichever of them comes first is accepted. An empty grid
  // gives undefined, which is not in the list, and the poll goes on.
  await expect.poll(async () => FREE_OF_PRICE.includes((await shownIds(page))[0])).toBe(true);

  await chooseSort(page, 3);
  await expect.poll(async () => DEAREST.includes((await shownIds(page))[0])).toBe(true);
  // Repeats are allowed, but the page numbers asked for must be six different ones, so nothing
  // past the last page was requested.
  expect(new Set(pages).size).toBe(6);
  await page.setViewportSize({ width: 1024, height: 768 });
  await settle(page);
  await shot('courses-1024');
  expect(consoleErrors).toEqual([]);
});

test('a failing first page shows the error with a retry that loads the catalogue', async ({ page, control, t }) => {
  await control('fault', { method: 'GET', path: '/api/courses', kind: 'status', status: 500, times: 1 });
  await openCatalogue(page);
  await expect(shown(page, 'courses.error')).toContainText('Server error');
  await shown(page, 'courses.error.retry').click();
  await expect.poll(() => shownIds(page).then((ids) => ids.length)).toBeGreaterThan(0);
  await expect(shown(page, 'courses.header.title')).toHaveText(t('all_courses'));
  expect(await pullToRefresh(page, 'courses')).toBe(true);
});

test('a failing first page shows no course count above the error state', async ({ page, control }) => {
  await control('fault', { method: 'GET', path: '/api/courses', kind: 'status', status: 500, times: 1 });
  await openCatalogue(page);
  await expect(shown(page, 'courses.error')).toBeVisible();
  await expect(shown(page, 'courses.header.title')).toBeVisible();
  await expect(page.getByTestId('courses.header.pill')).toHaveCount(0);
  await shown(page, 'courses.error.retry').click();
  await expect(shown(page, 'courses.header.pill')).toContainText('59');
});

// Languages (category 2): 22 courses.
test('a category whose first page fails shows its error and retry, not the courses and count of "All"', async ({ page, control }) => {
  await openCatalogue(page);
  await expect(shown(page, 'courses.header.pill')).toContainText('59');
  await expect.poll(() => shownIds(page).then((ids) => ids.length)).toBeGreaterThan(0);
  // "All" is fully shown before the fault is set, so that courses or a count wrongly kept from it
  // would be seen below.
  await control('fault', { method: 'GET', path: '/api/courses', kind: 'status', status: 500, times: 1 });
  await shown(page, 'courses.filters.categories.chip.2').click();
  await expect(shown(page, 'courses.error')).toContainText('Server error');
  await expect(shown(page, 'courses.grid')).toHaveCount(0);
  await expect(page.getByTestId('courses.header.pill')).toHaveCount(0);
  // With nothing of the new category to show, the failure takes the grid's place; a message bar is
  // for the case further down, where the courses stay.
  await expect(page.getByTestId('overlay.message')).toHaveCount(0);
  await shown(page, 'courses.error.retry').click();
  await expect(shown(page, 'courses.header.pill')).toContainText('22');
  await expect.poll(() => shownIds(page).then((ids) => ids.length)).toBeGreaterThan(0);

  // The chip shown tapped again while its read fails: the same courses, so they stay and a bar says so.
  await shown(page, 'courses.filters.categories.all').click();
  await expect(shown(page, 'courses.header.pill')).toContainText('59');
  await control('fault', { method: 'GET', path: '/api/courses', kind: 'status', status: 500, times: 1 });
  await shown(page, 'courses.filters.categories.all').click();
  // The bar is the sign that the read has failed. Checked any earlier, the count and the courses
  // would be there simply because nothing had happened yet.
  await expect(page.getByTestId('overlay.message.text').filter({ hasText: 'Server error' })).toBeVisible();
  await expect(shown(page, 'courses.header.pill')).toContainText('59');
  await expect(shown(page, 'courses.error')).toHaveCount(0);
  expect((await shownIds(page)).length).toBeGreaterThan(0);
});

test('the catalogue keeps its scroll position across a visit to Home', async ({ page }) => {
  await openCatalogue(page);
  await expect.poll(() => shownIds(page).then((ids) => ids.length)).toBeGreaterThan(0);
  await settle(page);
  await expectTabKeepsScroll(page, shown(page, 'courses.grid'), 0, 900);
});

/** The opacity the student sees on an element: its own times every ancestor's. */
const seenOpacity = (el: Element) => {
  let o = 1;
  // Opacity is not inherited in computed style: a card at 1 inside a wrapper at 0.4 still reports
  // 1, and only the product, 0.4, shows that it is dimmed.
  for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
  return o;
};

test('while another category loads over the courses shown, they are dimmed under a bar and cannot be opened', async ({ page, control, shot }) => {
  await openCatalogue(page);
  await expect(shown(page, 'courses.header.pill')).toContainText('59');
  const [first] = await shownIds(page);
  const card = shown(page, `courses.grid.course.${first}`);
  expect(await card.evaluate(seenOpacity)).toBe(1);
  await expect(page.getByTestId('courses.grid.replacing')).toHaveCount(0);

  // The four seconds of delay hold the in-between state open long enough for the checks, the
  // screenshot and the tap.
  await control('fault', { method: 'GET', path: '/api/courses', kind: 'delay', delayMs: 4000, times: 1 });
  await shown(page, 'courses.filters.categories.chip.2').click();
  await expect(shown(page, 'courses.grid.replacing')).toBeVisible();
  await expect(page.getByTestId('courses.header.pill')).toHaveCount(0);
  expect(await card.evaluate(seenOpacity)).toBeLessThan(0.5);
  await shot('courses-replacing');
  // A tap on a course of the category left goes nowhere.
  await card.click({ force: true });
  // The limit of 8 seconds leaves room for the 4 second delay. Reading the route after that also
  // gives a wrong navigation time to show.
  await expect(page.getByTestId('courses.grid.replacing')).toHaveCount(0, { timeout: 8000 });
  expect((await currentRoute(page)).name).not.toBe('/course-details');

  await expect(shown(page, 'courses.header.pill')).toContainText('22');
  const [own] = await shownIds(page);
  expect(await shown(page, `courses.grid.course.${own}`).evaluate(seenOpacity)).toBe(1);
  // The same tap on a course of the new category does open it, so the earlier tap failed because
  // of the replacing state.
  await shown(page, `courses.grid.course.${own}`).click();
  await expect.poll(async () => (await currentRoute(page)).name).toBe('/course-details');
});

test.describe('a newer category does not wait for an older one whose first page still stalls', () => {
  for (const [name, second] of [
    ['its failure shows at once', 'fails'],
    ['its courses page at once', 'lands'],
  ] as const) {
    test(name, async ({ page, control }) => {
      const pages: string[] = [];
      page.on('request', (r) => {
        const url = new URL(r.url());
        // Entries read "category:page", so "2:2" is the second page of category 2; a request
        // without a category is written as "null:1".
        if (url.pathname === '/api/courses') pages.push(`${url.searchParams.get('category_id')}:${url.searchParams.get('page')}`);
      });
      await openCatalogue(page);
      await expect(shown(page, 'courses.header.pill')).toContainText('59');
      await control('fault', { method: 'GET', path: '/api/courses', kind: 'stall', times: 1 });
      // The faults are taken in the order they are set: category 1 gets the stall and category 2
      // the 500.
      if (second === 'fails') await control('fault', { method: 'GET', path: '/api/courses', kind: 'status', status: 500, times: 1 });
      await shown(page, 'courses.filters.categories.chip.1').click();
      // Category 1's request must be on its way before the next tap, or category 2 could be the
      // one to take the stall.
      await expect.poll(() => pages).toContain('1:1');
      await shown(page, 'courses.filters.categories.chip.2').click();
      if (second === 'fails') {
        await expect(shown(page, 'courses.error')).toContainText('Server error', { timeout: 5000 });
        return;
      }
      await expect(shown(page, 'courses.header.pill')).toContainText('22', { timeout: 5000 });
      await shown(page, 'courses.grid').hover();
      await page.mouse.wheel(0, 5000);
      // Category 1's first page is still unanswered here, so a request for "2:2" shows that paging
      // is not held up by it.
      await expect.poll(() => pages, { timeout: 5000 }).toContain('2:2');
    });
  }
});
