import { rootTabPlaceholder } from '../../root/views/root-tab-placeholder';

// Stand-in until the tab is built.
export const MyCoursesTabView = rootTabPlaceholder(3, 'nav_my_courses');
