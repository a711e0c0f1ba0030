/*
 * Maps each preference key to a prefixed AsyncStorage entry, so other keys in the same storage
 * stay out of this store's listing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesStore } from './index';
import { PREFERENCES_PREFIX } from './preferences-prefix';

// AsyncStorage is readable from headless JS, where the background check runs.
export const preferencesStore: PreferencesStore = {
  getItem: (key) => AsyncStorage.getItem(PREFERENCES_PREFIX + key),
  setItem: (key, value) => AsyncStorage.setItem(PREFERENCES_PREFIX + key, value),
  removeItem: (key) => AsyncStorage.removeItem(PREFERENCES_PREFIX + key),
  // Filters before slicing: `platform_prefs.app_locale` comes back as `app_locale`, while a bare
  // `app_locale` is dropped.
  getAllKeys: async () =>
    (await AsyncStorage.getAllKeys())
      .filter((k) => k.startsWith(PREFERENCES_PREFIX))
      .map((k) => k.slice(PREFERENCES_PREFIX.length)),
};
