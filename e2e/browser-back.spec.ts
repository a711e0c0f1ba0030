import { currentRoute, expect, navigateTo, pullToRefresh, test, type Page } from './fixtures';

// Sara has not booked course 28; it asks an advance, so booking it opens the payment.
const WITH_ADVANCE = 28;

/** The element of the screen on top: screens below it stay mounted. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

const isPath = (p: string) => (r: { url(): string }) => new URL(r.url()).pathname === p;

/** Moves the clock past the foreground check and waits until the app has read the enrollments. */
async function foregroundCheck(page: Page): Promise<void> {
  // Let the lists finish measuring first: a jump fires every due timer at once, the list's own
  // layout timers included, before the browser has laid the rows out.
  await page.waitForTimeout(500);
  const read = page.waitForResponse(isPath('/api/student/enrollments'));
  await page.clock.fastForward('02:05');
  await read;
  await page.waitForTimeout(300);
}

async function enrollmentOf(origin: string, token: string, courseId: number): Promise<{ id: number; status: string }> {
  const res = await fetch(`${origin}/api/student/enrollments?per_page=100`, {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  const body = (await res.json()) as { data: { id: number; status: string; course_id: number }[] };
  return body.data.filter((e) => e.course_id === courseId)[0];
}

test("after the browser's back from the payment, My courses still follows the server", async ({ page, origin, signIn, control, t }) => {
  const { token } = await signIn();
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
  // My courses is open before the booking, as after a visit to it.
  await page.getByTestId('root.nav.3').click();
  await expect(shown(page, 'my_courses.shell')).toBeVisible();
  await navigateTo(page, '/course-details', WITH_ADVANCE);
  await shown(page, 'course_details.book_now').click();
  await shown(page, 'booking.confirm').click();
  await expect(shown(page, 'payment.summary')).toBeVisible();
  const booking = await enrollmentOf(origin, token, WITH_ADVANCE);

  await page.goBack();
  await expect.poll(async () => (await currentRoute(page)).name).toBe('/root');
  const card = (status: string) => shown(page, `my_courses.list.${status}`).getByTestId(`my_courses.card.${booking.id}`);
  await expect(card('pending')).toBeVisible();

  // The staff approve it: the foreground check moves it to Confirmed.
  await control('enrollment-status', { id: booking.id, status: 'approved' });
  await foregroundCheck(page);
  await shown(page, 'my_courses.tabs.bar.tab.1').click();
  await expect(card('confirmed')).toBeVisible();
  await expect(shown(page, `my_courses.card.${booking.id}.badge.label`)).toHaveText(t('tab_confirmed'));

  // Completed: a pull to refresh moves it to Done.
  await control('enrollment-status', { id: booking.id, status: 'completed' });
  expect(await pullToRefresh(page, 'my_courses.confirmed')).toBe(true);
  await shown(page, 'my_courses.tabs.bar.tab.2').click();
  await expect(card('completed')).toBeVisible();
});

test("the browser's forward and back to a course closed in the app open it with its course again", async ({ page, signIn }) => {
  await signIn();
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
  await navigateTo(page, '/course-details', 14);
  const title = shown(page, 'course_details.hero.title');
  await expect(title).toBeVisible();
  const text = (await title.textContent()) ?? '';
  expect(text).not.toBe('');
  const opened = await currentRoute(page);

  // Closed in the app: its route leaves the stack, and the browser's forward brings it back under its key.
  await shown(page, 'course_details.back').click();
  await expect.poll(async () => (await currentRoute(page)).name).toBe('/root');
  for (const move of ['forward', 'back', 'forward'] as const) {
    if (move === 'forward') await page.goForward();
    else await page.goBack();
    if (move === 'back') {
      await expect.poll(async () => (await currentRoute(page)).name).toBe('/root');
      continue;
    }
    await expect.poll(() => currentRoute(page)).toEqual(opened);
    await expect(shown(page, 'course_details.hero.title')).toHaveText(text);
    await expect(shown(page, 'course_details.error')).toHaveCount(0);
  }
  await shown(page, 'course_details.back').click();
  await expect.poll(async () => (await currentRoute(page)).name).toBe('/root');
  await expect(shown(page, 'root.view')).toBeVisible();
});

test("a course brought back by the browser's forward stays open while many screens open and close over it", async ({ page, signIn }) => {
  // 41 openings and closings of about a second each: more than the suite's minute on a busy machine.
  test.setTimeout(120_000);
  await signIn();
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
  await navigateTo(page, '/course-details', 14);
  const title = shown(page, 'course_details.hero.title');
  await expect(title).not.toHaveText('');
  const text = (await title.textContent()) ?? '';
  const restored = await currentRoute(page);
  await shown(page, 'course_details.back').click();
  await expect.poll(async () => (await currentRoute(page)).name).toBe('/root');
  await page.goForward();
  await expect.poll(() => currentRoute(page)).toEqual(restored);

  // More openings and closings over it than the arguments of closed screens that are kept.
  for (let i = 0; i < 41; i++) {
    await navigateTo(page, '/course-details', 3);
    await expect.poll(async () => (await currentRoute(page)).key).not.toBe(restored.key);
    await shown(page, 'course_details.back').click();
    await expect.poll(() => currentRoute(page)).toEqual(restored);
  }
  await expect(shown(page, 'course_details.hero.title')).toHaveText(text);
  await shown(page, 'course_details.back').click();
  await expect.poll(async () => (await currentRoute(page)).name).toBe('/root');
});
