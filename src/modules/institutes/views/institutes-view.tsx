import { rootTabPlaceholder } from '../../root/views/root-tab-placeholder';

// Stand-in until the tab is built.
export const InstitutesView = rootTabPlaceholder(1, 'nav_institutes');
