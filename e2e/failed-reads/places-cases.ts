/*
 * Describes the institute, city and instructor screens for the failed-read tests. Apart from the
 * Institutes tab, which is reached by its button, the screens open through a shared route helper
 * once the root tabs are showing. The ids in the constants go into both the API path and the route
 * argument, which keeps the fault and the opened screen on the same record.
 */
import { expect } from '@playwright/test';

import { navigateTo } from '../fixtures';
import type { CaseContext, FailedReadCase } from './case';

// Damascus (city 1) holds the Damascus Language Institute (institute 2); Maher Haddad (instructor 4)
// is a private tutor. With the more-pages control 18 private tutors teach mathematics ("spec:7").
const DAMASCUS = 1;
const INSTITUTE = 2;
const MAHER = 4;

/**
 * Navigation has to wait for this view, as the spec calls the opener straight after loading the
 * page.
 */
async function onRootTabs({ page }: CaseContext): Promise<void> {
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
}

/**
 * Returns the opener instead of running it, so the table can be built before any page exists. For
 * example, openRoute('/institute-details', 2) gives a function that waits for the tabs and then
 * navigates with 2 as the argument.
 */
const openRoute =
  (route: string, arg?: unknown) =>
  async (ctx: CaseContext): Promise<void> => {
    await onRootTabs(ctx);
    await navigateTo(ctx.page, route, arg);
  };

export const PLACES_CASES: readonly FailedReadCase[] = [
  {
    name: 'Institutes tab, a server error',
    signedIn: true,
    path: '/api/institutes',
    fault: { kind: 'status', status: 503 },
    // A tab is opened by a click and not by a route, so this case waits for the root view itself.
    open: async (ctx) => {
      await onRootTabs(ctx);
      await ctx.page.getByTestId('root.nav.1').click();
    },
    errorTestId: 'institutes.error',
    emptyTestId: 'institutes.empty',
    content: (page) => page.getByTestId(/^institutes\.institute\.\d+$/),
    refreshKey: 'institutes',
  },
  {
    name: 'city details, a stalled answer',
    signedIn: true,
    path: `/api/cities/${DAMASCUS}/institutes`,
    fault: { kind: 'stall' },
    open: openRoute('/city-details', { id: DAMASCUS, name: 'Damascus' }),
    errorTestId: 'city_details.error_state',
    emptyTestId: 'city_details.empty',
    content: (page) => page.getByTestId(/^city_details\.institute\.\d+$/),
    refreshKey: 'city_details',
  },
  {
    name: 'institute details, the bot-check page',
    signedIn: true,
    path: `/api/institutes/${INSTITUTE}`,
    fault: { kind: 'bot-check' },
    open: openRoute('/institute-details', INSTITUTE),
    errorTestId: 'institute_details.info_error',
    // With no empty state and no refresh key named, the spec skips the empty check and adds no
    // refresh test for this screen.
    content: (page) => page.getByTestId('institute_details.contact'),
  },
  {
    name: 'private instructors, a reset connection',
    signedIn: true,
    path: '/api/instructors',
    fault: { kind: 'reset' },
    open: openRoute('/private-instructors'),
    errorTestId: 'private_instructors.error',
    emptyTestId: 'private_instructors.empty',
    content: (page) => page.getByTestId(/^private_instructors\.list\.instructor\.\d+$/),
    refreshKey: 'private_instructors',
  },
  {
    name: 'instructors of a subject, a body cut in the middle',
    signedIn: true,
    // Runs before the page loads, so the added tutors are already in the demo data when the app
    // first reads it. The route argument below states the matching count of 18.
    prepare: async ({ control }) => {
      await control('more-pages');
    },
    path: '/api/instructors',
    fault: { kind: 'cut' },
    open: openRoute('/instructor-subject-instructors', { key: 'spec:7', name: 'Mathematics', instructorsCount: 18 }),
    errorTestId: 'subject_instructors.error',
    emptyTestId: 'subject_instructors.empty',
    content: (page) => page.getByTestId(/^subject_instructors\.list\.instructor\.\d+$/),
    refreshKey: 'subject_instructors',
  },
  {
    name: 'instructor details, a wrong-shaped body',
    signedIn: true,
    path: `/api/instructors/${MAHER}`,
    fault: { kind: 'wrong-shape' },
    open: openRoute('/instructor-details', MAHER),
    errorTestId: 'instructor_details.info.error',
    messageKey: 'error_invalid_server_response',
    emptyTestId: 'instructor_details.info.empty',
    // A single element stands for the loaded content here. The message key above also makes the
    // spec check the error's text, not just that an error shows.
    content: (page) => page.getByTestId('instructor_details.info.name'),
  },
];
