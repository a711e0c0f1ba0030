import { expect, shownNotifications, test, type Page } from './fixtures';

const STUDENT_ID = 101;
const PENDING_ENROLLMENT = 2;
// Where the browser stand-in keeps the platform preferences.
const STATUSES_KEY = `platform_prefs.enrollment_statuses_${STUDENT_ID}`;

async function courseTitleOf(origin: string, token: string, locale: string): Promise<string> {
  const res = await fetch(`${origin}/api/student/enrollments?lang=${locale}`, {
    headers: { accept: 'application/json', authorization: `Bearer ${token}` },
  });
  const list = (await res.json()) as { data: { id: number; course?: { title?: string } }[] };
  const title = list.data.find((e) => e.id === PENDING_ENROLLMENT)?.course?.title;
  expect(title, 'the pending enrollment names its course').toBeTruthy();
  return title!;
}

const storedStatuses = (page: Page) =>
  page.evaluate((key) => JSON.parse(window.localStorage.getItem(key) ?? '{}') as Record<string, string>, STATUSES_KEY);

const isPath = (p: string) => (r: { url(): string }) => new URL(r.url()).pathname === p;

/** Resolves once the app has read the enrollments again and had time to act on the answer. */
async function nextEnrollmentRead(page: Page, advance: () => Promise<unknown>): Promise<void> {
  // The notification list is read with the enrollments (other screens may read either first): wait for both.
  const reads = Promise.all([page.waitForResponse(isPath('/api/student/enrollments')), page.waitForResponse(isPath('/api/student/notifications'))]);
  await advance();
  await reads;
  await page.waitForTimeout(300);
}

test('a staff approval seen by the foreground poll is announced exactly once, also after a restart', async ({
  page,
  origin,
  locale,
  signIn,
  control,
  t,
  shot,
  consoleErrors,
}) => {
  const { token, studentId } = await signIn();
  expect(studentId).toBe(STUDENT_ID);
  const course = await courseTitleOf(origin, token, locale);
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20_000 });

  // The post-launch sync seeds the statuses: every one is a first sight, so nothing is shown.
  await expect.poll(async () => (await storedStatuses(page))[String(PENDING_ENROLLMENT)]).toBe('pending');
  await page.waitForTimeout(500);
  expect((await storedStatuses(page))['1']).toBe('approved');
  expect(await shownNotifications(page)).toEqual([]);

  // Staff approve it and the server files its own notification of the same approval.
  await control('enrollment-status', { id: PENDING_ENROLLMENT, status: 'approved', notify: true });
  await nextEnrollmentRead(page, () => page.clock.fastForward('02:05'));
  const once = await shownNotifications(page);
  expect(once).toHaveLength(1);
  const [note] = once;
  expect(note).toMatchObject({
    id: PENDING_ENROLLMENT,
    channelId: 'talimo_default',
    title: t('enrollment_approved_title'),
    body: t('enrollment_approved_body', { course }),
  });
  const payload = new URLSearchParams(note.payload ?? '');
  expect(payload.get('type')).toBe('enrollment_approved');
  expect(payload.get('enrollment_id')).toBe(String(PENDING_ENROLLMENT));
  expect((await storedStatuses(page))[String(PENDING_ENROLLMENT)]).toBe('approved');

  // The next poll sees the same approval and the same server notification again.
  await nextEnrollmentRead(page, () => page.clock.fastForward('02:05'));
  expect(await shownNotifications(page)).toEqual(once);
  await shot('enrollment-watch-after-approval');

  // A restart reads the stored records: the approval is not news any more.
  await nextEnrollmentRead(page, () => page.reload());
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20_000 });
  await nextEnrollmentRead(page, () => page.clock.fastForward('02:05'));
  expect(await shownNotifications(page)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
