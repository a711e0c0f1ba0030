// The web app's performance figures against their budgets, in Chromium with a 4x CPU slow-down:
// `npm run bench` (BENCH_SKIP_BUILD=1 reuses the last export). Exits 1 when a figure is over budget.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { buildDemoApi } from '../demo-api/server';
import { RELEASED_ARGUMENTS_KEPT } from '../src/core/navigation/route-arguments';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { buildWeb } from './web-build';

const ROOT = path.resolve(__dirname, '..');
const OUT_DIR = path.resolve(ROOT, process.env.WEB_DIST_DIR || 'dist-bench');
const CPU_SLOWDOWN = 4;
const CATALOGUE_SIZE = 500;
// The heap is compared between these openings of one course's details: by the first the screens,
// their code and the caches they fill are in, so what grows after is what each opening keeps.
const HEAP_FROM_OPENING = 20;
const HEAP_TO_OPENING = 120;
/** Openings before which the page's clock moves on past Home's two minutes. */
const HOME_REFRESHES_BEFORE = [5, 10, 15];
const START_UPS = 5;
const VIEWPORT = { width: 390, height: 844 };

interface Figure {
  name: string;
  value: number;
  unit: string;
  /** The figure must stay at or under this; none: reported only. */
  budget?: number;
  /** A budget the figure must stay strictly under. */
  under?: boolean;
}

/** Page-side marks: the start screen's first painted frame and its end, Home's first course card. */
declare global {
  interface Window {
    __bench?: Record<string, number>;
  }
}

// A string, not a function: tsx's name helpers do not exist in the page.
const INSTALL_MARKS = `(() => {
  const marks = {};
  window.__bench = marks;
  const has = (selector) => document.querySelector(selector) !== null;
  // The frame after the element is in the document is the one that paints it.
  const markAtFrame = (name) => {
    if (name in marks) return;
    marks[name] = -1;
    requestAnimationFrame(() => (marks[name] = performance.now()));
  };
  const check = () => {
    const splash = has('[data-testid="splash.view"]');
    if (splash) markAtFrame('splashPaint');
    if (has('[data-testid="login.view"]')) markAtFrame('loginShown');
    if (!splash && 'splashPaint' in marks && !('splashEnd' in marks)) marks.splashEnd = performance.now();
    if (has('[data-testid^="home.featured.rail.course."], [data-testid^="home.suggested.rail.course."]')) markAtFrame('homeCard');
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  // The guest's tap on the sign-in screen: the time the screen waited for it is the student's, not the app's.
  document.addEventListener('pointerdown', (e) => {
    if (!('guestTap' in marks) && e.target instanceof Element && e.target.closest('[data-testid="login.guest"]')) marks.guestTap = performance.now();
  }, true);
})();`;

async function throttledPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar-SY' });
  await context.addInitScript(INSTALL_MARKS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

const mark = (page: Page, name: string) =>
  page.waitForFunction((n) => (window.__bench?.[n] ?? -1) >= 0, name, { timeout: 60_000 }).then(() => page.evaluate((n) => window.__bench![n], name));

const gzipSize = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

/** Scripts fetched before the start screen's first frame, gzipped as they are on disk. */
async function firstLoadScripts(page: Page, splashPaint: number): Promise<{ bytes: number; files: string[] }> {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, type: (e as PerformanceResourceTiming).initiatorType })),
  );
  const files = entries
    .filter((e) => e.start <= splashPaint && (e.type === 'script' || new URL(e.name).pathname.endsWith('.js')))
    .map((e) => new URL(e.name).pathname);
  let bytes = 0;
  for (const f of files) {
    const file = path.join(OUT_DIR, decodeURIComponent(f));
    if (!fs.existsSync(file)) throw new Error(`script ${f} is not in ${OUT_DIR}`);
    bytes += gzipSize(file);
  }
  return { bytes, files };
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

interface HeapFigures {
  /** The JS heap after garbage collection, as the engine counts it. */
  used: number;
  /** Of the live objects of the heap snapshot: the engine's own code (compiled code, bytecode, feedback). */
  engineCode: number;
  /** The rest of the JS heap: the objects the app and its libraries hold. */
  objects: number;
  /** Route keys of course details still held anywhere (as a value or a property name). */
  courseKeys: number;
}

/**
 * A heap snapshot (taken after a collection) summed by node type. The engine compiles hot
 * functions to machine code as the openings go on, and keeps it: that grows the heap without
 * anything of the app being kept, so it is told apart from the app's objects. The page's own
 * native objects (the DOM, the browser's buffers) are not in the JS heap and are left out.
 */
async function heapSnapshotFigures(cdp: CDPSession): Promise<HeapFigures> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const used = await heapAfterGc(cdp);
  await cdp.send('HeapProfiler.enable');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
    strings: string[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const typeNames = types[0];
  let engineCode = 0;
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = typeNames[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    if (type === 'code') engineCode += size;
    else if (type !== 'native' && type !== 'synthetic') objects += size;
  }
  const courseKeys = snapshot.strings.filter((t) => /^\/course-details:[ak]\d+$/.test(t)).length;
  return { used, engineCode, objects, courseKeys };
}

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function enterAsGuest(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByTestId('login.guest').click({ timeout: 60_000 });
}

