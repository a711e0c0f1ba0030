import { currentRoute, expect, navigateTo, pauseClock, pullToRefresh, test, type AppFixtures, type Page } from './fixtures';

/** Past the start screen and the sign-in screen, as a guest, on the root tabs. */
async function enterAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login.guest').or(page.getByTestId('placeholder.guest')).click({ timeout: 20000 });
  await expect(page.getByTestId('root.view')).toBeVisible();
}

async function openFavorites(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
  await navigateTo(page, '/favorites');
  await expect(page.getByTestId('favorites.screen')).toBeVisible();
}

/** Sara's favourites with the read of course 3 failing once: course 14 shows, 3 waits under the notice. */
async function openFavoritesWithCourse3Unread(page: Page, control: AppFixtures['control']): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
  await control('fault', { method: 'GET', path: '/api/courses/3', kind: 'status', status: 500, times: 1 });
  await navigateTo(page, '/favorites');
  await expect(page.getByTestId('favorites.item.14')).toBeVisible();
}

test('a favourite removed with its heart comes back with undo', async ({ page, signIn, t, shot, consoleErrors }) => {
  await signIn();
  await openFavorites(page);
  // Sara keeps courses 14 and 3, newest first.
  await expect(page.getByTestId('favorites.item.14')).toBeVisible();
  await expect(page.getByTestId('favorites.item.3')).toBeVisible();
  await expect(page.getByTestId('favorites.header')).toContainText(t('favorites_title'));
  await shot('favorites-grid');
  await page.setViewportSize({ width: 1024, height: 768 });
  await shot('favorites-grid-wide');
  await page.setViewportSize({ width: 390, height: 844 });

  await page.getByTestId('favorites.item.14.heart').click();
  await expect(page.getByTestId('favorites.undo_bar')).toContainText(t('favorite_removed'));
  await expect(page.getByTestId('favorites.item.14')).toHaveCount(0);
  await expect(page.getByTestId('favorites.item.3')).toBeVisible();
  await shot('favorites-removed');

  await page.getByTestId('favorites.undo').click();
  await expect(page.getByTestId('favorites.item.14')).toBeVisible();
  await expect(page.getByTestId('favorites.undo_bar')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

/** Where the heart of a favourite is drawn. */
async function heartPoint(page: Page, courseId: number): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(`favorites.item.${courseId}.heart`).boundingBox();
  if (!box) throw new Error('no heart');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The course favourites the page asked the server to remove, in order. */
function removalsOf(page: Page): string[] {
  const removed: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'DELETE') removed.push(new URL(r.url()).pathname);
  });
  return removed;
}

/** What a tap at the point lands on. */
const under = (page: Page, at: { x: number; y: number }) =>
  page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid') ?? null, at);

/**
 * Stops the page's clock (installed before it loaded): from here the app's time between two taps
 * is only what the test lets pass with `runFor`, however busy the machine (one stretched two taps
 * meant 120 ms apart to 360).
 */
// How long the card fades before its removal is sent, and how long the grid takes no tap after it moved.
const REMOVE_WAIT_MS = 240;
const SETTLE_MS = 500;

test('a double tap on a heart removes the course once and opens nothing', async ({ page, signIn, t }) => {
  await page.clock.install();
  await signIn();
  await openFavorites(page);
  const removed = removalsOf(page);
  const heart = page.getByTestId('favorites.item.14.heart');
  // The heart names what a tap does, not what happens after it.
  await expect(heart).toHaveAttribute('aria-label', t('favorite_remove'));
  const at = await heartPoint(page, 14);
  await pauseClock(page);
  // Two taps where the heart is, 120 ms apart: the second lands while the first runs.
  await page.mouse.click(at.x, at.y);
  await page.clock.runFor(120);
  expect(await under(page, at)).toBe('favorites.item.14.heart');
  await page.mouse.click(at.x, at.y);
  await page.clock.resume();
  await expect(page.getByTestId('favorites.undo_bar')).toBeVisible();
  await expect(page.getByTestId('favorites.item.14')).toHaveCount(0);
  expect((await currentRoute(page)).name).toBe('/favorites');
  await expect(page.getByTestId('favorites.item.3')).toBeVisible();
  expect(removed).toEqual(['/api/courses/14/favorite']);
});

