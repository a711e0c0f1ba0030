/** One picked image: a local file path (a file URI on the device, a blob or data URI in the browser). */
export interface PickedImage {
  readonly path: string;
}

/** The photo gallery; resolves with null when the student cancels the pick. */
export interface ImagePicker {
  pickFromGallery(): Promise<PickedImage | null>;
}

export { imagePicker } from './image-picker';
/**
 * `takePendingPick` (./pending-pick): the photo of a pick the app's previous process started and never saw
 * answered (Android ended it while the gallery was open), handed out once; null when there is none.
 * Start-up reads it by that module's own path, so the picker stays out of the first bundle.
 */
