import { placeholderScreen } from '../../../routes/placeholders/placeholder-screen';

// Stand-in until the screen is built.
export const CategoryCoursesView = placeholderScreen({ titleKey: 'category_default_title' });
