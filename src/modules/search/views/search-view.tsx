import { placeholderScreen } from '../../../routes/placeholders/placeholder-screen';

// Stand-in until the screen is built.
export const SearchView = placeholderScreen({ titleKey: 'search_title' });
