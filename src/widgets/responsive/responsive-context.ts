import { useKeyboardInset } from '../app_widgets/use-keyboard-inset';
import { useViewMetrics } from '../design_system/view-metrics';

export interface ResponsiveMetrics {
  /** Logical width of the view. */
  screenWidth: number;
  /** Height the on-screen keyboard covers; 0 when none is shown. */
  keyboardInset: number;
}

/** The screen metrics of the current view, recomputed at every render. */
export const ResponsiveContext = {
  useScreenWidth(): number {
    return useViewMetrics().width;
  },
  useKeyboardInset(): number {
    return useKeyboardInset();
  },
  useMetrics(): ResponsiveMetrics {
    const { width } = useViewMetrics();
    const keyboardInset = useKeyboardInset();
    return { screenWidth: width, keyboardInset };
  },
};
