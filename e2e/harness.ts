import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export type Locale = 'ar' | 'en';

export interface E2EContext {
  page: Page;
  context: BrowserContext;
  locale: Locale;
  /** Origin serving both the web app and the demo API. */
  origin: string;
  /** Calls a demo-API test control under "/__demo/". */
  control(pathName: string, body?: unknown): Promise<unknown>;
  /** Saves a screenshot under e2e/out/ with the locale in its name. */
  screenshot(name: string): Promise<string>;
  /** Errors written to the browser console so far. */
  consoleErrors: string[];
}

export interface E2ETest {
  name: string;
  /** Viewport; phone size by default. */
  viewport?: { width: number; height: number };
  run(ctx: E2EContext): Promise<void>;
}

export const OUT_DIR = path.resolve(__dirname, 'out');

export function findChromium(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named) return named;
  for (const cmd of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${cmd}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export async function openContext(
  browser: Browser,
  origin: string,
  locale: Locale,
  viewport = { width: 390, height: 844 },
): Promise<{ context: BrowserContext; page: Page; consoleErrors: string[] }> {
  const context = await browser.newContext({ viewport, locale: locale === 'ar' ? 'ar-SY' : 'en-US' });
  await context.addInitScript((code: string) => {
    if (!window.localStorage.getItem('app_locale')) window.localStorage.setItem('app_locale', code);
  }, locale);
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  page.on('pageerror', (e) => consoleErrors.push(String(e)));
  fs.mkdirSync(OUT_DIR, { recursive: true });
  void origin;
  return { context, page, consoleErrors };
}

// The web stand-in of the encrypted store keeps its values in localStorage under this prefix.
export const SECURE_STORE_PREFIX = 'secure_store.';

/**
 * Signs a demo student in through the API and stores the session where the app reads it at start.
 * Seeded once per tab: a reload after the app cleared the session must not bring it back.
 */
export async function storeStudentSession(
  { context, origin }: Pick<E2EContext, 'context' | 'origin'>,
  credentials = { login: 'sara@talimo.test', password: 'sara-demo-1' },
): Promise<{ token: string; studentId: number }> {
  const res = await fetch(`${origin}/api/student/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify(credentials),
  });
  if (res.status !== 200) throw new Error(`demo sign-in answered ${res.status}`);
  const body = (await res.json()) as { token: string; user: { id: number; student_id?: number; name?: string } };
  // The app keeps the student profile id, not the account id.
  const studentId = body.user.student_id ?? body.user.id;
  const values: Record<string, string> = {
    'session.access_token': body.token,
    'session.storage_version': '2',
    'session.student_id': String(studentId),
    'session.user_name': body.user.name ?? '',
  };
  await context.addInitScript(
    ({ prefix, entries }) => {
      if (window.sessionStorage.getItem('e2e.session_seeded')) return;
      window.sessionStorage.setItem('e2e.session_seeded', '1');
      for (const [k, v] of entries) window.localStorage.setItem(prefix + k, v);
    },
    { prefix: SECURE_STORE_PREFIX, entries: Object.entries(values) },
  );
  return { token: body.token, studentId };
}