interface StartUp {
  page: Page;
  cdp: CDPSession;
  splashPaint: number;
  /** Sign-in drawn after the start screen, plus the guest's tap to Home's first card. */
  toHomeCard: number;
}

/** A cold start as a guest in a fresh context, to Home's first course card. */
async function startUp(browser: Browser, origin: string): Promise<StartUp> {
  const { page, cdp } = await throttledPage(browser);
  await enterAsGuest(page, origin);
  const splashPaint = await mark(page, 'splashPaint');
  const splashEnd = await mark(page, 'splashEnd');
  const loginShown = await mark(page, 'loginShown');
  const guestTap = await mark(page, 'guestTap');
  const homeCard = await mark(page, 'homeCard');
  console.log(`  start screen end -> sign-in drawn ${Math.round(loginShown - splashEnd)} ms; guest tap -> Home card ${Math.round(homeCard - guestTap)} ms`);
  return { page, cdp, splashPaint, toHomeCard: loginShown - splashEnd + (homeCard - guestTap) };
}

const mib = (bytes: number) => (bytes / 1048576).toFixed(2);
const growth = (from: number, to: number) => ((to - from) / from) * 100;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Start-up as a guest: the first-load scripts, and the median of a few cold starts. */
async function startUps(browser: Browser, origin: string): Promise<Figure[]> {
  const first = await startUp(browser, origin);
  const scripts = await firstLoadScripts(first.page, first.splashPaint);
  console.log(`  first-load scripts: ${scripts.files.join(', ')}`);
  await first.page.context().close();

  // Timings swing with whatever else the machine runs: the start-up figures are the median of a few cold starts.
  const starts: StartUp[] = [first];
  while (starts.length < START_UPS) {
    const next = await startUp(browser, origin);
    await next.page.context().close();
    starts.push(next);
  }
  return [
    { name: 'first-load JS (gzip)', value: scripts.bytes / 1024, unit: 'KiB', budget: 400 },
    { name: `navigation -> start screen first paint (median of ${START_UPS})`, value: median(starts.map((s) => s.splashPaint)), unit: 'ms' },
    {
      name: `start screen end -> Home first course card (guest, median of ${START_UPS})`,
      value: median(starts.map((s) => s.toHomeCard)),
      unit: 'ms',
      budget: 800,
    },
  ];
}

/** The heap over repeated openings and closings of one course's details from Home, as a guest. */
async function detailOpenings(browser: Browser, origin: string): Promise<Figure[]> {
  const { page, cdp } = await throttledPage(browser);
  // Home reads itself again when it is shown after two minutes. Its first few refreshes fill
  // the rails' windows and compile their code once: moving the page's clock runs them before the
  // first measure, so the figure is what the openings keep. A refresh also replaces what Home
  // holds, so each measure follows one.
  await page.clock.install();
  await enterAsGuest(page, origin);
  const card = page.locator('[data-testid^="home.featured.rail.course."], [data-testid^="home.suggested.rail.course."]').first();
  await card.waitFor({ timeout: 60_000 });
  const openAndClose = async () => {
    await card.click();
    await shown(page, 'course_details.hero.title').waitFor();
    await shown(page, 'course_details.back').click();
    await page.getByTestId('course_details.screen').waitFor({ state: 'detached' });
  };
  // Requests in flight, so a measure waits for the refresh the last closing started.
  let inFlight = 0;
  page.on('request', () => (inFlight += 1));
  page.on('requestfinished', () => (inFlight -= 1));
  page.on('requestfailed', () => (inFlight -= 1));
  const measureAfter = async (opening: number) => {
    await page.clock.fastForward('02:05');
    await openAndClose();
    while (inFlight > 0) await new Promise((r) => setTimeout(r, 100));
    console.log(`  heap after opening ${opening}`);
    return heapSnapshotFigures(cdp);
  };
  for (let i = 1; i < HEAP_FROM_OPENING; i++) {
    if (HOME_REFRESHES_BEFORE.includes(i)) await page.clock.fastForward('02:05');
    await openAndClose();
  }
  // Both measures are taken just after Home's refresh, whatever refreshes ran between them.
  const before = await measureAfter(HEAP_FROM_OPENING);
  for (let i = HEAP_FROM_OPENING + 1; i < HEAP_TO_OPENING; i++) await openAndClose();
  const after = await measureAfter(HEAP_TO_OPENING);
  await page.context().close();
  const openings = HEAP_TO_OPENING - HEAP_FROM_OPENING;
  const perOpening = (bytes: number) => `${(bytes / openings).toFixed(0)} B per opening`;
  console.log(
    `  heap, opening ${HEAP_FROM_OPENING} -> ${HEAP_TO_OPENING}: used ${mib(before.used)} -> ${mib(after.used)} MiB; ` +
      `objects ${mib(before.objects)} -> ${mib(after.objects)} MiB (${perOpening(after.objects - before.objects)}); ` +
      `engine code ${mib(before.engineCode)} -> ${mib(after.engineCode)} MiB (${perOpening(after.engineCode - before.engineCode)}); ` +
      `course details keys held ${before.courseKeys} -> ${after.courseKeys}`,
  );
  return [
    {
      name: `JS heap objects growth, course details opening ${HEAP_FROM_OPENING} -> ${HEAP_TO_OPENING}`,
      value: growth(before.objects, after.objects),
      unit: '%',
      budget: 1,
      under: true,
    },
    // The closed ones whose argument the browser's back may still need, and the one open.
    { name: `course details route keys held after ${HEAP_TO_OPENING} openings`, value: after.courseKeys, unit: 'keys', budget: RELEASED_ARGUMENTS_KEPT + 1 },
    { name: `JS heap growth with the engine's compiled code, opening ${HEAP_FROM_OPENING} -> ${HEAP_TO_OPENING}`, value: growth(before.used, after.used), unit: '%' },
  ];
}