test('a second tap just after the grid closed up leaves the course that moved under the finger', async ({ page, signIn }) => {
  await page.clock.install();
  await signIn();
  await openFavorites(page);
  const removed = removalsOf(page);
  const at = await heartPoint(page, 14);
  await pauseClock(page);
  await page.mouse.click(at.x, at.y);
  await page.clock.runFor(REMOVE_WAIT_MS);
  await expect(page.getByTestId('favorites.item.14')).toHaveCount(0);
  // The grid closed up: the heart under the finger is now the next course's.
  await expect.poll(() => under(page, at)).toBe('favorites.item.3.heart');
  await page.mouse.click(at.x, at.y);
  // Time enough for a removal that tap began to fade the card and be sent, still inside the settling time.
  await page.clock.runFor(SETTLE_MS - 20);
  await expect(page.getByTestId('favorites.undo_bar')).toBeVisible();
  await expect(page.getByTestId('favorites.item.3')).toHaveCount(1);
  expect(await page.getByTestId('favorites.item.3.heart').getAttribute('aria-busy')).not.toBe('true');
  expect((await currentRoute(page)).name).toBe('/favorites');
  expect(removed).toEqual(['/api/courses/14/favorite']);

  // Once the grid has settled a tap there is the student's own again.
  await page.clock.runFor(20);
  await page.mouse.click(at.x, at.y);
  await page.clock.resume();
  await expect(page.getByTestId('favorites.item.3')).toHaveCount(0);
  expect(removed).toEqual(['/api/courses/14/favorite', '/api/courses/3/favorite']);
});

test('no course readable shows the error state, and retry loads the grid', async ({ page, signIn, control, t, shot }) => {
  await signIn();
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
  await control('fault', { path: '/api/courses/*', kind: 'status', status: 500, times: 2 });
  await navigateTo(page, '/favorites');
  // The failure's own text, not a connection failure it was not.
  await expect(page.getByTestId('favorites.error')).toContainText('Server error');
  await expect(page.getByTestId('favorites.error')).not.toContainText(t('connection_error'));
  await shot('favorites-error');
  await expect(page.getByTestId('favorites.empty')).toHaveCount(0);
  await page.getByTestId('favorites.error.retry').click();
  await expect(page.getByTestId('favorites.item.3')).toBeVisible();
});

test('a course that cannot be read keeps its favourite in view with a retry', async ({ page, signIn, control, t, locale, shot }) => {
  await signIn();
  await openFavoritesWithCourse3Unread(page, control);
  await expect(page.getByTestId('favorites.unread')).toContainText(t('favorites_some_unread'));
  // Two saved courses, one of them not read: the count is the student's, not the cards'.
  await expect(page.getByTestId('favorites.header')).toContainText(
    locale === 'ar' ? t('category_courses_count_two') : t('category_courses_count_other', { count: 2 }),
  );
  await shot('favorites-unread');
  await page.getByTestId('favorites.unread.retry').click();
  await expect(page.getByTestId('favorites.item.3')).toBeVisible();
  await expect(page.getByTestId('favorites.unread')).toHaveCount(0);
  await expect(page.getByTestId('favorites.item.14')).toBeVisible();
});

test('a second tap on "Try again" just after the notice went leaves the card that moved up under the finger', async ({ page, signIn, control }) => {
  await page.clock.install();
  await signIn();
  await openFavoritesWithCourse3Unread(page, control);
  const retry = await page.getByTestId('favorites.unread.retry').boundingBox();
  if (!retry) throw new Error('no retry');
  const at = { x: retry.x + retry.width / 2, y: retry.y + retry.height / 2 };
  await pauseClock(page);
  await page.mouse.click(at.x, at.y);
  await expect(page.getByTestId('favorites.unread')).toHaveCount(0);
  // The notice left and every card moved up: a card stands under the finger, the first one at its old place in the list.
  await expect.poll(() => under(page, at)).toMatch(/^favorites\.item\.(14|3)\b/);
  await page.mouse.click(at.x, at.y);
  await page.clock.runFor(SETTLE_MS - 20);
  expect((await currentRoute(page)).name).toBe('/favorites');

  // Once the grid has settled a tap there is the student's own again.
  await page.clock.runFor(20);
  await page.mouse.click(at.x, at.y);
  await page.clock.resume();
  await expect.poll(async () => (await currentRoute(page)).name).toBe('/course-details');
});

for (const [name, path] of [
  ['on every read', '/api/*'],
  ['on the course reads', '/api/courses/*'],
] as const) {
  test(`a pull to refresh answered 500 ${name} keeps the cards and says the server's own error`, async ({ page, signIn, control, t }) => {
    await signIn();
    await openFavorites(page);
    await expect(page.getByTestId('favorites.item.3')).toBeVisible();
    await control('fault', { method: 'GET', path, kind: 'status', status: 500 });
    expect(await pullToRefresh(page, 'favorites')).toBe(true);
    await expect(page.getByTestId('overlay.message.text')).toHaveText('Server error');
    await expect(page.getByTestId('overlay.message.text')).not.toHaveText(t('connection_error'));
    await expect(page.getByTestId('favorites.item.14')).toBeVisible();
    await expect(page.getByTestId('favorites.item.3')).toBeVisible();
  });
}

test('a guest gets the sign-in prompt', async ({ page, t }) => {
  await enterAsGuest(page);
  await navigateTo(page, '/favorites');
  await expect(page.getByTestId('favorites.guest')).toContainText(t('guest_favorites_hint'));
});
