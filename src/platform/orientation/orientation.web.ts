import type { OrientationControl } from './index';

// A browser tab is never locked: no display is reported, so nothing is restricted.
export const orientationControl: OrientationControl = {
  displays: () => [],
  lockPortraitUp: async () => {},
};
