import { placeholderScreen } from '../../../routes/placeholders/placeholder-screen';

// Stand-in until the screen is built.
export const DeleteAccountView = placeholderScreen({ titleKey: 'delete_account' });
