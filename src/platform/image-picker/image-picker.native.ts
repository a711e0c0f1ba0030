import {
  getPendingResultAsync,
  launchImageLibraryAsync,
  type ImagePickerErrorResult,
  type ImagePickerResult,
} from 'expo-image-picker';
import { AppState } from 'react-native';

import type { ImagePicker, PickedImage } from './index';

export function pickedFrom(result: ImagePickerResult): PickedImage | null {
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { path: asset.uri } : null;
}

export function isErrorResult(result: ImagePickerResult | ImagePickerErrorResult): result is ImagePickerErrorResult {
  return 'code' in result;
}

export const imagePicker: ImagePicker = {
  pickFromGallery() {
    return new Promise<PickedImage | null>((resolve, reject) => {
      let settled = false;
      const settle = (done: () => void) => {
        if (settled) return;
        settled = true;
        subscription.remove();
        done();
      };
      // Android may end the app's activity while the gallery is open; the pick then never
      // answers, and the library keeps the photo as its pending result for when the app is back.
      const subscription = AppState.addEventListener('change', (state) => {
        if (state !== 'active') return;
        getPendingResultAsync()
          .then((pending) => {
            if (!pending) return;
            if (isErrorResult(pending)) settle(() => reject(new Error(`image picker: ${pending.code}`)));
            else settle(() => resolve(pickedFrom(pending)));
          })
          .catch(() => undefined);
      });
      // No size, quality or compression limits: the server scales the avatar.
      Promise.resolve()
        .then(() => launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 }))
        .then(
          (result) => settle(() => resolve(pickedFrom(result))),
          (e: unknown) => settle(() => reject(e)),
        );
    });
  },
};
