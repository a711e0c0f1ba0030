import { placeholderScreen } from '../../../routes/placeholders/placeholder-screen';

// Stand-in until the screen is built.
export const PhoneVerificationView = placeholderScreen({ titleKey: 'verify_phone_title' });
