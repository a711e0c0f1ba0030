/**
 * The encrypted key-value store that holds the session. One namespace and one set of options for
 * every caller, the app and the background check alike, so both read the same entries.
 */
export interface SecureStore {
  /** False for the browser stand-in: it keeps values in plain browser storage. */
  readonly encrypted: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every entry this store holds. */
  readAll(): Promise<Map<string, string>>;
  /** Removes every entry this store holds. */
  deleteAll(): Promise<void>;
}

export { secureStore } from './secure-store';
