// Browser tests: the web export and the demo API on one local port, each test in Arabic and English.
import fs from 'node:fs';
import path from 'node:path';

import { buildDemoApi } from '../demo-api/server';
import { buildWeb, DIST_DIR } from '../scripts/web-build';
import { launchBrowser, openContext, OUT_DIR, type E2EContext, type E2ETest, type Locale } from './harness';

/**
 * The filter is a plain part of the file name; without one, all matching specs are taken. Sources
 * are searched as text before any import, so a spec that does not export tests is never loaded.
 * Sorting keeps the order the same on each run.
 */
async function loadTests(filter?: string): Promise<{ file: string; test: E2ETest }[]> {
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.spec.ts') && (!filter || f.includes(filter)))
    // Specs already on Playwright Test run there.
    .filter((f) => fs.readFileSync(path.join(__dirname, f), 'utf8').includes('export const tests'))
    .sort();
  const out: { file: string; test: E2ETest }[] = [];
  for (const file of files) {
    const mod = (await import(path.join(__dirname, file))) as { tests: E2ETest[] };
    for (const test of mod.tests) out.push({ file, test });
  }
  return out;
}

async function main(): Promise<void> {
  // The export is skipped only if the variable is set and a built index.html exists, so setting it
  // without a build still exports.
  if (!process.env.E2E_SKIP_BUILD || !fs.existsSync(path.join(DIST_DIR, 'index.html'))) {
    console.log('e2e: exporting the web app...');
    buildWeb({ gallery: true });
  }
  const { app } = await buildDemoApi({ staticDir: DIST_DIR });
  // Port 0 lets the system pick a free port, so the origin has to be taken from the address that
  // listen returns.
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = address.replace('localhost', '127.0.0.1');
  const browser = await launchBrowser();
  const tests = await loadTests(process.argv[2]);
  let passed = 0;
  let failed = 0;
  for (const { file, test } of tests) {
    for (const locale of ['ar', 'en'] as Locale[]) {
      const label = `${file} › ${test.name} [${locale}]`;
      // All runs share one server, so without the reset the English run would start from the data
      // the Arabic one left.
      await fetch(`${origin}/__demo/reset`, { method: 'POST' });
      const { context, page, consoleErrors } = await openContext(browser, origin, locale, test.viewport);
      const ctx: E2EContext = {
        page,
        context,
        locale,
        origin,
        consoleErrors,
        // A leading slash is optional: 'fault' and '/fault' both reach /__demo/fault. A missing
        // body is sent as an empty object.
        control: async (p, body) => {
          const res = await fetch(`${origin}/__demo/${p.replace(/^\//, '')}`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(body ?? {}),
          });
          return res.json();
        },
        screenshot: async (name) => {
          const file = path.join(OUT_DIR, `${name}-${locale}.png`);
          await page.screenshot({ path: file });
          return file;
        },
      };
      const started = Date.now();
      try {
        await test.run(ctx);
        passed++;
        console.log(`  ✓ ${label} (${Date.now() - started} ms)`);
      } catch (e) {
        failed++;
        console.log(`  ✗ ${label}\n    ${String(e instanceof Error ? e.stack ?? e.message : e).split('\n').join('\n    ')}`);
        // Has to come before the context closes. A failing screenshot is ignored, since an error
        // thrown here would end the whole run.
        await page.screenshot({ path: path.join(OUT_DIR, `FAILED-${test.name.replace(/\W+/g, '_')}-${locale}.png`) }).catch(() => {});
      } finally {
        await context.close();
      }
    }
  }
  await browser.close();
  await app.close();
  console.log(`\ne2e: ${passed} passed, ${failed} failed`);
  // No passed test also counts as failure, so a filter that matches nothing cannot look like a
  // success.
  process.exit(failed > 0 || passed === 0 ? 1 : 0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
