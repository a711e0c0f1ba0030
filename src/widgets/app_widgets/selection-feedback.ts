let click: () => void = () => {};

/**
 * The selection-click haptic of the pickers. The app wires the device's haptics here at start-up;
 * until then (and in tests and the browser) a choice is silent.
 */
export const SelectionFeedback = {
  selectionClick(): void {
    try {
      click();
    } catch {
      // A haptic that fails must never cost the user their choice.
    }
  },
  set(fn: () => void): void {
    click = fn;
  },
};
