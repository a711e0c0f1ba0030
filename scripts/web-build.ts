import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

// WEB_DIST_DIR lets several builds run side by side in one checkout (each with its own Metro cache).
export const DIST_DIR = path.resolve(ROOT, process.env.WEB_DIST_DIR || 'dist');

/** Exports the web app into DIST_DIR (the API origin is the page's own unless EXPO_PUBLIC_API_ORIGIN is set). */
export function buildWeb(options: { gallery?: boolean } = {}): void {
  fs.rmSync(DIST_DIR, { recursive: true, force: true });
  const tmp = `${DIST_DIR}.tmp`;
  fs.mkdirSync(tmp, { recursive: true });
  // --clear: Metro's cache does not notice a changed EXPO_PUBLIC_* value between builds.
  execSync(`npx expo export --platform web --output-dir ${JSON.stringify(path.relative(ROOT, DIST_DIR))} --clear`, {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    // The component gallery is compiled in only for test builds. Metro keeps its cache under TMPDIR.
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_GALLERY: options.gallery ? '1' : '', TMPDIR: tmp },
  });
}
