import type { PreferencesStore } from './index';

/** In-memory store for tests; `writes` records every change in order. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly data = new Map<string, string>();
  readonly writes: { op: 'set' | 'remove'; key: string; value?: string }[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async getItem(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.data.set(key, value);
    this.writes.push({ op: 'set', key, value });
  }
  async removeItem(key: string): Promise<void> {
    this.data.delete(key);
    this.writes.push({ op: 'remove', key });
  }
  async getAllKeys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}
