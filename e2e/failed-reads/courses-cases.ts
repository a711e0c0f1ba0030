/*
 * Describes the course list screens for the failed-read tests: the all-courses tab, a category's
 * courses and an instructor's courses. Each entry pairs a fault on one API path with a function
 * that opens the screen from the loaded app, and with the test ids to look for afterwards. The
 * same path can serve two screens, so the opener decides which one is tested.
 */
import { expect } from '@playwright/test';

import { navigateTo } from '../fixtures';
import type { CaseContext, FailedReadCase } from './case';

// Languages (category 2) has 22 courses; Maher Haddad (instructor 4) teaches 14.
const LANGUAGES = 2;
/**
 * The whole object travels as the route argument, while its id also builds the faulted path, here
 * /api/instructors/4/courses. Both must name the same instructor, or the fault would miss the
 * read.
 */
const MAHER = { id: 4, name: 'Maher Haddad', specialization: 'English Language', experience_years: 8 };

async function openCatalogue({ page }: CaseContext): Promise<void> {
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
  await page.getByTestId('root.nav.0').click();
}

/**
 * Starts from Home without waiting for the root view: the click's own 20 seconds cover the app's
 * loading.
 */
async function openCategory({ page }: CaseContext): Promise<void> {
  await page.getByTestId(`home.category.${LANGUAGES}`).click({ timeout: 20000 });
}

async function openInstructor({ page }: CaseContext): Promise<void> {
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
  await navigateTo(page, '/instructor-courses', MAHER);
}

/**
 * Hidden matches are left out, so the row count compared around a refresh covers visible cards
 * alone.
 */
const catalogueCards = (page: CaseContext['page']) =>
  page.getByTestId(/^courses\.grid\.course\.\d+$/).filter({ visible: true });

/**
 * Just one of the two all-courses entries has a refresh key, so the pull to refresh is tested once
 * for that screen. The last entry names no fault and therefore gets the default status 500.
 */
export const COURSES_CASES: readonly FailedReadCase[] = [
  {
    name: 'all-courses tab, the bot-check page',
    signedIn: true,
    path: '/api/courses',
    fault: { kind: 'bot-check' },
    open: openCatalogue,
    errorTestId: 'courses.error',
    emptyTestId: 'courses.empty',
    content: catalogueCards,
    refreshKey: 'courses',
  },
  {
    name: 'all-courses tab, a wrong-shaped body',
    signedIn: true,
    path: '/api/courses',
    fault: { kind: 'wrong-shape' },
    open: openCatalogue,
    errorTestId: 'courses.error',
    emptyTestId: 'courses.empty',
    content: catalogueCards,
  },
  {
    name: 'courses of a category, a reset connection',
    signedIn: true,
    path: '/api/courses',
    fault: { kind: 'reset' },
    open: openCategory,
    errorTestId: 'category_courses.error',
    emptyTestId: 'category_courses.empty',
    // The pattern is anchored at both ends: category_courses.grid.course.12 counts as a card, but
    // an id with a further suffix does not.
    content: (page) => page.getByTestId(/^category_courses\.grid\.course\.\d+$/),
    refreshKey: 'category_courses',
  },
  {
    name: 'courses of an instructor, a body cut in the middle',
    signedIn: true,
    path: `/api/instructors/${MAHER.id}/courses`,
    fault: { kind: 'cut' },
    open: openInstructor,
    errorTestId: 'instructor_courses.error',
    emptyTestId: 'instructor_courses.empty',
    content: (page) => page.getByTestId(/^instructor_courses\.grid\.course\.\d+$/),
    refreshKey: 'instructor_courses',
  },
  {
    name: 'courses of an instructor, a server error',
    signedIn: true,
    path: `/api/instructors/${MAHER.id}/courses`,
    open: openInstructor,
    errorTestId: 'instructor_courses.error',
    emptyTestId: 'instructor_courses.empty',
    content: (page) => page.getByTestId(/^instructor_courses\.grid\.course\.\d+$/),
  },
];
