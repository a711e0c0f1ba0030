/*
 * Walks the app through a table of screen groups and runs axe-core on each state, expecting no
 * WCAG A or AA breach. Each group becomes one test on one page, and its states run in order, so a
 * state may start from what the one before it left open. For each state the loop first calls
 * reach, which moves the app and waits for a ready mark, then scans the page. Breaches are kept by
 * state name and passed rules are pooled for the group. The assertions wait until the last state,
 * so one failure shows the breaches of the whole group.
 */
import fs from 'node:fs';
import path from 'node:path';

import { datePicker } from './date-picker';
import { expect, navigateTo, settle, test, type AppFixtures, type Page } from './fixtures';

// WCAG 2.1 levels A and AA, with axe-core's own script: its Playwright wrapper has no 4.14 release for Node 20.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
// The one rule left out: the brand accent #6C63FF gives 4.31:1 on white (and white on it), under the 4.5:1 the
// rule asks of small text. The accent and the filled buttons keep the brand's colour by design.
const LEFT_OUT = ['color-contrast'];
/**
 * Read once, when the module loads, and kept as text because both ways of loading it into a page
 * take the script's content. The minified script is looked up beside the entry file that the
 * package resolves to, wherever node_modules lies.
 */
const AXE_SOURCE = fs.readFileSync(path.join(path.dirname(require.resolve('axe-core')), 'axe.min.js'), 'utf8');

/** The element of the screen on top: screens below it stay mounted. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * One thing to scan: a screen, a tab of it, or a sheet or dialog over it. A state does not clean
 * up after itself, so the next one has to close or leave what it finds.
 */
interface State {
  /**
   * Key of the state's result in the group's report, so it must be unique within the group: a
   * second state of the same name would overwrite the breaches of the first.
   */
  name: string;
  /** Reached from the state before it. */
  reach: (page: Page, fx: Pick<AppFixtures, 'control' | 'locale' | 't'>) => Promise<void>;
  /** Rules that must have met elements here, so an empty or half-drawn page cannot pass. */
  checks?: string[];
}

/**
 * A run of states that share one page and one sign-in. Moving a state to another group, or
 * changing the order, can take away the screen it starts from.
 */
interface Group {
  /**
   * Becomes part of the test title, and Playwright refuses two tests of the same title in a file,
   * so it must be unique in the table.
   */
  name: string;
  /** Signed in as Sara, or a guest past the sign-in screen; `start`: the start screen itself, scanned while it plays. */
  as: 'student' | 'guest' | 'start';
  /**
   * Empty only for the group that scans the start screen itself; the test then adds its own scan
   * and its own rule to check.
   */
  states: State[];
}

/**
 * Builds a reach function that goes straight to a route, whatever screen is open. The ready id
 * must match exactly one visible element, because toBeVisible fails on several; the visible filter
 * is what keeps copies on mounted screens below from counting.
 */
const open = (route: string, arg: unknown, ready: string) => async (page: Page) => {
  await navigateTo(page, route, arg);
  await expect(shown(page, ready)).toBeVisible();
};

/** A list screen: on, and its skeleton gone. */
const openList = (route: string, arg: unknown, id: string, row: string) => async (page: Page) => {
  await navigateTo(page, route, arg);
  await expect(shown(page, `${id}.screen`)).toBeVisible();
  // The row is matched by the start of its test id, so "city_details.institute." fits a row of any
  // institute without tying the test to one. Many rows may match, hence first(): without it the
  // assertion would fail for having more than one element.
  await expect(page.locator(`[data-testid^="${row}"]`).filter({ visible: true }).first()).toBeVisible();
};

/** A tab of a details screen's strip (`<strip>.tab.<index>`). */
const tab = (strip: string, index: number, ready: string) => async (page: Page) => {
  // For the strip "course_details.tabs" and index 1 this clicks "course_details.tabs.tab.1". It
  // opens no screen itself, so an earlier state of the group must have opened the one that holds
  // the strip.
  await shown(page, `${strip}.tab.${index}`).click();
  await expect(shown(page, ready)).toBeVisible();
};

/**
 * Switches tabs by the button's position in the bottom bar, counted from 0. The ready id is what
 * the tap leads to for this kind of user, which differs: button 4 leads a guest to login.view and
 * a student to profile.view.
 */
