import type { Haptics } from './index';

// Browsers give no reliable selection tick: a choice is silent there.
export const haptics: Haptics = {
  selectionClick() {},
};
