import { placeholderScreen } from '../../../routes/placeholders/placeholder-screen';

// Stand-in until the screen is built.
export const PrivateInstructorsView = placeholderScreen({ titleKey: 'private_instructors_title' });
