/*
 * Builds the browser's preferences store from the shared prefixed storage helper.
 */
import { prefixedBrowserStore } from '../browser-storage';
import type { PreferencesStore } from './index';
import { PREFERENCES_PREFIX } from './preferences-prefix';

export const preferencesStore: PreferencesStore = prefixedBrowserStore(PREFERENCES_PREFIX);
