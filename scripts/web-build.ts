import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const DIST_DIR = path.resolve(__dirname, '..', 'dist');

/** Exports the web app into dist/ (the API origin is the page's own unless EXPO_PUBLIC_API_ORIGIN is set). */
export function buildWeb(): void {
  fs.rmSync(DIST_DIR, { recursive: true, force: true });
  execSync('npx expo export --platform web --output-dir dist', {
    cwd: path.resolve(__dirname, '..'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}
