import { placeholderScreen } from '../../../routes/placeholders/placeholder-screen';

// Stand-in until the screen is built.
export const FavoritesView = placeholderScreen({ titleKey: 'favorites_title' });
