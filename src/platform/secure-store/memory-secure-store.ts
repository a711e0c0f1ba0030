/*
 * Implements the secure store contract over a plain Map. Each mutation changes the map first and
 * then appends to the log, while reads leave no entry, so a test can compare the final contents
 * with the steps that led there.
 */
import type { SecureStore } from './index';

export type SecureStoreWrite =
  { op: 'set'; key: string; value: string } | { op: 'remove'; key: string } | { op: 'deleteAll' };

/** In-memory store for tests; `writes` records every change in order. */
export class MemorySecureStore implements SecureStore {
  readonly encrypted = false;
  readonly data = new Map<string, string>();
  readonly writes: SecureStoreWrite[] = [];

  constructor(initial: Record<string, string> = {}) {
    // Seeds go straight into the map, so `writes` starts empty.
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
    // Logged even when the key was absent.
    this.writes.push({ op: 'remove', key });
  }
  async readAll(): Promise<Map<string, string>> {
    // A copy, so editing the result leaves the stored entries unchanged.
    return new Map(this.data);
  }
  async deleteAll(): Promise<void> {
    this.data.clear();
    this.writes.push({ op: 'deleteAll' });
  }
  /** The stored entries as a plain object, for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }
}
