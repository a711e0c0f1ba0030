/* eslint-disable @typescript-eslint/no-require-imports */
import type { Crashlytics } from '@react-native-firebase/crashlytics';

import { redact } from '../../core/log/log';
import type { CrashReports } from './index';
import { redactedError } from './redacted-error';

type CrashlyticsModule = typeof import('@react-native-firebase/crashlytics');

// Loaded on first use: the module looks its native half up on import (fails in Jest).
let api: CrashlyticsModule | null = null;
function crashlyticsApi(): CrashlyticsModule {
  return (api ??= require('@react-native-firebase/crashlytics') as CrashlyticsModule);
}
function crashlytics(): Crashlytics {
  return crashlyticsApi().getCrashlytics();
}

// The attribute by which the Crashlytics back-end turns the next recorded JS error into a crash;
// the library's own global handler marks fatal errors the same way.
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

export const crashReports: CrashReports = {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await crashlyticsApi().setCrashlyticsCollectionEnabled(crashlytics(), enabled);
  },

  recordError(error: unknown, options: { fatal: boolean }): void {
    const { recordError, setAttribute } = crashlyticsApi();
    const c = crashlytics();
    const e = redactedError(error, new Error().stack);
    if (!options.fatal) {
      recordError(c, e);
      return;
    }
    // Rounded up and one second ahead: the back-end matches the first event after this time.
    const fatalTime = String(Math.ceil(Date.now() / 1000) + 1);
    setAttribute(c, FATAL_FLAG, fatalTime)
      .catch(() => null)
      .then(() => recordError(c, e));
  },

  log(message: string): void {
    crashlyticsApi().log(crashlytics(), redact(message));
  },
};
