import { PixelRatio } from 'react-native';

/** The device's font scale as the system reports it (not clamped). */
export function systemTextScale(): number {
  return PixelRatio.getFontScale();
}
