import { prefixedBrowserStore } from '../browser-storage';
import type { SecureStore } from './index';

// NOT ENCRYPTED. The web build is for development and tests only, and browsers offer no keystore:
// values sit in plain localStorage under a prefix, readable by anything running on the page.
const PREFIX = 'secure_store.';
const base = prefixedBrowserStore(PREFIX);

export const unencryptedBrowserStore: SecureStore = {
  encrypted: false,
  getItem: base.getItem,
  setItem: base.setItem,
  removeItem: base.removeItem,
  readAll: async () => {
    const all = new Map<string, string>();
    for (const k of await base.getAllKeys()) {
      const v = await base.getItem(k);
      if (v !== null) all.set(k, v);
    }
    return all;
  },
  deleteAll: async () => {
    for (const k of await base.getAllKeys()) await base.removeItem(k);
  },
};

export const secureStore: SecureStore = unencryptedBrowserStore;
