import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { storeStudentSession, type E2ETest } from './harness';

interface Shown {
  id: number;
  title: string;
  body: string;
  payload: string | null;
  channelId: string;
}

const STUDENT_ID = 101;
const PENDING_ENROLLMENT = 2;
// Where the browser stand-in keeps the platform preferences.
const STATUSES_KEY = `platform_prefs.enrollment_statuses_${STUDENT_ID}`;

const APPROVED = {
  ar: { title: 'تمت الموافقة على تسجيلك', body: (course: string) => `تم قبول تسجيلك في ${course}` },
  en: { title: 'Enrollment approved', body: (course: string) => `Your enrollment in ${course} was approved` },
};

async function courseTitleOf(origin: string, token: string, locale: string): Promise<string> {
  const res = await fetch(`${origin}/api/student/enrollments?lang=${locale}`, {
    headers: { accept: 'application/json', authorization: `Bearer ${token}` },
  });
  const list = (await res.json()) as { data: { id: number; course?: { title?: string } }[] };
  const title = list.data.find((e) => e.id === PENDING_ENROLLMENT)?.course?.title;
  assert.ok(title, 'the pending enrollment names its course');
  return title;
}

const shown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __talimoTest: { shownNotifications(): Shown[] } }).__talimoTest.shownNotifications());

const storedStatuses = (page: Page) =>
  page.evaluate((key) => JSON.parse(window.localStorage.getItem(key) ?? '{}') as Record<string, string>, STATUSES_KEY);

/** Resolves once the app has read the enrollments again and had time to act on the answer. */
async function nextEnrollmentRead(page: Page, advance: () => Promise<void>): Promise<void> {
  const read = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/student/enrollments', { timeout: 10000 });
  await advance();
  await read;
  // The notification list is read after the enrollments: wait for that answer too.
  await page.waitForResponse((r) => new URL(r.url()).pathname === '/api/student/notifications', { timeout: 10000 });
  await page.waitForTimeout(300);
}

export const tests: E2ETest[] = [
  {
    name: 'a staff approval seen by the foreground poll is announced exactly once, also after a restart',
    async run(ctx) {
      const { page, origin, locale, control, screenshot, consoleErrors } = ctx;
      const { token, studentId } = await storeStudentSession(ctx);
      assert.equal(studentId, STUDENT_ID);
      const course = await courseTitleOf(origin, token, locale);
      await page.clock.install();
      await page.goto(origin);
      await page.getByTestId('root.view').waitFor({ timeout: 20000 });

      // The post-launch sync seeds the statuses: every one is a first sight, so nothing is shown.
      await page.waitForFunction((key) => window.localStorage.getItem(key)?.includes('"2":"pending"') ?? false, STATUSES_KEY, {
        timeout: 10000,
        polling: 100,
      });
      await page.waitForTimeout(500);
      assert.equal((await storedStatuses(page))['1'], 'approved');
      assert.deepEqual(await shown(page), []);

      // Staff approve it and the server files its own notification of the same approval.
      await control('enrollment-status', { id: PENDING_ENROLLMENT, status: 'approved', notify: true });
      await nextEnrollmentRead(page, () => page.clock.fastForward('02:05'));
      const once = await shown(page);
      assert.equal(once.length, 1, JSON.stringify(once));
      const [note] = once;
      assert.equal(note.id, PENDING_ENROLLMENT);
      assert.equal(note.channelId, 'talimo_default');
      assert.equal(note.title, APPROVED[locale].title);
      assert.equal(note.body, APPROVED[locale].body(course));
      const payload = new URLSearchParams(note.payload ?? '');
      assert.equal(payload.get('type'), 'enrollment_approved');
      assert.equal(payload.get('enrollment_id'), String(PENDING_ENROLLMENT));
      assert.equal((await storedStatuses(page))[String(PENDING_ENROLLMENT)], 'approved');

      // The next poll sees the same approval and the same server notification again.
      await nextEnrollmentRead(page, () => page.clock.fastForward('02:05'));
      assert.deepEqual(await shown(page), once);
      await page.evaluate(() => document.fonts.ready);
      await screenshot('enrollment-watch-after-approval');

      // A restart reads the stored records: the approval is not news any more.
      await nextEnrollmentRead(page, () => page.reload().then(() => undefined));
      await page.getByTestId('root.view').waitFor({ timeout: 20000 });
      await nextEnrollmentRead(page, () => page.clock.fastForward('02:05'));
      assert.deepEqual(await shown(page), []);
      assert.deepEqual(consoleErrors, []);
    },
  },
];
