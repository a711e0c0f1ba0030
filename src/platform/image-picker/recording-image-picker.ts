import type { ImagePicker, PickedImage } from './index';

/** Answers each pick with the next queued path (null: cancelled); `fail` makes picks throw. */
export class RecordingImagePicker implements ImagePicker {
  readonly queue: (string | null)[] = [];
  fail = false;
  picks = 0;

  async pickFromGallery(): Promise<PickedImage | null> {
    this.picks += 1;
    if (this.fail) throw new Error('picker unavailable');
    const path = this.queue.length > 0 ? this.queue.shift() : null;
    return path ? { path } : null;
  }
}
