import { makeObservable, observableShallow, runInAction } from 'mobx';

import { log } from '../log/log';
import { keyValueStore, type KeyValueStore } from '../../platform/key-value-store';

export const RECENT_SEARCHES_KEY = 'recent_searches';
export const RECENT_SEARCHES_LIMIT = 8;

function textsOf(raw: string | null): string[] {
  if (raw === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    log.warn('recent-search', 'stored list is not JSON; starting empty');
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value
    .map((e) => (typeof e === 'string' ? e : typeof e === 'number' || typeof e === 'boolean' ? String(e) : ''))
    .filter((t) => t !== '');
}

/** The texts searched for most recently, newest first: at most 8 after an add, no repeats, none empty. */
export class RecentSearchStorage {
  items: string[] = [];

  constructor(private readonly store: KeyValueStore = keyValueStore) {
    makeObservable(this, { items: observableShallow });
  }

  /** Loads the stored list as it stands (no trimming, limit or de-duplication). */
  async init(): Promise<void> {
    const loaded = textsOf(await this.store.getItem(RECENT_SEARCHES_KEY));
    runInAction(() => {
      this.items = loaded;
    });
  }

  /** Puts the trimmed text first (an equal entry moves there), keeps 8 and stores the whole list. */
  async add(text: string): Promise<void> {
    const query = text.trim();
    if (query === '') return;
    const next = [query, ...this.items.filter((t) => t !== query)].slice(0, RECENT_SEARCHES_LIMIT);
    runInAction(() => {
      this.items = next;
    });
    await this.store.setItem(RECENT_SEARCHES_KEY, JSON.stringify(next));
  }

  async clear(): Promise<void> {
    runInAction(() => {
      this.items = [];
    });
    await this.store.removeItem(RECENT_SEARCHES_KEY);
  }
}
