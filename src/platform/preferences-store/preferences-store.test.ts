/*
 * Checks the native preferences store through AsyncStorage itself, with one key name written both
 * directly and through the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferencesStore } from './preferences-store.native';

it('keeps its keys under its own prefix in AsyncStorage and lists only those', async () => {
  await AsyncStorage.setItem('app_locale', 'en');
  await preferencesStore.setItem('app_locale', 'ar');
  await preferencesStore.setItem('enrollment_statuses_7', '{"3":"pending"}');
  // Two values under one name show that the store's write left the bare entry alone; the removal
  // below must do the same.
  expect(await AsyncStorage.getItem('app_locale')).toBe('en');
  expect(await preferencesStore.getItem('app_locale')).toBe('ar');
  expect((await preferencesStore.getAllKeys()).sort()).toEqual(['app_locale', 'enrollment_statuses_7']);
  await preferencesStore.removeItem('app_locale');
  expect(await preferencesStore.getItem('app_locale')).toBeNull();
  expect(await AsyncStorage.getItem('app_locale')).toBe('en');
});
