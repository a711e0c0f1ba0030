import { AxeBuilder } from '@axe-core/playwright';

import { expect, navigateTo, settle, test, type Page } from './fixtures';

// WCAG 2.1 levels A and AA.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** The element of the screen on top: screens below it stay mounted. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

interface Screen {
  name: string;
  /** Opened over the root tabs; Home when missing. */
  route?: string;
  arg?: unknown;
  /** Shown once the screen's content is drawn. */
  ready: string;
  /** Further states of the screen to scan, each reached from the one before. */
  then?: { name: string; reach: (page: Page) => Promise<void> }[];
  /** Rules that must have met elements to check here, so an empty or half-drawn page cannot pass. */
  checks: string[];
}

async function openTab(page: Page, screen: string, index: number, body: string): Promise<void> {
  await shown(page, `${screen}.tabs.tab.${index}`).click();
  await expect(shown(page, body)).toBeVisible();
}

// Demo data: course 1 has a picture, an instructor and reviews; Sara's booking 1 has a payment;
// institute 2 has courses and instructors; "photoshop" finds course 45.
const SCREENS: Screen[] = [
  // Pictures in cards, and the root tab bar.
  { name: 'home', ready: 'home.section.institutes', checks: ['image-alt', 'aria-required-parent', 'aria-required-children'] },
  {
    name: 'course details',
    route: '/course-details',
    arg: 1,
    ready: 'course_details.book_now',
    then: [
      { name: 'instructor', reach: (page) => openTab(page, 'course_details', 2, 'course_details.instructor.name') },
      { name: 'reviews', reach: (page) => openTab(page, 'course_details', 3, 'course_details.reviews.average') },
    ],
    // The hero picture is named.
    checks: ['role-img-alt', 'image-alt'],
  },
  { name: 'payment', route: '/payment', arg: 1, ready: 'payment.summary', checks: ['button-name'] },
  {
    name: 'search',
    route: '/search',
    ready: 'search.field',
    then: [
      {
        name: 'results',
        reach: async (page) => {
          await shown(page, 'search.field').pressSequentially('photoshop', { delay: 40 });
          await expect(shown(page, 'search.course.45')).toBeVisible();
        },
      },
    ],
    checks: ['image-alt'],
  },
  { name: 'notifications', route: '/notifications', ready: 'notifications.screen', checks: ['button-name'] },
  {
    name: 'institute details',
    route: '/institute-details',
    arg: 2,
    ready: 'institute_details.contact',
    then: [
      { name: 'courses', reach: (page) => openTab(page, 'institute_details', 1, 'institute_details.courses') },
      { name: 'instructors', reach: (page) => openTab(page, 'institute_details', 2, 'institute_details.instructors') },
    ],
    // The cover is decorative, the logo named.
    checks: ['image-alt', 'role-img-alt'],
  },
  { name: 'settings', route: '/settings', ready: 'settings.screen', checks: ['button-name'] },
  // The gender choices and the photo button.
  { name: 'edit profile', route: '/edit-profile', ready: 'edit_profile.gender.male', checks: ['aria-required-attr', 'button-name'] },
];

/** The rule breaches on the page, one line each (rule, then the elements it names), and the rules met. */
async function scan(page: Page): Promise<{ violations: string[]; passed: string[] }> {
  await settle(page);
  const result = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return {
    violations: result.violations.map((v) => `${v.id} (${v.nodes.length}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`),
    passed: result.passes.map((r) => r.id),
  };
}

for (const screen of SCREENS) {
  test(`${screen.name} breaks no WCAG 2.1 A or AA rule`, async ({ page, signIn }) => {
    await signIn();
    await page.goto('/');
    await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
    if (screen.route) await navigateTo(page, screen.route, screen.arg);
    await expect(shown(page, screen.ready)).toBeVisible();
    const found: Record<string, string[]> = {};
    const passed = new Set<string>();
    const record = async (name: string) => {
      const result = await scan(page);
      found[name] = result.violations;
      for (const id of result.passed) passed.add(id);
    };
    await record(screen.name);
    for (const step of screen.then ?? []) {
      await step.reach(page);
      await record(`${screen.name}: ${step.name}`);
    }
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
    expect(screen.checks.filter((id) => !passed.has(id))).toEqual([]);
  });
}
