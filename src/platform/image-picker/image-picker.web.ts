/*
 * Answers a gallery pick from the test bridge if a value is queued there, and otherwise from the
 * browser's file picker through expo-image-picker. Either way a cancelled pick becomes null.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker } from './index';

type PickerBridge = { nextPickedImage?: string | null };

export const imagePicker: ImagePicker = {
  async pickFromGallery() {
    // Browser tests hand a picked image in through `__talimoTest.nextPickedImage` (a data URI).
    const test = (globalThis as { __talimoTest?: PickerBridge }).__talimoTest;
    // Compared with undefined because null is a valid queued value: a cancelled pick.
    if (test && test.nextPickedImage !== undefined) {
      const path = test.nextPickedImage;
      // Cleared before returning, so one queued value answers one pick.
      test.nextPickedImage = undefined;
      return path ? { path } : null;
    }
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { path: asset.uri } : null;
  },
};
