import { openURL } from 'expo-linking';

import type { Launcher } from './index';

export const launcher: Launcher = {
  // No canOpenURL check first: Android 11 answers false for apps it hides from package queries,
  // though opening the link works. A rejection means no app took it.
  async openExternal(url) {
    try {
      await openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
