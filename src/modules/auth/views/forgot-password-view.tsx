import { placeholderScreen } from '../../../routes/placeholders/placeholder-screen';

// Stand-in until the screen is built.
export const ForgotPasswordView = placeholderScreen({ titleKey: 'forgot_title' });
