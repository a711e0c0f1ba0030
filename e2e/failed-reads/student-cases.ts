/*
 * Describes the signed-in student's screens and the search for the failed-read tests. Each opener
 * first waits for the root view, then reaches its screen by a tab click or a route. The spec arms
 * the fault before calling the opener, so the read that the opener sets off is the one that fails.
 */
import { expect, navigateTo } from '../fixtures';
import type { CaseContext, FailedReadCase } from './case';

async function rootShown({ page }: CaseContext): Promise<void> {
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
}

/**
 * Runs at once when called, so the cases wrap it in a function that receives the context.
 */
async function openRoute(ctx: CaseContext, route: string): Promise<void> {
  await rootShown(ctx);
  await navigateTo(ctx.page, route);
}

export const STUDENT_CASES: readonly FailedReadCase[] = [
  {
    name: 'My courses',
    signedIn: true,
    method: 'GET',
    path: '/api/student/enrollments',
    fault: { kind: 'bot-check' },
    open: async (ctx) => {
      await rootShown(ctx);
      await ctx.page.getByTestId('root.nav.3').click();
    },
    errorTestId: 'my_courses.error.pending',
    emptyTestId: 'my_courses.empty.pending',
    // The search is limited to the pending list, so badges of cards in other lists cannot satisfy
    // the check or change the count.
    content: (page) => page.getByTestId('my_courses.list.pending').getByTestId(/^my_courses\.card\.\d+\.badge\.label$/),
    refreshKey: 'my_courses.pending',
  },
  {
    name: 'Favourites',
    signedIn: true,
    method: 'GET',
    path: '/api/student/favorites',
    fault: { kind: 'cut' },
    open: (ctx) => openRoute(ctx, '/favorites'),
    errorTestId: 'favorites.error',
    emptyTestId: 'favorites.empty',
    content: (page) => page.getByTestId(/^favorites\.item\.\d+$/),
    refreshKey: 'favorites',
  },
  {
    name: 'Search results',
    signedIn: true,
    path: '/api/search',
    fault: { kind: 'stall' },
    // Opening the route is not enough here: the query has to be typed before there are results to
    // read.
    open: async (ctx) => {
      await openRoute(ctx, '/search');
      await ctx.page.getByTestId('search.field').fill('photoshop');
    },
    errorTestId: 'search.error',
    emptyTestId: 'search.empty',
    // Names one expected result for the typed query, so any other course showing up would not
    // pass.
    content: (page) => page.getByTestId('search.course.45'),
  },
  {
    name: 'Notifications',
    signedIn: true,
    method: 'GET',
    path: '/api/student/notifications',
    fault: { kind: 'wrong-shape' },
    open: (ctx) => openRoute(ctx, '/notifications'),
    errorTestId: 'notifications.error',
    emptyTestId: 'notifications.empty',
    content: (page) => page.getByTestId(/^notifications\.row\.\d+$/),
    refreshKey: 'notifications',
  },
];
