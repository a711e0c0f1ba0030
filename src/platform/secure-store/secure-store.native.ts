import * as Application from 'expo-application';
import * as ExpoSecureStore from 'expo-secure-store';

import { log } from '../../core/log/log';
import type { SecureStore } from './index';
import { secureStoreNamespace } from './secure-store-namespace';

// expo-secure-store keeps each value AES-256-GCM encrypted (no padding) in SharedPreferences, with
// the key held in the Android Keystore itself; on API 23+ the key needs no RSA wrapping, so the
// RSA/OAEP key-wrapping option has no counterpart here. It has no cipher-migration or backup
// options. No biometric or device-credential check: the background check must read unattended.
const OPTIONS: ExpoSecureStore.SecureStoreOptions = {
  keychainService: secureStoreNamespace(Application.applicationId),
  requireAuthentication: false,
};

// expo-secure-store cannot list its entries, so this store keeps the list of keys it wrote under
// one reserved entry. The list is updated before a value is written and after it is removed, so it
// never misses a stored key.
const INDEX_KEY = 'secure_store.keys';

let queue: Promise<unknown> = Promise.resolve();
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task);
  queue = run.catch(() => undefined);
  return run;
}

async function readIndex(): Promise<string[]> {
  try {
    const raw = await ExpoSecureStore.getItemAsync(INDEX_KEY, OPTIONS);
    const parsed: unknown = raw ? JSON.parse(raw) : [];
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

function writeIndex(keys: string[]): Promise<void> {
  return ExpoSecureStore.setItemAsync(INDEX_KEY, JSON.stringify(keys), OPTIONS);
}

// An entry that can no longer be decrypted is dropped rather than failing every start.
async function readOrReset(key: string): Promise<string | null> {
  try {
    return await ExpoSecureStore.getItemAsync(key, OPTIONS);
  } catch (e) {
    log.warn('secure-store', 'unreadable entry removed:', key, e instanceof Error ? e.name : 'error');
    await ExpoSecureStore.deleteItemAsync(key, OPTIONS).catch(() => undefined);
    return null;
  }
}

export const secureStore: SecureStore = {
  encrypted: true,
  getItem: (key) => readOrReset(key),
  setItem: (key, value) =>
    serial(async () => {
      const keys = await readIndex();
      if (!keys.includes(key)) await writeIndex([...keys, key]);
      await ExpoSecureStore.setItemAsync(key, value, OPTIONS);
    }),
  removeItem: (key) =>
    serial(async () => {
      await ExpoSecureStore.deleteItemAsync(key, OPTIONS);
      const keys = await readIndex();
      if (keys.includes(key)) await writeIndex(keys.filter((k) => k !== key));
    }),
  readAll: () =>
    serial(async () => {
      const all = new Map<string, string>();
      for (const key of await readIndex()) {
        const value = await readOrReset(key);
        if (value !== null) all.set(key, value);
      }
      return all;
    }),
  deleteAll: () =>
    serial(async () => {
      for (const key of await readIndex()) await ExpoSecureStore.deleteItemAsync(key, OPTIONS);
      await ExpoSecureStore.deleteItemAsync(INDEX_KEY, OPTIONS);
    }),
};
