/**
 * The platform preferences store: small shared state (enrollment-status records, mirrored
 * settings) that background tasks read and write outside the app's JS context. Keys are the
 * app's own; the adapters keep them under a prefix of their own.
 */
export interface PreferencesStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** The keys of this store only, without the adapter's prefix. */
  getAllKeys(): Promise<string[]>;
}

export { preferencesStore } from './preferences-store';
