// localStorage under a key prefix: the one backing of the browser stand-ins of our stores.
function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export interface PrefixedBrowserStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Keys under the prefix, without it. */
  getAllKeys(): Promise<string[]>;
}

export function prefixedBrowserStore(prefix: string): PrefixedBrowserStore {
  return {
    getItem: async (key) => storage()?.getItem(prefix + key) ?? null,
    setItem: async (key, value) => storage()?.setItem(prefix + key, value),
    removeItem: async (key) => storage()?.removeItem(prefix + key),
    getAllKeys: async () => {
      const s = storage();
      if (!s) return [];
      const keys: string[] = [];
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i);
        if (k !== null && k.startsWith(prefix)) keys.push(k.slice(prefix.length));
      }
      return keys;
    },
  };
}
