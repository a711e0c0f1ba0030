import type { PreferencesStore } from './index';
import { PREFERENCES_PREFIX } from './preferences-prefix';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const preferencesStore: PreferencesStore = {
  getItem: async (key) => storage()?.getItem(PREFERENCES_PREFIX + key) ?? null,
  setItem: async (key, value) => storage()?.setItem(PREFERENCES_PREFIX + key, value),
  removeItem: async (key) => storage()?.removeItem(PREFERENCES_PREFIX + key),
  getAllKeys: async () => {
    const s = storage();
    if (!s) return [];
    const keys: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k !== null && k.startsWith(PREFERENCES_PREFIX)) keys.push(k.slice(PREFERENCES_PREFIX.length));
    }
    return keys;
  },
};
