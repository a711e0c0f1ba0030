import { rootTabPlaceholder } from '../../root/views/root-tab-placeholder';

// Stand-in until the tab is built.
export const CoursesView = rootTabPlaceholder(0, 'nav_courses');
