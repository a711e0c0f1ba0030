import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';
import type { AppOptions } from './e2e/fixtures';

// Every test runs in Arabic and in English. E2E_WORKERS (or --workers) sets the parallelism; by default
// one worker per core beyond four, from 6 to 10: many tests mostly wait out a stalled answer's time-out.
const DEFAULT_WORKERS = Math.min(10, Math.max(6, os.availableParallelism() - 4));
// Runs side by side in one checkout (each with its own WEB_DIST_DIR) keep their results apart too:
// a run empties its own results folder when it starts.
const RUN_NAME = path.basename(process.env.WEB_DIST_DIR || 'dist');

export default defineConfig<AppOptions>({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  outputDir: `e2e/test-results/${RUN_NAME}`,
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS) || DEFAULT_WORKERS,
  // No retries: a flaky test should fail, not hide.
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./e2e/summary-reporter.ts'], ['html', { open: 'never', outputFolder: `e2e/test-report/${RUN_NAME}` }]],
  use: {
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
  projects: [
    { name: 'ar', use: { appLocale: 'ar' } },
    { name: 'en', use: { appLocale: 'en' } },
  ],
});
