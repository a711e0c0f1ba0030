/** One picked image: a local file path (a file URI on the device, a blob or data URI in the browser). */
export interface PickedImage {
  readonly path: string;
}

/** The photo gallery; resolves with null when the student cancels the pick. */
export interface ImagePicker {
  pickFromGallery(): Promise<PickedImage | null>;
}

export { imagePicker } from './image-picker';
