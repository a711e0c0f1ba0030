import fs from 'node:fs';
import path from 'node:path';

import { buildWeb, DIST_DIR } from '../scripts/web-build';

// One web export (with the component gallery) for the whole run; E2E_SKIP_BUILD=1 reuses the last one.
export default function globalSetup(): void {
  const skip = process.env.E2E_SKIP_BUILD;
  const reuse = !!skip && skip !== '0' && fs.existsSync(path.join(DIST_DIR, 'index.html'));
  if (reuse) return;
  console.log(`e2e: exporting the web app into ${path.relative(process.cwd(), DIST_DIR)}...`);
  const started = Date.now();
  buildWeb({ gallery: true });
  console.log(`e2e: web export ready in ${Math.round((Date.now() - started) / 1000)} s`);
}
