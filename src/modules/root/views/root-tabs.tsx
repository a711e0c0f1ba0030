import type { ComponentType } from 'react';

import { CoursesView } from '../../courses/views/courses-view';
import { HomeView } from '../../home/views/home-view';
import { InstitutesView } from '../../institutes/views/institutes-view';
import { MyCoursesTabView } from '../../profile/views/my-courses-tab-view';
import { ProfileView } from '../../profile/views/profile-view';

/** The five tab screens in index order: Courses, Institutes, Home, My courses, Profile. */
export const ROOT_TAB_SCREENS: readonly ComponentType[] = [CoursesView, InstitutesView, HomeView, MyCoursesTabView, ProfileView];
