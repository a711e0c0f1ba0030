// Browser-test fixtures: each worker serves the web export and its own demo API on one local port;
// every test gets a fresh demo state, a tab in its project's language and the helpers below.
import fs from 'node:fs';
import path from 'node:path';

import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { buildDemoApi } from '../demo-api/server';
import { DIST_DIR } from '../scripts/web-build';
import { AppTranslations } from '../src/core/locale/app-translations';

export { expect };
export type { Page };
export * from './bridge';

export type Locale = 'ar' | 'en';
export type TranslationParams = Record<string, string | number>;

export interface Credentials {
  login: string;
  password: string;
}

export interface SignedIn {
  token: string;
  /** The student profile id (the app keeps this one, not the account id). */
  studentId: number;
}

/** Project option: the app language a project's tests run in. */
export interface AppOptions {
  appLocale: Locale;
}

export interface AppFixtures {
  /** The test's app language ('ar' or 'en'), from its project. */
  locale: Locale;
  /** The origin serving the web export and the demo API (the page's baseURL). */
  origin: string;
  /** POSTs to the demo API's test control "/__demo/<path>" and returns its JSON answer. */
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
  /** Stores a demo student's session where the app reads it at start (Sara by default). Call before `page.goto`. */
  signIn(credentials?: Credentials): Promise<SignedIn>;
  /** The app's own text for a translation key in the test's language, "@name" placeholders filled. */
  t(key: string, params?: TranslationParams): string;
  /** Saves a screenshot of the page to e2e/out/<name>-<locale>.png and returns its path. */
  shot(name: string): Promise<string>;
  /** Console errors and uncaught page errors logged so far. */
  consoleErrors: string[];
}

interface WorkerFixtures {
  demoServer: { origin: string };
}

export const OUT_DIR = path.resolve(__dirname, 'out');

export const SARA: Credentials = { login: 'sara@talimo.test', password: 'sara-demo-1' };

// The web stand-in of the encrypted store keeps its values in localStorage under this prefix.
export const SECURE_STORE_PREFIX = 'secure_store.';

const BROWSER_LOCALES: Record<Locale, string> = { ar: 'ar-SY', en: 'en-US' };

const escapeName = (name: string) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The app's lookup: the language's table, then Arabic, else the key; placeholders filled longest name first. */
export function translate(locale: Locale, key: string, params?: TranslationParams): string {
  const table = AppTranslations[locale];
  const text = Object.hasOwn(table, key) ? table[key] : Object.hasOwn(AppTranslations.ar, key) ? AppTranslations.ar[key] : key;
  const names = Object.keys(params ?? {}).filter((n) => n.length > 0);
  if (!params || names.length === 0) return text;
  names.sort((a, b) => b.length - a.length);
  const pattern = new RegExp(`@(${names.map(escapeName).join('|')})`, 'g');
  return text.replace(pattern, (_m, name: string) => String(params[name]));
}

/** Web fonts loaded and the 300 ms screen fade-in over: ready for a screenshot. */
/**
 * Stops the page's installed clock a moment ahead, so the steps after it are timed by the test alone.
 * The clock runs on while its time is read and sent back: on a busy machine that round trip can outlast
 * the margin, and a moment already past cannot be paused at, so the time is read again then.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (let tries = 1; ; tries++) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      return;
    } catch (e) {
      if (tries >= 3 || !String(e).includes('past')) throw e;
    }
  }
}

export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

/**
 * Scrolls a root tab's list down, visits Home and comes back: the list must stand where it was.
 * `tab` is the list's root tab index (`root.nav.<tab>`).
 */
export async function expectTabKeepsScroll(page: Page, list: Locator, tab: number, offset: number): Promise<void> {
  const scrollTop = () => list.evaluate((el) => (el as HTMLElement).scrollTop);
  await list.evaluate((el, y) => {
    (el as HTMLElement).scrollTop = y;
    el.dispatchEvent(new Event('scroll'));
  }, offset);
  await settle(page);
  const before = await scrollTop();
  expect(before).toBeGreaterThan(500);

  await page.getByTestId('root.nav.2').click();
  await expect(page.getByTestId('home.view')).toBeVisible();
  await settle(page);
  await page.getByTestId(`root.nav.${tab}`).click();
  await expect(list).toBeVisible();
  await settle(page);
  await expect.poll(scrollTop).toBe(before);
}

