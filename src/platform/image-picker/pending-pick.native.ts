import { getPendingResultAsync } from 'expo-image-picker';

import { isErrorResult, pickedFrom } from './image-picker.native';
import type { PickedImage } from './index';

// The library keeps the answer of a pick whose activity was destroyed until it is read, in the next
// process too: that run did not start the pick, so nothing else would read it.
export async function takePendingPick(): Promise<PickedImage | null> {
  const pending = await getPendingResultAsync();
  if (!pending) return null;
  if (isErrorResult(pending)) throw new Error(`image picker: ${pending.code}`);
  return pickedFrom(pending);
}
