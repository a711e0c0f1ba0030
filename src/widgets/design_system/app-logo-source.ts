import type { ImageSourcePropType } from 'react-native';

/**
 * The logo image. The artwork is not in the repository yet, so the logo shows its word form;
 * when it lands, point this at it (e.g. require('../../../assets/images/s.png')).
 */
export const APP_LOGO_SOURCE: ImageSourcePropType | null = null;
