/** The device's haptic feedback. */
export interface Haptics {
  /** The light tick of a changed selection (a chip, a tile, a tab); never fails. */
  selectionClick(): void;
}

export { haptics } from './haptics';
