/*
 * Checks the Home screen against the demo API: what a guest and a student see, how scroll
 * positions behave, and what is shown when reads fail or hang. Faults are set through `control`,
 * before the page load, pull or retry that should meet them, and are lifted before the recovery is
 * checked. Scroll tests move the elements by script and first prove that they moved, since a later
 * check for zero or for an unchanged offset would otherwise pass without any scrolling.
 */
import { expect, pullToRefresh, settle, shellTabsLoaded, test, type Page } from './fixtures';

/**
 * Accepts either of two guest buttons, whichever the start screen shows, and returns once the root
 * view is visible. Faults meant for the first load must be set before this call, as it does the
 * navigation itself.
 */
async function enterAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login.guest').or(page.getByTestId('placeholder.guest')).click({ timeout: 20000 });
  await expect(page.getByTestId('root.view')).toBeVisible();
}

/** The horizontal scroll element of a rail and the page's vertical one. */
const railOffset = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => Math.abs((el as HTMLElement).scrollLeft));

/**
 * `by` is a distance from the start edge in either direction. In a right-to-left element
 * `scrollLeft` is 0 at the start and goes negative, so 200 becomes -200 there, and `railOffset`
 * reads it back as 200. The event is dispatched by hand so that listeners run at once instead of
 * at the browser's next frame.
 */
async function scrollRail(page: Page, testId: string, by: number): Promise<void> {
  await page.getByTestId(testId).evaluate((el, px) => {
    const e = el as HTMLElement;
    e.scrollLeft = getComputedStyle(e).direction === 'rtl' ? -px : px;
    e.dispatchEvent(new Event('scroll'));
  }, by);
}

test('Home shows its sections, and a second tap on Home sends the list and every rail back to the start', async ({
  page,
  t,
  shot,
  consoleErrors,
}) => {
  await enterAsGuest(page);
  await expect(page.getByTestId('home.section.categories')).toBeVisible();
  await expect(page.getByTestId('home.featured.rail')).toBeVisible();
  await expect(page.getByTestId('home.section.suggested')).toBeVisible();
  // A guest's suggested section has no subtitle.
  await expect(page.getByTestId('home.section.suggested.subtitle')).toHaveCount(0);
  await expect(page.getByTestId('home.section.institutes')).toBeVisible();
  await expect(page.getByTestId('home.section.cities')).toContainText(t('section_cities'));
  await expect(page.getByTestId('home.error_banner')).toHaveCount(0);
  await settle(page);
  await shot('home-guest');

  await scrollRail(page, 'home.categories.rail.list', 200);
  await scrollRail(page, 'home.featured.rail.list', 250);
  // Of the 250 pixels asked for, more than 100 must have been reached, or the return to the start
  // below would prove nothing.
  await expect.poll(() => railOffset(page, 'home.featured.rail.list')).toBeGreaterThan(100);
  await page.getByTestId('home.list').evaluate((el) => {
    (el as HTMLElement).scrollTop = 600;
    el.dispatchEvent(new Event('scroll'));
  });
  await settle(page);
  await shot('home-guest-scrolled');

  // Home is already the open tab, so this tap is the second one of the title.
  await page.getByTestId('root.nav.2').click();
  // Polled because the way back may take several frames; below 1 leaves room for a fraction of a
  // pixel.
  await expect.poll(() => railOffset(page, 'home.featured.rail.list')).toBeLessThan(1);
  await expect.poll(() => railOffset(page, 'home.categories.rail.list')).toBeLessThan(1);
  await expect
    .poll(() => page.getByTestId('home.list').evaluate((el) => (el as HTMLElement).scrollTop))
    .toBeLessThan(1);
  expect(consoleErrors).toEqual([]);
});

