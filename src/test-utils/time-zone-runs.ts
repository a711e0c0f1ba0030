import { execFile } from 'node:child_process';

// Date code must mean the same local day everywhere: a test file re-runs itself in child Jest
// processes with TZ set, and the parent passes only when every child passes.
const CHILD_FLAG = 'TALIMO_TIME_ZONE_CHILD';
export const TEST_TIME_ZONES = ['Asia/Damascus', 'America/Los_Angeles'];

/** True inside one of the re-runs. */
export const isTimeZoneChild = process.env[CHILD_FLAG] === '1';

/** In the parent run: re-runs `file` once per zone and expects every run to pass. */
export function rerunInTimeZones(file: string, zones: string[] = TEST_TIME_ZONES): void {
  if (isTimeZoneChild) {
    it('really runs in its zone', () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(process.env.TZ);
    });
    return;
  }
  describe('in other time zones', () => {
    const runs = new Map<string, Promise<{ ok: boolean; output: string }>>();

    beforeAll(() => {
      for (const zone of zones) {
        runs.set(
          zone,
          new Promise((resolve) => {
            execFile(
              process.execPath,
              [require.resolve('jest/bin/jest'), '--ci', '-i', '--runTestsByPath', file],
              { env: { ...process.env, TZ: zone, [CHILD_FLAG]: '1' }, timeout: 60_000 },
              (error, stdout, stderr) => resolve({ ok: error === null, output: `${stdout}${stderr}` }),
            );
          }),
        );
      }
    });

    it.each(zones)(
      '%s',
      async (zone) => {
        const run = await runs.get(zone)!;
        if (!run.ok) throw new Error(run.output);
        expect(run.output).toMatch(/Tests:\s+\d+ passed/);
      },
      60_000,
    );
  });
}
