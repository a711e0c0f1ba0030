import type { AppInfo } from './index';

/** A settable installed version, for tests. */
export class FixedAppInfo implements AppInfo {
  constructor(public version = '1.0.0') {}

  versionName(): string {
    return this.version;
  }
}
