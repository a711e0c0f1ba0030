import Constants from 'expo-constants';

import type { AppInfo } from './index';

// Browser tests pick the "installed" version by setting `window.__talimoTest.appVersion`
// (an init script may do it before the app loads); it is read at every call.
function testVersion(): string | null {
  const bridge = (globalThis as { __talimoTest?: Record<string, unknown> }).__talimoTest;
  const v = bridge?.appVersion;
  return typeof v === 'string' ? v : null;
}

export const appInfo: AppInfo = {
  // No installed package on the web: the build's own config version stands in for it.
  versionName: () => testVersion() ?? Constants.expoConfig?.version ?? '',
};
