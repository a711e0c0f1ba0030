/* eslint-disable @typescript-eslint/no-require-imports */
import type { Haptics } from './index';

type HapticsModule = typeof import('expo-haptics');

// Loaded on first use: the module looks its native half up on import.
let loaded: HapticsModule | null = null;
function api(): HapticsModule {
  return (loaded ??= require('expo-haptics') as HapticsModule);
}

export const haptics: Haptics = {
  selectionClick() {
    try {
      // The view's own clock tick: it follows the system's touch-feedback setting and needs no
      // vibration permission.
      const { performAndroidHapticsAsync, AndroidHaptics } = api();
      performAndroidHapticsAsync(AndroidHaptics.Clock_Tick).catch(() => undefined);
    } catch {
      // A missing haptics module must never cost the user their choice.
    }
  },
};
