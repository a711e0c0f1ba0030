import type { ComponentType } from 'react';

import { rootTabPlaceholder } from './root-tab-placeholder';

/** The five tab screens in index order: Courses, Institutes, Home, My courses, Profile. */
export const ROOT_TAB_SCREENS: readonly ComponentType[] = [
  rootTabPlaceholder(0, 'nav_courses'),
  rootTabPlaceholder(1, 'nav_institutes'),
  rootTabPlaceholder(2, 'nav_home'),
  rootTabPlaceholder(3, 'nav_my_courses'),
  rootTabPlaceholder(4, 'nav_profile'),
];