/** The most course cards mounted at once while the all-courses grid scrolls through the catalogue. */
async function catalogueScroll(browser: Browser, origin: string): Promise<Figure[]> {
  const { page } = await throttledPage(browser);
  await enterAsGuest(page, origin);
  await page.getByTestId('root.nav.0').click();
  await shown(page, 'courses.grid').waitFor({ timeout: 60_000 });
  await page.locator('[data-testid^="courses.grid.course."]').first().waitFor({ timeout: 60_000 });
  const count = () =>
    page.evaluate(() => {
      const ids = [...document.querySelectorAll('[data-testid^="courses.grid.course."]')]
        .map((e) => /^courses\.grid\.course\.(\d+)$/.exec(e.getAttribute('data-testid') ?? '')?.[1])
        .filter((id): id is string => id !== undefined);
      return ids;
    });
  const seen = new Set<string>();
  let most = 0;
  const { width, height } = VIEWPORT;
  await page.mouse.move(width / 2, height * 0.6);
  for (let step = 0, still = 0; seen.size < CATALOGUE_SIZE && still < 40 && step < 1500; step++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(120);
    const ids = await count();
    most = Math.max(most, ids.length);
    const before = seen.size;
    for (const id of ids) seen.add(id);
    still = seen.size === before ? still + 1 : 0;
  }
  await page.context().close();
  if (seen.size < CATALOGUE_SIZE) console.log(`  scrolling reached ${seen.size} of ${CATALOGUE_SIZE} courses`);
  return [
    { name: `course cards mounted at once (${CATALOGUE_SIZE} courses)`, value: most, unit: 'cards', budget: 40 },
    { name: 'courses reached by scrolling to the end', value: seen.size, unit: 'courses' },
  ];
}

const within = (f: Figure) => f.budget === undefined || (f.under ? f.value < f.budget : f.value <= f.budget);

function line(f: Figure): string {
  const value = `${f.unit === 'cards' || f.unit === 'courses' || f.unit === 'keys' ? f.value : f.value.toFixed(1)} ${f.unit}`;
  const budget = f.budget === undefined ? 'no budget' : `budget ${f.under ? '<' : '<='} ${f.budget} ${f.unit}`;
  return `${within(f) ? 'ok  ' : 'OVER'} ${f.name}: ${value} (${budget})`;
}

async function main(): Promise<void> {
  if (!process.env.BENCH_SKIP_BUILD || !fs.existsSync(path.join(OUT_DIR, 'index.html'))) {
    console.log(`bench: exporting the web app into ${path.relative(ROOT, OUT_DIR)}...`);
    buildWeb({ outDir: OUT_DIR });
  }
  const { app } = await buildDemoApi({ staticDir: OUT_DIR });
  const origin = (await app.listen({ port: 0, host: '127.0.0.1' })).replace('localhost', '127.0.0.1');
  const control = (p: string, body: unknown = {}) =>
    fetch(`${origin}/__demo/${p}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const figures: Figure[] = [];
  try {
    await control('reset');
    figures.push(...(await startUps(browser, origin)));
    await control('reset');
    figures.push(...(await detailOpenings(browser, origin)));
    await control('reset');
    await control('seed-courses', { count: CATALOGUE_SIZE });
    figures.push(...(await catalogueScroll(browser, origin)));
  } finally {
    await browser.close();
    await app.close();
  }
  console.log(`bench (Chromium, ${CPU_SLOWDOWN}x CPU slow-down, ${VIEWPORT.width}x${VIEWPORT.height}):`);
  for (const f of figures) console.log(line(f));
  const over = figures.filter((f) => !within(f));
  if (over.length > 0) {
    console.log(`bench: ${over.length} figure(s) over budget`);
    process.exitCode = 1;
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 2;
});
