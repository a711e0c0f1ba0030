/** Crash and error reports. Every text is redacted before it leaves the app. */
export interface CrashReports {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** A fatal error is reported as a crash; the process goes on either way. */
  recordError(error: unknown, options: { fatal: boolean }): void;
  log(message: string): void;
}

export { crashReports } from './crash-reports';
export { redactedError } from './redacted-error';
