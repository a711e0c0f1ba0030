import { placeholderScreen } from '../../../routes/placeholders/placeholder-screen';

// Stand-in until the screen is built.
export const EditProfileView = placeholderScreen({ titleKey: 'profile_edit' });
