import { placeholderScreen } from '../../../routes/placeholders/placeholder-screen';

// Stand-in until the screen is built.
export const NotificationsView = placeholderScreen({ titleKey: 'notifications' });
