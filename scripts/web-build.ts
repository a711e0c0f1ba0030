import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const DIST_DIR = path.resolve(__dirname, '..', 'dist');

/** Exports the web app into dist/ (the API origin is the page's own unless EXPO_PUBLIC_API_ORIGIN is set). */
export function buildWeb(options: { gallery?: boolean } = {}): void {
  fs.rmSync(DIST_DIR, { recursive: true, force: true });
  // --clear: Metro's cache does not notice a changed EXPO_PUBLIC_* value between builds.
  execSync('npx expo export --platform web --output-dir dist --clear', {
    cwd: path.resolve(__dirname, '..'),
    stdio: ['ignore', 'ignore', 'inherit'],
    // The component gallery is compiled in only for test builds.
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_GALLERY: options.gallery ? '1' : '' },
  });
}
