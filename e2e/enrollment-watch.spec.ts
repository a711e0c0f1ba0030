import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { E2EContext, E2ETest } from './harness';

interface Shown {
  id: number;
  title: string;
  body: string;
  payload: string | null;
  channelId: string;
}

const STUDENT_ID = 101;
const PENDING_ENROLLMENT = 2;
// Where the browser stand-ins keep the secure store and the platform preferences.
const SECURE_PREFIX = 'secure_store.';
const STATUSES_KEY = `platform_prefs.enrollment_statuses_${STUDENT_ID}`;

const APPROVED = {
  ar: { title: 'تمت الموافقة على تسجيلك', body: (course: string) => `تم قبول تسجيلك في ${course}` },
  en: { title: 'Enrollment approved', body: (course: string) => `Your enrollment in ${course} was approved` },
};

/** Signs Sara in through the API and stores the session where the app reads it at start. */
async function storeSession({ context, origin }: E2EContext): Promise<string> {
  const res = await fetch(`${origin}/api/student/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ login: 'sara@talimo.test', password: 'sara-demo-1' }),
  });
  assert.equal(res.status, 200);
  // The app keeps the student's id, not the account's ("user.id").
  const body = (await res.json()) as { token: string; user: { student_id: number } };
  assert.equal(body.user.student_id, STUDENT_ID);
  const entries = Object.entries({
    'session.access_token': body.token,
    'session.storage_version': '2',
    'session.student_id': String(STUDENT_ID),
    'session.user_name': 'Sara',
  });
  await context.addInitScript(
    ({ prefix, values }) => {
      for (const [k, v] of values) if (window.localStorage.getItem(prefix + k) === null) window.localStorage.setItem(prefix + k, v);
    },
    { prefix: SECURE_PREFIX, values: entries },
  );
  return body.token;
}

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
      const token = await storeSession(ctx);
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
