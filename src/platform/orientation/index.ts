/** The displays the device reports and the app's orientation lock. */

/** One display in physical pixels, with its device pixel ratio. */
export interface DisplayInfo {
  readonly physicalWidth: number;
  readonly physicalHeight: number;
  readonly devicePixelRatio: number;
}

export interface OrientationControl {
  /** The device's displays, the main one first; empty when the platform reports none. */
  displays(): readonly DisplayInfo[];
  /** Allows portrait-up only; resolves once the platform has accepted it. */
  lockPortraitUp(): Promise<void>;
}

export { orientationControl } from './orientation';