test('a course opened from Home and closed again leaves Home as it was: scrolled where it was, nothing in it redrawn', async ({
  page,
}) => {
  await enterAsGuest(page);
  await expect(page.getByTestId('home.featured.rail')).toBeVisible();
  await settle(page);
  await scrollRail(page, 'home.featured.rail.list', 150);
  await page.getByTestId('home.list').evaluate((el) => {
    (el as HTMLElement).scrollTop = 200;
    el.dispatchEvent(new Event('scroll'));
  });
  await settle(page);
  // Taken only after the page has settled, because these numbers are compared exactly at the end.
  const before = {
    rail: await railOffset(page, 'home.featured.rail.list'),
    list: await page.getByTestId('home.list').evaluate((el) => (el as HTMLElement).scrollTop),
  };
  expect(before.rail).toBeGreaterThan(100);
  expect(before.list).toBeGreaterThan(150);

  // Home under the course is hidden, not taken out of layout: nothing in it but the tapped card changes.
  await page.getByTestId('home.list').evaluate((list) => {
    // The observer's callback and `window` share this one array, which lets a later `evaluate`
    // read what was gathered. A full page load in between would lose it.
    const changed: string[] = [];
    (window as unknown as { __homeChanges: string[] }).__homeChanges = changed;
    new MutationObserver((records) => {
      for (const r of records) {
        // A text change has a text node as its target, which has no `closest`, so its parent is
        // used. The change is logged under the nearest test id; without one it becomes `?`, which
        // the filter below keeps and so fails the test.
        const at = r.target instanceof Element ? r.target : r.target.parentElement;
        changed.push(at?.closest('[data-testid]')?.getAttribute('data-testid') ?? '?');
      }
    }).observe(list, { subtree: true, attributes: true, childList: true, characterData: true });
  });
  // A tap where the rail shows, so nothing is scrolled into view first.
  const box = (await page.getByTestId('home.featured.rail.list').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Asks the browser which card lies under the middle of the rail, as that depends on the scroll
  // offset and the direction. A point between two cards gives undefined and stops the test before
  // the click.
  const tapped = await page.evaluate(
    ([px, py]) =>
      document
        .elementFromPoint(px, py)
        ?.closest('[data-testid^="home.featured.rail.course."]')
        ?.getAttribute('data-testid'),
    [x, y],
  );
  expect(tapped).toBeTruthy();
  await page.mouse.click(x, y);
  await expect(page.getByTestId('course_details.hero.title').filter({ visible: true })).toBeVisible();
  await page.getByTestId('course_details.back').filter({ visible: true }).click();
  // Waits for the course screen to leave the page, so that changes made while it closes are in the
  // list when it is read.
  await expect(page.getByTestId('course_details.screen')).toHaveCount(0);
  await settle(page);
  // Changes in the tapped card are allowed. If it were `home.featured.rail.course.7`, that id and
  // `home.featured.rail.course.7.title` would be dropped, while `home.featured.rail.course.70`
  // would stay, thanks to the dot after the prefix.
  const changes = await page.evaluate(() => (window as unknown as { __homeChanges: string[] }).__homeChanges);
  // An image still arriving (a slow machine) is no redraw.
  expect(
    changes.filter((id) => !id.startsWith(`${tapped}.`) && id !== tapped && !id.endsWith('.picture')),
  ).toEqual([]);

  expect(await railOffset(page, 'home.featured.rail.list')).toBe(before.rail);
  expect(await page.getByTestId('home.list').evaluate((el) => (el as HTMLElement).scrollTop)).toBe(
    before.list,
  );
});

test('with the homepage read failing, Home shows what the other reads gave', async ({ page, control }) => {
  // Set before the first navigation and without `times`, so the fault is in place from the first
  // homepage read on.
  await control('fault', { path: '/api/homepage', kind: 'status', status: 500 });
  await enterAsGuest(page);
  await expect(page.getByTestId('home.featured.rail')).toBeVisible();
  await expect(page.locator('[data-testid^="home.category."]').first()).toBeVisible();
  await expect(page.locator('[data-testid^="home.institute."]').first()).toBeVisible();
  // Governorates come from the homepage alone; its failure is not reported.
  await expect(page.getByTestId('home.section.cities')).toHaveCount(0);
  await expect(page.getByTestId('home.error_banner')).toHaveCount(0);
});

test('with every read failing, Home shows its error state, no empty section, and recovers on retry', async ({
  page,
  control,
  t,
  shot,
}) => {
  for (const path of [
    '/api/homepage',
    '/api/categories',
    '/api/courses',
    '/api/institutes',
    '/api/instructors',
    '/api/specializations',
  ])
    await control('fault', { path, kind: 'status', status: 500 });
  await enterAsGuest(page);
  await expect(page.getByTestId('home.error')).toBeVisible();
  // The partial message belongs to the banner over loaded content; with nothing loaded, the error
  // state must use another text.
  await expect(page.getByTestId('home.error')).not.toContainText(t('home_partial_load_error'));
  for (const empty of ['home.categories.empty', 'home.featured.empty', 'home.institutes.empty'])
    await expect(page.getByTestId(empty)).toHaveCount(0);
  await expect(page.getByTestId('home.error_banner')).toHaveCount(0);
  await settle(page);
  await shot('home-error');

  // The faults have to go before the tap, or the retry would run into them again.
  await control('reset');
  await page.getByTestId('home.error.retry').click();
  await expect(page.getByTestId('home.error')).toHaveCount(0);
  await expect(page.getByTestId('home.error_banner')).toHaveCount(0);
  await expect(page.getByTestId('home.featured.rail')).toBeVisible();
  // This section depends on the homepage read, so its return shows that the retry repeated that
  // read too.
  await expect(page.getByTestId('home.section.cities')).toBeVisible();
});

test('a slow section failing over loaded content gives the partial banner, and a pull clears it', async ({
  page,
  control,
  t,
}) => {
  await enterAsGuest(page);
  await expect(page.getByTestId('home.featured.rail')).toBeVisible();
  // The fault below is good for one request. An institutes read still under way from the start
  // could use it up, and the pull would then succeed without a banner.
  await shellTabsLoaded(page);
  await control('fault', { path: '/api/institutes', kind: 'status', status: 500, times: 1 });
  await pullToRefresh(page, 'home');
  await expect(page.getByTestId('home.error_banner.text')).toHaveText(t('home_partial_load_error'));
  // The failed read must not empty the section: the institutes loaded before the pull stay on
  // show.
  await expect(page.locator('[data-testid^="home.institute."]').first()).toBeVisible();
  // No fault has to be lifted here, as `times: 1` was spent by the first pull.
  await pullToRefresh(page, 'home');
  await expect(page.getByTestId('home.error_banner')).toHaveCount(0);
});

test('a signed-in student sees the suggested courses with their subtitle, at 390 and 1024 wide', async ({
  page,
  signIn,
  t,
  shot,
}) => {
  await signIn();
  await page.goto('/');
  await expect(page.getByTestId('home.section.suggested.subtitle')).toHaveText(
    t('section_suggested_subtitle'),
    { timeout: 20000 },
  );
  await settle(page);
  await shot('home-student');
  // The open page is resized without a reload, so the second picture shows the layout adapting to
  // the new width.
  await page.setViewportSize({ width: 1024, height: 768 });
  await settle(page);
  await shot('home-student-1024');
});

test('a retry from the error state on a stalled network sends the homepage read and the section reads at once', async ({ page, control, signIn }) => {
  const reads = ['/api/homepage', '/api/categories', '/api/courses', '/api/institutes', '/api/instructors', '/api/specializations'];
  await signIn();
  // Here `reset` is a kind of fault for one path, unlike the `reset` control that lifts the faults
  // in an earlier test.
  for (const path of reads) await control('fault', { path, kind: 'reset' });
  await page.goto('/');
  const error = page.getByTestId('home.error');
  await expect(error).toBeVisible({ timeout: 20000 });

  await control('fault/clear');
  for (const path of reads) await control('fault', { path, kind: 'stall' });
  // Matches the path alone, so query parameters make no difference. A wait sees only requests sent
  // after it was set up, which is why all six are created before the tap on retry.
  const sent = (path: string) => page.waitForRequest((r) => new URL(r.url()).pathname === path, { timeout: 5000 });
  const homepage = sent('/api/homepage');
  // `slice(1)` leaves out the homepage, first in the list, which has its own wait. `map` also
  // passes an index, which `sent` ignores.
  const sections = reads.slice(1).map(sent);
  await page.getByTestId('home.error.retry').click();
  // Nothing waits for the homepage's time-out: every read is in flight while the homepage stalls.
  await homepage;
  // If the section reads were held back until the homepage answered, they would not be sent within
  // the five seconds and this would reject.
  await Promise.all(sections);
  await expect(page.getByTestId('home.skeleton')).toBeVisible();

  // The stalled connections dropped, the retry ends at once (with what each read then gave).
  await control('fault/clear');
  await expect(page.getByTestId('home.skeleton')).toHaveCount(0);
});