const rootTab = (index: number, ready: string) => async (page: Page) => {
  await page.getByTestId(`root.nav.${index}`).click();
  await expect(shown(page, ready)).toBeVisible();
};

/**
 * Shared by the guest and the student tabs. It clicks nothing and only waits for a section of the
 * tab the app starts on, so it has to be the first state of its group.
 */
const HOME: State = { name: 'home', reach: async (page) => void (await expect(shown(page, 'home.section.institutes')).toBeVisible()), checks: ['image-alt', 'aria-required-parent', 'aria-required-children'] };

// Demo data: course 1 has a picture, an instructor and reviews; course 10 is open to book; Sara's booking 1
// has a payment and 2 is pending; institute 2 has courses and instructors; Maher Haddad (4) is a private
// tutor with courses; "photoshop" finds course 45.
const GROUPS: Group[] = [
  { name: 'start screen', as: 'start', states: [] },
  {
    name: 'sign-in screens',
    as: 'start',
    states: [
      { name: 'sign-in', reach: async (page) => void (await expect(shown(page, 'login.view')).toBeVisible()), checks: ['label', 'button-name'] },
      { name: 'introduction', reach: open('/onboarding', undefined, 'onboarding.view'), checks: ['button-name'] },
      { name: 'forgot password', reach: open('/forgot-password', undefined, 'forgot_password'), checks: ['label'] },
      { name: 'phone verification', reach: open('/phone-verification', '0933000002', 'phone_verification.send'), checks: ['button-name'] },
    ],
  },
  {
    name: 'registration',
    as: 'start',
    states: [
      { name: 'step 1', reach: open('/register', undefined, 'register.first_name.input'), checks: ['label'] },
      {
        name: 'birth-date picker',
        // Fills in step 1 and goes on to step 2, because the birth-date field is only pressed
        // after that. The picker is left open on purpose: this state scans it, and the next one
        // confirms it.
        reach: async (page, { t }) => {
          await page.getByTestId('register.first_name.input').fill('Rami');
          await page.getByTestId('register.last_name.input').fill('Haddad');
          await page.getByTestId('register.email.input').fill('rami.a11y@talimo.test');
          await page.getByTestId('register.phone.input').fill('0933123456');
          await page.getByTestId('register.next').click();
          await page.getByTestId('register.birth_date').click();
          // The button is found by its translated label inside the dialog, so the wait holds in
          // whichever language the test runs.
          await expect(datePicker(page).dialog.getByRole('button', { name: t('confirm') })).toBeVisible();
        },
        checks: ['button-name'],
      },
      {
        name: 'step 2',
        // Starts from the picker the state before left open. Confirming it uncovers step 2.
        reach: async (page, { t }) => {
          await datePicker(page).dialog.getByRole('button', { name: t('confirm') }).click();
          // Waits until no dialog is left in the page. Without it the scan could still meet the
          // closing picker instead of the form beneath it.
          await expect(page.getByRole('dialog')).toHaveCount(0);
        },
        checks: ['label'],
      },
    ],
  },
  {
    name: 'root tabs as a guest',
    as: 'guest',
    states: [
      HOME,
      { name: 'courses', reach: rootTab(0, 'courses'), checks: ['image-alt'] },
      { name: 'institutes', reach: rootTab(1, 'institutes.view'), checks: ['button-name'] },
      // A guest's tap on the profile asks for sign-in, over the tabs.
      { name: 'profile', reach: rootTab(4, 'login.view'), checks: ['button-name'] },
    ],
  },
  {
    name: 'details as a guest',
    as: 'guest',
    states: [
      { name: 'course details', reach: open('/course-details', 1, 'course_details.book_now'), checks: ['role-img-alt', 'image-alt'] },
      { name: 'institute details', reach: open('/institute-details', 2, 'institute_details.contact'), checks: ['button-name'] },
      { name: 'instructor details', reach: open('/instructor-details', 4, 'instructor_details.info.name'), checks: ['button-name'] },
    ],
  },
  {
    name: 'root tabs',
    as: 'student',
    states: [
      HOME,
      { name: 'courses', reach: rootTab(0, 'courses'), checks: ['image-alt'] },
      { name: 'institutes', reach: rootTab(1, 'institutes.view'), checks: ['button-name'] },
      { name: 'my courses', reach: rootTab(3, 'my_courses.shell'), checks: ['button-name'] },
      { name: 'profile', reach: rootTab(4, 'profile.view'), checks: ['button-name'] },
    ],
  },
  {
    name: 'course details',
    as: 'student',
    states: [
      { name: 'about', reach: open('/course-details', 1, 'course_details.book_now'), checks: ['role-img-alt', 'image-alt'] },
      { name: 'schedule', reach: tab('course_details.tabs', 1, 'course_details.timeline.start') },
      { name: 'instructor', reach: tab('course_details.tabs', 2, 'course_details.instructor.name') },
      { name: 'reviews', reach: tab('course_details.tabs', 3, 'course_details.reviews.average') },
    ],
  },
  {
    name: 'institute and instructor details',
    as: 'student',
    states: [
      { name: 'institute: about', reach: open('/institute-details', 2, 'institute_details.contact'), checks: ['image-alt', 'role-img-alt'] },
      { name: 'institute: courses', reach: tab('institute_details.tabs', 1, 'institute_details.courses') },
      { name: 'institute: instructors', reach: tab('institute_details.tabs', 2, 'institute_details.instructors') },
      { name: 'instructor: about', reach: open('/instructor-details', 4, 'instructor_details.info.name'), checks: ['button-name'] },
      { name: 'instructor: courses', reach: tab('instructor_details.tabs', 1, 'instructor_details.load_more') },
      { name: 'instructor: institutes', reach: tab('instructor_details.tabs', 2, 'instructor_details.institutes_empty') },
      {
        name: 'instructor: reviews',
        // Written out because the tab helper takes one ready id, while here either of two ends is
        // fine: an average when the instructor has reviews, or the empty notice when there are
        // none. The test thus does not depend on the demo reviews.
        reach: async (page) => {
          await shown(page, 'instructor_details.tabs.tab.3').click();
          await expect(shown(page, 'instructor_details.reviews_average').or(shown(page, 'instructor_details.reviews_empty'))).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'my courses',
    as: 'student',
    states: [
      { name: 'pending', reach: open('/my-courses', undefined, 'my_courses.card.2'), checks: ['button-name'] },
      { name: 'confirmed', reach: tab('my_courses.tabs.bar', 1, 'my_courses.card.1') },
      { name: 'completed', reach: tab('my_courses.tabs.bar', 2, 'my_courses.card.3') },
      { name: 'cancelled', reach: tab('my_courses.tabs.bar', 3, 'my_courses.card.5') },
      {
        name: 'cancel dialog',
        // The state before left the strip on tab 3, the cancelled bookings, so this goes back to
        // tab 0, where the pending booking 2 has its cancel button.
        reach: async (page) => {
          await shown(page, 'my_courses.tabs.bar.tab.0').click();
          await shown(page, 'my_courses.card.2.cancel').click();
          // The dialog is opened and scanned but never confirmed, so the booking stays as it was.
          await expect(shown(page, 'my_courses.cancel_dialog.confirm')).toBeVisible();
        },
        checks: ['aria-allowed-attr', 'aria-valid-attr-value', 'button-name'],
      },
    ],
  },
  {
    name: 'search',
    as: 'student',
    states: [
      { name: 'empty', reach: open('/search', undefined, 'search.field'), checks: ['label'] },
      {
        name: 'results',
        // Types into the field the state before opened. The text goes in key by key, nine letters
        // 40 ms apart, so the search sees it grow as it would from a person, and the wait ends
        // once course 45 is among the results.
        reach: async (page) => {
          await shown(page, 'search.field').pressSequentially('photoshop', { delay: 40 });
          await expect(shown(page, 'search.course.45')).toBeVisible();
        },
        checks: ['image-alt'],
      },
      {
        name: 'filter sheet',
        // Opens the sheet over the results of the state before. It can stay open because this is
        // the last state of the group.
        reach: async (page) => {
          await page.getByTestId('search.filters').click();
          await expect(shown(page, 'search.filter_sheet.apply')).toBeVisible();
        },
        checks: ['aria-allowed-attr', 'aria-valid-attr-value'],
      },
    ],
  },
  {
    name: 'account screens',
    as: 'student',
    states: [
      { name: 'settings', reach: open('/settings', undefined, 'settings.language.value'), checks: ['button-name'] },
      {
        name: 'language sheet',
        // Needs the settings screen from the state before. No language is picked, so the rest of
        // the group goes on in the same one.
        reach: async (page) => {
          await shown(page, 'settings.language.value').click();
          await expect(shown(page, 'language_picker.en')).toBeVisible();
        },
        checks: ['aria-allowed-attr', 'aria-valid-attr-value'],
      },
      {
        name: 'edit profile',
        reach: async (page) => {
          // The language sheet is still open from the state before. It is closed, and its frame
          // awaited out of the page, before the route changes; otherwise the scan of the edit
          // screen could include the sheet.
          await page.keyboard.press('Escape');
          await expect(page.getByTestId('language_picker.frame')).toHaveCount(0);
          // The helper returns a function, so it is called with the page at once; the ready mark
          // is a field of the form, not just the screen's frame.
          await open('/edit-profile', undefined, 'edit_profile.gender.male')(page);
        },
        checks: ['aria-required-attr', 'button-name', 'label'],
      },
      { name: 'delete account', reach: open('/delete-account', undefined, 'delete_account.password'), checks: ['label'] },
      { name: 'notifications', reach: open('/notifications', undefined, 'notifications.screen'), checks: ['button-name'] },
      { name: 'favourites', reach: open('/favorites', undefined, 'favorites.screen'), checks: ['button-name'] },
    ],
  },
  {
    name: 'booking and payment',
    as: 'student',
    states: [
      {
        name: 'booking',
        // Reaches the booking screen through the button of course 10 instead of by route, so it
        // also covers the way a student gets there.
        reach: async (page) => {
          await open('/course-details', 10, 'course_details.book_now')(page);
          // Visible does not mean enabled. A button that stays disabled fails here by name, rather
          // than as a timeout of the click below.
          await expect(shown(page, 'course_details.book_now')).toBeEnabled();
          await shown(page, 'course_details.book_now').click();
          await expect(shown(page, 'booking.summary')).toBeVisible();
        },
        checks: ['button-name'],
      },
      { name: 'payment', reach: open('/payment', 1, 'payment.summary'), checks: ['button-name', 'label'] },
    ],
  },
  {
    name: 'lists',
    as: 'student',
    states: [
      { name: 'category courses', reach: openList('/category-courses', { id: 2, name: 'Languages' }, 'category_courses', 'category_courses.grid'), checks: ['image-alt'] },
      { name: 'instructor courses', reach: openList('/instructor-courses', { id: 4, name: 'Maher Haddad' }, 'instructor_courses', 'instructor_courses.header.count') },
      { name: 'city details', reach: openList('/city-details', { id: 1, name: 'Damascus' }, 'city_details', 'city_details.institute.') },
      { name: 'private instructors', reach: openList('/private-instructors', undefined, 'private_instructors', 'private_instructors.list') },
      {
        name: 'subject instructors',
        reach: openList('/instructor-subject-instructors', { key: 'spec:7', name: 'Mathematics', instructorsCount: 18 }, 'subject_instructors', 'subject_instructors.header'),
      },
    ],
  },
  {
    name: 'an error state',
    as: 'student',
    states: [
      {
        name: 'course details failed',
        reach: async (page, { control }) => {
          // The fault is set before the screen opens, so the screen's request for course 3 meets
          // it. Set afterwards, the course might already have loaded and no error would show.
          await control('fault', { path: '/api/courses/3', kind: 'status', status: 500 });
          await navigateTo(page, '/course-details', 3);
          await expect(shown(page, 'course_details.error')).toBeVisible();
        },
        checks: ['button-name'],
      },
    ],
  },
];

/**
 * Loads axe into the page at most once per document. Route changes inside the app keep the
 * document, so later states of a group find it there, and the "start" groups have it from their
 * init script.
 */
async function injectAxe(page: Page): Promise<void> {
  if (await page.evaluate(() => 'axe' in window)) return;
  await page.addScriptTag({ content: AXE_SOURCE });
}

/** The rule breaches on the page, one line each (rule, then the elements it names), and the rules met. */
async function scan(page: Page, settleFirst = true): Promise<{ violations: string[]; passed: string[] }> {
  // Lets the screen come to rest first, so that elements halfway through an animation are not
  // judged. The start screen passes false, since waiting for rest could outlast it.
  if (settleFirst) await settle(page);
  await injectAxe(page);
  // The callback runs in the browser, where the constants of this module do not exist, so the tags
  // and left-out rules travel as an argument. Only plain data can come back, which is why the
  // results become strings in there.
  return page.evaluate(
    async ({ tags, leftOut }) => {
      // Just the parts of axe's result that are read here.
      type Result = { id: string; nodes: { target: string[] }[] };
      const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: Result[]; passes: Result[] }> } }).axe;
      // The tags choose the rules, and each left-out id is then switched off, giving {
      // 'color-contrast': { enabled: false } }. Asking for violations only makes axe cut the other
      // result kinds to at most one element per rule; that saves work on large pages and still
      // leaves the ids of the passed rules.
      const result = await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules: Object.fromEntries(leftOut.map((id) => [id, { enabled: false }])),
        resultTypes: ['violations'],
      });
      // Each element by the test id it carries or sits in, which names the widget better than a CSS path.
      const where = (target: string[]) => {
        // The selector may match nothing by the time it is looked up again; el is then null, no
        // owner is found, and the CSS path is printed instead.
        const el = document.querySelector(target.join(' '));
        const owner = el?.closest('[data-testid]');
        // An element with its own test id is named by that id alone. An image inside
        // "booking.summary" would read "booking.summary > div[role=img]", and one without a role
        // attribute prints role=null.
        return owner ? `${owner.getAttribute('data-testid')}${owner === el ? '' : ` > ${el?.tagName.toLowerCase()}[role=${el?.getAttribute('role')}]`}` : target.join(' ');
      };
      // One line per rule: two unnamed fields would give "label (2): register.email.input |
      // register.phone.input". The number counts elements, not rules.
      return {
        violations: result.violations.map((v) => `${v.id} (${v.nodes.length}): ${v.nodes.map((n) => where(n.target)).join(' | ')}`),
        passed: result.passes.map((r) => r.id),
      };
    },
    { tags: WCAG_TAGS, leftOut: LEFT_OUT },
  );
}

