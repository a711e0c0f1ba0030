import { expect } from '@playwright/test';

import type { CaseContext, FailedReadCase, FaultSpec } from './case';

// Every read Home's first load makes besides the homepage.
const OTHER_READS = ['/api/categories', '/api/courses', '/api/institutes', '/api/instructors', '/api/specializations'];

/** Arms the fault before the app opens, so the homepage read of the start screen meets it too. */
const failing =
  (fault: FaultSpec, paths: readonly string[]) =>
  async ({ control }: CaseContext): Promise<void> => {
    for (const path of paths) await control('fault', { path, ...fault });
  };

async function openHome({ page }: CaseContext): Promise<void> {
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
}

const homeCase = (name: string, fault: FaultSpec, otherReads: boolean, messageKey: string): FailedReadCase => ({
  name,
  signedIn: true,
  prepare: failing(fault, ['/api/homepage', ...(otherReads ? OTHER_READS : [])]),
  path: '/api/homepage',
  fault,
  open: openHome,
  errorTestId: 'home.error',
  emptyTestId: 'home.featured.empty',
  messageKey,
  content: (page) => page.getByTestId(/^home\.featured\.rail\.course\.\d+$/),
});

export const HOME_CASES: readonly FailedReadCase[] = [
  // The homepage read alone stalls: the other reads would answer, but Home does not wait a second time-out.
  homeCase('Home, a stalled homepage read', { kind: 'stall' }, false, 'error_connection_timeout'),
  homeCase('Home, a reset connection on every read', { kind: 'reset' }, true, 'error_connection_timeout'),
  homeCase('Home, a body cut short on every read', { kind: 'cut' }, true, 'error_invalid_server_response'),
  homeCase('Home, a wrong-shaped body on every read', { kind: 'wrong-shape' }, true, 'error_invalid_server_response'),
];
