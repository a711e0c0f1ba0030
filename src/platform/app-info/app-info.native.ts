import * as Application from 'expo-application';

import type { AppInfo } from './index';

export const appInfo: AppInfo = {
  // The Android version name; the version code is a separate field and never part of it.
  versionName: () => Application.nativeApplicationVersion ?? '',
};
