import type { ImageSourcePropType } from 'react-native';

/** The logo image: the mark and the product name, on a transparent background. */
export const APP_LOGO_SOURCE: ImageSourcePropType | null = require('../../../assets/images/s.png');
