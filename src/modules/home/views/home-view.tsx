import { rootTabPlaceholder } from '../../root/views/root-tab-placeholder';

// Stand-in until the tab is built.
export const HomeView = rootTabPlaceholder(2, 'nav_home');
