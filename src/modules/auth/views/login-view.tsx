import { placeholderScreen } from '../../../routes/placeholders/placeholder-screen';

// Stand-in until the screen is built.
export const LoginView = placeholderScreen({ titleKey: 'login_title', guestEntry: true });
