import type { PickedImage } from '../../platform/image-picker';

type Taker = (photo: PickedImage) => void;

let held: PickedImage | null = null;
let taker: Taker | null = null;

/**
 * A photo picked in a process Android ended before the pick answered, read at start-up, until the
 * edit-profile form takes it as its picked, unsaved photo (the form is built later, or may be on).
 */
export const PendingProfilePhoto = {
  put(photo: PickedImage): void {
    if (taker) taker(photo);
    else held = photo;
  },

  /** The form's taker: handed a held photo at once and any later one, until the returned release. */
  take(next: Taker): () => void {
    taker = next;
    const photo = held;
    held = null;
    if (photo) next(photo);
    return () => {
      if (taker === next) taker = null;
    };
  },
};
