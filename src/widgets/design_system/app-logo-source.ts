import type { ImageSourcePropType } from 'react-native';

/** The logo image: the mark and the product name, on a transparent background. */
export const APP_LOGO_SOURCE: ImageSourcePropType | null = require('../../../assets/images/s.png');

/** Width over height of the logo image (720 by 240), for platforms that cannot read it from the asset. */
export const APP_LOGO_ASPECT = 3;
