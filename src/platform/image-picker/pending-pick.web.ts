import type { PickedImage } from './index';

// A page reloaded during a pick loses it: the browser keeps no pending answer.
export async function takePendingPick(): Promise<PickedImage | null> {
  return null;
}
