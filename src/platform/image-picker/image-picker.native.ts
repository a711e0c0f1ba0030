import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker } from './index';

export const imagePicker: ImagePicker = {
  async pickFromGallery() {
    // No size, quality or compression limits: the server scales the avatar.
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { path: asset.uri } : null;
  },
};
