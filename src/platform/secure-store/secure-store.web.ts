import type { SecureStore } from './index';

// NOT ENCRYPTED. The web build is for development and tests only, and browsers offer no keystore:
// values sit in plain localStorage under a prefix, readable by anything running on the page.
const PREFIX = 'secure_store.';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

function ownKeys(s: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i);
    if (k !== null && k.startsWith(PREFIX)) keys.push(k);
  }
  return keys;
}

export const unencryptedBrowserStore: SecureStore = {
  encrypted: false,
  getItem: async (key) => storage()?.getItem(PREFIX + key) ?? null,
  setItem: async (key, value) => storage()?.setItem(PREFIX + key, value),
  removeItem: async (key) => storage()?.removeItem(PREFIX + key),
  readAll: async () => {
    const s = storage();
    const all = new Map<string, string>();
    if (!s) return all;
    for (const k of ownKeys(s)) {
      const v = s.getItem(k);
      if (v !== null) all.set(k.slice(PREFIX.length), v);
    }
    return all;
  },
  deleteAll: async () => {
    const s = storage();
    if (s) ownKeys(s).forEach((k) => s.removeItem(k));
  },
};

export const secureStore: SecureStore = unencryptedBrowserStore;
