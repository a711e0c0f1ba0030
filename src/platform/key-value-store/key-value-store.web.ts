import { prefixedBrowserStore } from '../browser-storage';
import type { KeyValueStore } from './index';

// Browser localStorage; the same keys the app uses on the phone.
export const keyValueStore: KeyValueStore = prefixedBrowserStore('');
