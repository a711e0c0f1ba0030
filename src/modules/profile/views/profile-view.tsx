import { rootTabPlaceholder } from '../../root/views/root-tab-placeholder';

// Stand-in until the tab is built.
export const ProfileView = rootTabPlaceholder(4, 'nav_profile');
