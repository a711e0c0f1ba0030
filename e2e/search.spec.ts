/*
 * Exercises the search screen: typing, submitting, recent searches, scope, filters, a failed
 * request, the number of requests sent, pasted text and the hint at a narrow width. Tests enter
 * either as a student through openSearch or as a guest through enterAsGuest, and both routes end
 * in navigateTo. The recent list ties many checks together: Enter stores a query, clearing the
 * field brings the list back, and chip 0 is the newest entry.
 */
import { expect, navigateTo, test, type Page } from './fixtures';

/** Past the start screen and the sign-in screen, as a guest, on the root tabs. */
async function enterAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login.guest').or(page.getByTestId('placeholder.guest')).click({ timeout: 20000 });
  await expect(page.getByTestId('root.view')).toBeVisible();
}

/**
 * For a signed-in student only: it expects the root view straight after loading, with no sign-in
 * screen between.
 */
async function openSearch(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
  await navigateTo(page, '/search');
  await expect(page.getByTestId('search.screen')).toBeVisible();
}

test('search as you type, submit, the recent-search chip, scope and filters with the badge count', async ({ page, signIn, t, shot, consoleErrors }) => {
  await signIn();
  await openSearch(page);
  // The list starts empty, so chip 0 further down can only be the query this test submits.
  await expect(page.getByTestId('search.recent.none')).toHaveText(t('search_no_recent'));

  const field = page.getByTestId('search.field');
  // As you type: results come after the pause, without a recent search.
  await field.pressSequentially('photoshop', { delay: 40 });
  await expect(page.getByTestId('search.course.45')).toBeVisible();
  await expect(page.getByTestId('search.section.courses.header.count')).toBeVisible();

  // Submit stores the query; clearing shows it as a recent chip that searches again.
  await field.press('Enter');
  await page.getByTestId('search.clear').click();
  await expect(page.getByTestId('search.recent.chip.0')).toContainText('photoshop');
  await shot('search-recent');
  await page.getByTestId('search.recent.chip.0.tap').click();
  await expect(field).toHaveValue('photoshop');
  await expect(page.getByTestId('search.course.45')).toBeVisible();
  await shot('search-results');
  await page.setViewportSize({ width: 1024, height: 768 });
  await shot('search-results-wide');
  // Back to the phone width for the remaining steps, which are pictured at that size.
  await page.setViewportSize({ width: 390, height: 844 });

  // Scope: institutes only.
  await field.fill('Academy');
  await page.getByTestId('search.scope').click();
  // exact keeps out longer texts that contain the words, and last() picks the latest match in the
  // document if they also stand elsewhere.
  await page.getByText(t('search_type_institutes'), { exact: true }).last().click();
  await expect(page.getByTestId('search.scope.name')).toHaveText(t('search_type_institutes'));
  await expect(page.getByTestId('search.section.institutes')).toBeVisible();
  await expect(page.getByTestId('search.section.courses')).toHaveCount(0);
  await expect(page.getByTestId('search.section.instructors')).toHaveCount(0);

  // Filters: level and study type give a badge of 2 and two chips; the clear chip drops them.
  await page.getByTestId('search.filter_sheet.level').waitFor({ state: 'detached' });
  await page.getByTestId('search.filters').click();
  await page.getByTestId('search.filter_sheet.level').click();
  await page.getByText(t('level_beginner'), { exact: true }).last().click();
  await page.getByTestId('search.filter_sheet.study_type').click();
  await page.getByText(t('study_online'), { exact: true }).last().click();
  await expect(page.getByTestId('search.filter_sheet.study_type')).toContainText(t('study_online'));
  await shot('search-filter-sheet');
  await page.getByTestId('search.filter_sheet.apply').click();
  // One level and one study type make 2. The scope is still set to institutes from above and adds
  // nothing to the badge.
  await expect(page.getByTestId('search.filters.badge')).toHaveText('2');
  // The chips name the choices as the sheet does, in the screen's language.
  await expect(page.getByTestId('search.chip.level')).toHaveText(t('level_beginner'));
  await expect(page.getByTestId('search.chip.study_type')).toHaveText(t('study_online'));
  await shot('search-filters');
  await page.getByTestId('search.chip.clear.tap').click();
  await expect(page.getByTestId('search.filters.badge')).toHaveCount(0);

  // Closing the sheet any other way than Apply drops its choices.
  await page.getByTestId('search.filters').click();
  await page.getByTestId('search.filter_sheet.level').click();
  await page.getByText(t('level_advanced'), { exact: true }).last().click();
  // Makes sure the choice has reached the sheet; otherwise Escape would have nothing to drop.
  await expect(page.getByTestId('search.filter_sheet.level')).toContainText(t('level_advanced'));
  await page.keyboard.press('Escape');
  // The sheet has to be gone first, so the checks after it see the state that closing left.
  await expect(page.getByTestId('search.filter_sheet')).toHaveCount(0);
  await expect(page.getByTestId('search.filters.badge')).toHaveCount(0);
  await expect(page.getByTestId('search.active_filters')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('"Clear history" takes the recent searches off the screen at once', async ({ page, t }) => {
  await enterAsGuest(page);
  await navigateTo(page, '/search');
  const field = page.getByTestId('search.field');
  for (const q of ['photoshop', 'python']) {
    await field.click();
    await field.pressSequentially(q, { delay: 40 });
    await field.press('Enter');
    // pressSequentially adds to the field, so without clearing the second query would become
    // "photoshoppython".
    await page.getByTestId('search.clear').click();
  }
  // The newest search comes first: python is chip 0 and photoshop chip 1. Seeing chip 1 proves
  // that both were stored before the list is cleared.
  await expect(page.getByTestId('search.recent.chip.1')).toContainText('photoshop');
  await page.getByTestId('search.recent.clear').click();
  await expect(page.getByTestId('search.recent.none')).toHaveText(t('search_no_recent'));
  await expect(page.getByTestId('search.recent.chip.0')).toHaveCount(0);
  await expect(page.getByTestId('search.recent.clear')).toHaveCount(0);
});

test('a failing search shows the error state, never "no results"; retry brings the results', async ({ page, control, shot }) => {
  await enterAsGuest(page);
  await navigateTo(page, '/search');
  // The five-second delay keeps the page loader up long enough to be seen. With times at 1 only
  // the first search fails, so the retry gets real results.
  await control('fault', { path: '/api/search', kind: 'status', status: 500, delayMs: 5000, times: 1 });
  const field = page.getByTestId('search.field');
  await field.fill('photoshop');
  await expect(page.getByTestId('search.page_loader')).toBeVisible();
  // The timeout has to exceed the five-second delay of the fault.
  await expect(page.getByTestId('search.error')).toContainText('Server error', { timeout: 10000 });
  await expect(page.getByTestId('search.empty')).toHaveCount(0);
  await shot('search-failed');
  await page.getByTestId('search.error.retry').click();
  await expect(page.getByTestId('search.course.45')).toBeVisible();
});

test('one search sends one GET: typed then Enter, and a recent search tapped', async ({ page, signIn }) => {
  await signIn();
  await openSearch(page);
  const sent: string[] = [];
  // Listens from before the first key, so a request sent for half a word would be recorded too.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/search') sent.push(url.searchParams.get('q') ?? '');
  });
  const field = page.getByTestId('search.field');
  await field.click();
  await field.pressSequentially('photoshop', { delay: 40 });
  await field.press('Enter');
  await expect(page.getByTestId('search.course.45')).toBeVisible();
  // Well past the typing pause, nothing more goes out.
  await page.waitForTimeout(1000);
  // A single entry rules out both a request for partly typed text and a second one when the typing
  // pause ends after Enter.
  expect(sent).toEqual(['photoshop']);

  await page.getByTestId('search.clear').click();
  await page.getByTestId('search.recent.chip.0.tap').click();
  await expect(page.getByTestId('search.course.45')).toBeVisible();
  await page.waitForTimeout(1000);
  // Tapping the chip also changes the field, yet the two together may add only one request.
  expect(sent).toEqual(['photoshop', 'photoshop']);
});

test('a pasted query is kept to 100 characters without control characters, and stored as searched', async ({ page, signIn }) => {
  await signIn();
  await openSearch(page);
  const field = page.getByTestId('search.field');
  await field.click();
  await page.keyboard.insertText('py\u0000th\u0007on\u001B');
  // The three control characters go and the letters around them close up: py, th and on become
  // python.
  await expect(field).toHaveValue('python');
  await field.press('Enter');
  await expect(page.getByTestId('search.section.courses')).toBeVisible();
  await page.getByTestId('search.clear').click();
  await expect(page.getByTestId('search.recent.chip.0')).toHaveText('python');

  await field.click();
  await page.keyboard.insertText('ب'.repeat(10_500));
  // Of 10,500 letters the first 100 stay; the field was cleared above, so nothing of the earlier
  // query counts towards the limit.
  await expect(field).toHaveValue('ب'.repeat(100));
  await field.press('Enter');
  // A query at full length must still be answered normally, with "no results" and not with an
  // error.
  await expect(page.getByTestId('search.empty')).toBeVisible();
  await expect(page.getByTestId('search.error')).toHaveCount(0);
  await page.getByTestId('search.clear').click();
  // The stored entry is the shortened query, now ahead of python.
  await expect(page.getByTestId('search.recent.chip.0')).toHaveText('ب'.repeat(100));
});

test('at 360 the field hint is read whole, its "..." at the reading end', async ({ page, signIn, locale, t, shot }) => {
  await signIn();
  // Set before the screen opens, so the hint is laid out at this width from the start.
  await page.setViewportSize({ width: 360, height: 780 });
  await openSearch(page);
  const hint = page.getByTestId('search.field.hint');
  // Every scope's hint, the longest first.
  for (const [scope, key] of [
    [null, 'search_hint_all'],
    ['search_type_courses', 'search_hint_courses'],
    ['search_type_institutes', 'search_hint_institutes'],
  ] as const) {
    // null stands for the scope the screen starts with, so nothing has to be picked for the first
    // round.
    if (scope) {
      await page.getByTestId('search.scope').click();
      await page.getByText(t(scope), { exact: true }).last().click();
      await expect(page.getByTestId('search.scope.name')).toHaveText(t(scope));
    }
    await expect(hint).toHaveText(t(key));
    // Measured in the browser, because only the laid-out text tells whether the hint is cut off.
    const drawn = await hint.evaluate((el) => {
      const range = document.createRange();
      // The range covers the text itself, whose drawn box can differ from that of the element
      // around it.
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      const field = el.parentElement!.getBoundingClientRect();
      const node = el.firstChild!;
      const end = document.createRange();
      // A range over just the last character gives its position; the one below does the same for
      // the first. Both count on the hint being a single text node.
      end.setStart(node, node.textContent!.length - 1);
      end.setEnd(node, node.textContent!.length);
      const start = document.createRange();
      start.setStart(node, 0);
      start.setEnd(node, 1);
      // One pixel of slack on each comparison allows for rounded sizes.
      return {
        cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        inside: text.left >= field.left - 1 && text.right <= field.right + 1,
        lastCharX: end.getBoundingClientRect().x,
        firstCharX: start.getBoundingClientRect().x,
      };
    });
    expect(drawn).toMatchObject({ cut: false, inside: true });
    // In Arabic the text runs to the left, so its last character has the smaller x; in English it
    // is the other way round. Hints without the three dots are not compared.
    if (t(key).endsWith('...')) expect(drawn.lastCharX < drawn.firstCharX).toBe(locale === 'ar');
  }
  await shot('search-hint-360');
  // Typing hides the hint; the field keeps its size.
  await page.getByTestId('search.field').pressSequentially('py', { delay: 40 });
  await expect(hint).toHaveCount(0);
});
