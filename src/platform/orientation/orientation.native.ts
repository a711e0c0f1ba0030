import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

import type { DisplayInfo, OrientationControl } from './index';

export const orientationControl: OrientationControl = {
  displays(): readonly DisplayInfo[] {
    // The whole screen, not the window: a split-screen window must not turn a tablet into a phone.
    const { width, height, scale } = Dimensions.get('screen');
    if (!(width > 0 && height > 0 && scale > 0)) return [];
    return [{ physicalWidth: width * scale, physicalHeight: height * scale, devicePixelRatio: scale }];
  },

  lockPortraitUp: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
};
