import { placeholderScreen } from '../../../routes/placeholders/placeholder-screen';

// Stand-in until the screen is built.
export const InstituteDetailsView = placeholderScreen({ titleKey: 'institute_details' });