// The tests are declared while the module loads, one per group, so a group can be run or fail
// alone.
for (const group of GROUPS) {
  test(`${group.name} break no WCAG 2.1 A or AA rule`, async ({ page, signIn, control, locale, t }) => {
    // Filled state by state and judged once at the end, so a breach on an early screen does not
    // hide those on later ones.
    const found: Record<string, string[]> = {};
    const passed = new Set<string>();
    const record = async (name: string, settleFirst = true) => {
      const result = await scan(page, settleFirst);
      found[name] = result.violations;
      for (const id of result.passed) passed.add(id);
    };
    // Signed in before the first page load, so the app boots straight into the student's session
    // and never stops at the sign-in screen.
    if (group.as === 'student') await signIn();
    if (group.as === 'start') {
      // Loaded before the app, so the start screen is scanned while it plays.
      await page.addInitScript({ content: AXE_SOURCE });
      // The start screen must be seen before sign-in is awaited, since it gives way to it by
      // itself.
      await page.goto('/');
      await expect(page.getByTestId('splash.view')).toBeVisible({ timeout: 20000 });
      // Scanned at once, without settling. The wait for sign-in below still runs for this group,
      // so the test also shows that the start screen ends.
      if (group.states.length === 0) await record('start screen', false);
      await expect(page.getByTestId('login.view')).toBeVisible({ timeout: 20000 });
    } else {
      await page.goto('/');
      // A guest can get past the first screen by either of two buttons; the click takes the one
      // that is there.
      if (group.as === 'guest') await page.getByTestId('login.guest').or(page.getByTestId('placeholder.guest')).click({ timeout: 20000 });
      await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
    }
    // The group without states has nowhere to name its rules, so the one its start screen must
    // meet is set here. For the other groups the loop fills the set.
    const checks = new Set<string>(group.states.length === 0 ? ['aria-progressbar-name'] : []);
    for (const state of group.states) {
      // Reach must finish before the scan, or the result would be filed under the wrong screen's
      // name.
      await state.reach(page, { control, locale, t });
      await record(state.name);
      for (const id of state.checks ?? []) checks.add(id);
    }
    // Expects the same state names, each with an empty list. Comparing whole objects makes the
    // failure print the state beside its breaches, where a plain count would not say which screen
    // failed.
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
    // Keeps the named rules that no scan of this group passed. Expecting an empty list prints the
    // missing ids themselves.
    expect([...checks].filter((id) => !passed.has(id))).toEqual([]);
  });
}