/**
 * The root shell builds its other tabs once Home's first load is over; waits until they are built and
 * their first reads have landed, so a fault armed afterwards reaches the screen the test opens.
 */
export async function shellTabsLoaded(page: Page): Promise<void> {
  for (const id of ['courses', 'institutes.view', 'profile.view']) await expect(page.getByTestId(id)).toBeAttached({ timeout: 20000 });
  for (const id of ['courses.skeleton', 'institutes.skeleton']) await expect(page.getByTestId(id)).toHaveCount(0, { timeout: 20000 });
}

export const test = base.extend<AppOptions & AppFixtures, WorkerFixtures>({
  appLocale: ['ar', { option: true }],

  demoServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      if (!fs.existsSync(path.join(DIST_DIR, 'index.html'))) throw new Error(`No web export in ${DIST_DIR}: run without E2E_SKIP_BUILD`);
      const { app } = await buildDemoApi({ staticDir: DIST_DIR });
      const address = await app.listen({ port: 0, host: '127.0.0.1' });
      await provide({ origin: address.replace('localhost', '127.0.0.1') });
      await app.close();
    },
    { scope: 'worker' },
  ],

  // Auto: every test starts from the seeded demo state, whichever fixtures it asks for.
  origin: [
    async ({ demoServer }, provide) => {
      const res = await fetch(`${demoServer.origin}/__demo/reset`, { method: 'POST' });
      if (!res.ok) throw new Error(`demo reset answered ${res.status}`);
      await provide(demoServer.origin);
    },
    { auto: true },
  ],

  baseURL: async ({ origin }, provide) => provide(origin),

  locale: async ({ appLocale }, provide) => provide(appLocale),

  // The browser's own locale is the regional one; the app's language is seeded as a stored choice.
  context: async ({ browser, appLocale }, provide) => {
    const context = await browser.newContext({ locale: BROWSER_LOCALES[appLocale] });
    await context.addInitScript((code: string) => {
      if (!window.localStorage.getItem('app_locale')) window.localStorage.setItem('app_locale', code);
    }, appLocale);
    await provide(context);
    await context.close();
  },

  consoleErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await provide(errors);
  },

  control: async ({ origin }, provide) => {
    await provide(async <T = unknown>(p: string, body?: unknown): Promise<T> => {
      const res = await fetch(`${origin}/__demo/${p.replace(/^\//, '')}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      if (!res.ok) throw new Error(`demo control ${p} answered ${res.status}: ${await res.text()}`);
      return (await res.json()) as T;
    });
  },

  signIn: async ({ context, origin }, provide) => {
    await provide(async (credentials = SARA) => {
      const res = await fetch(`${origin}/api/student/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json' },
        body: JSON.stringify(credentials),
      });
      if (res.status !== 200) throw new Error(`demo sign-in answered ${res.status}`);
      const body = (await res.json()) as { token: string; user: { id: number; student_id?: number; name?: string; phone?: string | null } };
      const studentId = body.user.student_id ?? body.user.id;
      const values: Record<string, string> = {
        'session.access_token': body.token,
        'session.storage_version': '2',
        'session.student_id': String(studentId),
        'session.user_name': body.user.name ?? '',
      };
      // As the app's sign-in: a phone is stored only when the answer has one.
      if (body.user.phone) values['session.user_phone'] = body.user.phone;
      // Seeded once per tab: a reload after the app cleared the session must not bring it back.
      await context.addInitScript(
        ({ prefix, entries }) => {
          if (window.sessionStorage.getItem('e2e.session_seeded')) return;
          window.sessionStorage.setItem('e2e.session_seeded', '1');
          for (const [k, v] of entries) window.localStorage.setItem(prefix + k, v);
        },
        { prefix: SECURE_STORE_PREFIX, entries: Object.entries(values) },
      );
      return { token: body.token, studentId };
    });
  },

  t: async ({ locale }, provide) => {
    await provide((key, params) => translate(locale, key, params));
  },

  shot: async ({ page, locale }, provide) => {
    fs.mkdirSync(OUT_DIR, { recursive: true });
    await provide(async (name) => {
      const file = path.join(OUT_DIR, `${name}-${locale}.png`);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: file });
      return file;
    });
  },
});
