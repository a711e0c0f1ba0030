import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

// WEB_DIST_DIR lets several builds run side by side in one checkout (each with its own Metro cache).
export const DIST_DIR = path.resolve(ROOT, process.env.WEB_DIST_DIR || 'dist');

export interface WebBuildOptions {
  /** Compiles the component gallery in (test builds only). */
  gallery?: boolean;
  /** Where the export goes; DIST_DIR unless named. */
  outDir?: string;
}

/** Exports the web app (the API origin is the page's own unless EXPO_PUBLIC_API_ORIGIN is set). */
export function buildWeb(options: WebBuildOptions = {}): void {
  const outDir = path.resolve(ROOT, options.outDir ?? DIST_DIR);
  fs.rmSync(outDir, { recursive: true, force: true });
  const tmp = `${outDir}.tmp`;
  fs.mkdirSync(tmp, { recursive: true });
  // --clear: Metro's cache does not notice a changed EXPO_PUBLIC_* value between builds.
  execSync(`npx expo export --platform web --output-dir ${JSON.stringify(path.relative(ROOT, outDir))} --clear`, {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    // Metro keeps its cache under TMPDIR. Tree shaking drops the unused exports of the production bundle.
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_GALLERY: options.gallery ? '1' : '',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      TMPDIR: tmp,
    },
  });
}
