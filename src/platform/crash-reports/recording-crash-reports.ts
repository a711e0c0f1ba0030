/*
 * Keeps crash reports, log lines and the collection switch in memory instead of sending them.
 * Errors go through `redactedError` and log lines through `redact` before they are stored, so the
 * lists hold redacted text only.
 */
import type { CrashReports } from './index';
import { redactedError } from './redacted-error';
import { redact } from '../../core/log/log';

export interface RecordedCrashReport {
  readonly name: string;
  readonly message: string;
  readonly stack: string | undefined;
  readonly fatal: boolean;
}

/** Stand-in for tests and the browser: keeps what would have been reported, redacted alike. */
export class RecordingCrashReports implements CrashReports {
  collectionEnabled = false;
  readonly reports: RecordedCrashReport[] = [];
  readonly logs: string[] = [];

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  recordError(error: unknown, options: { fatal: boolean }): void {
    // No fallback stack is passed: a thrown non-error gets the stack of the error built from its
    // text.
    const e = redactedError(error);
    this.reports.push({ name: e.name, message: e.message, stack: e.stack, fatal: options.fatal });
  }

  log(message: string): void {
    this.logs.push(redact(message));
  }
}
