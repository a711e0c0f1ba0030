/** The general persistent key-value store (settings, recent searches, delivery records). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

export { keyValueStore } from './key-value-store';
