import { placeholderScreen } from '../../../routes/placeholders/placeholder-screen';

// Stand-in until the screen is built.
export const RegisterView = placeholderScreen({ titleKey: 'register_title', guestEntry: true });
