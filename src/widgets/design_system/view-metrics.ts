import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTextScale } from '../../theme/text-scale';

/** What the layout rules read of the current view. */
export type ViewMetrics = {
  /** Logical width of the view. */
  width: number;
  /** Logical height of the view. */
  height: number;
  /** Area at the bottom covered by system bars (not reduced by the keyboard). */
  bottomInset: number;
  /** The app's text scale. */
  textScale: number;
};

/** Pins the view size below it (tests, the component gallery); the window size otherwise. */
export const ViewSizeOverride = createContext<{ width: number; height: number } | null>(null);

export function useViewMetrics(): ViewMetrics {
  const windowSize = useWindowDimensions();
  const { width, height } = useContext(ViewSizeOverride) ?? windowSize;
  // Outside a SafeAreaProvider (isolated tests) there are no system bars to avoid.
  const insets = useContext(SafeAreaInsetsContext);
  const textScale = useTextScale();
  return { width, height, bottomInset: insets?.bottom ?? 0, textScale };
}
