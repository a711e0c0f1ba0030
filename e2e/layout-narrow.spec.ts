/*
 * Drives the app in a browser at phone widths, 360 and 412, and measures what is rendered: boxes,
 * scroll sizes and one computed opacity, mostly with a pixel or so of slack. One-off tests come
 * first; after them, tables of screens, name lists and tab strips say how to start, how to reach a
 * screen and which test ids to measure. The usual order is to set the viewport, sign in before the
 * page loads, reach the screen, wait for an element that shows it is ready, settle, then measure.
 * Most readings are taken once and not retried, so the waits before them matter.
 */
import type { Locator } from '@playwright/test';

import { expect, navigateTo, settle, test, type Page } from './fixtures';

// Sara's seeded bookings: 2 is pending, of course 14 (an advance, taught by an instructor), with its payment.
const PENDING = 2;
// Sara completed course 9: its reviews tab has the form.
const COMPLETED = 9;
/**
 * A course id, not a booking: the course that booking 2 is for. The collapse test opens its
 * details.
 */
const RATED = 14;
/**
 * The keys do double duty: the instructor stub reads both names, and the profile test loops over
 * the entries and derives the expected `dir` from the key.
 */
const LONG_NAME = { ar: 'الدكتور عبد الرحمن بن محمد الطويل الدمشقي', en: 'Dr. Abdulrahman Mohammed Al-Taweel Al-Dimashqi' };

/**
 * Drops matches that are in the DOM but hidden. Clicking or measuring a locator fails when it
 * matches more than one element, so exactly one visible match must be left by then.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * The coordinates are relative to the viewport, so they change when the page scrolls; boxes that
 * are compared must be read at the same scroll position. An element that isn't visible has no box,
 * which fails here and not later as a null read.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

/** A text shown whole: nothing cut at its end, across or down. */
async function expectWhole(locator: Locator): Promise<void> {
  // Text that overflows, an ellipsis included, makes the scroll size larger than the client size.
  // Both are rounded to whole pixels, hence the 1 px allowed: 201 in 200 passes, 203 in 200 fails.
  // Pass a block element, since inline ones report a client size of 0.
  const size = await locator.evaluate((el) => ({ sw: el.scrollWidth, cw: el.clientWidth, sh: el.scrollHeight, ch: el.clientHeight }));
  expect(size.sw, 'no text cut at the end of the line').toBeLessThanOrEqual(size.cw + 1);
  expect(size.sh, 'no line cut off').toBeLessThanOrEqual(size.ch + 1);
}

/**
 * The viewport is set before loading, so the first layout is already the narrow one. A test that
 * wants the student must call `signIn` beforehand; with `guest` the session is started here, from
 * whichever of the two guest buttons is on screen.
 */
async function openRoot(page: Page, width: number, { guest = false } = {}): Promise<void> {
  await page.setViewportSize({ width, height: 760 });
  await page.goto('/');
  if (guest) await page.getByTestId('login.guest').or(page.getByTestId('placeholder.guest')).click({ timeout: 20000 });
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
}

/** Every instructor in Sara's bookings gets a long name in both languages. */
async function longInstructorNames(page: Page): Promise<void> {
  // Must be registered before the page asks for the bookings, so call it ahead of `openRoot`. The
  // trailing `**` also covers sub-paths and query strings.
  await page.route('**/api/student/enrollments**', async (route) => {
    // The real request still goes out, so ids, statuses and payments stay the seeded ones and only
    // the names differ.
    const response = await route.fetch();
    const rename = (v: unknown): unknown => {
      if (Array.isArray(v)) return v.map(rename);
      if (v === null || typeof v !== 'object') return v;
      const out: Record<string, unknown> = {};
      // An `instructor` object is copied with its three name fields set, whether or not it had
      // them, and isn't searched further. A null instructor goes through `rename` and stays null.
      // So `{ id: 2, course: { instructor: { id: 4, name: 'X' } } }` keeps both ids and gets the
      // long name two levels down.
      for (const [k, x] of Object.entries(v)) out[k] = k === 'instructor' && x && typeof x === 'object' ? { ...(x as object), name: LONG_NAME.ar, name_ar: LONG_NAME.ar, name_en: LONG_NAME.en } : rename(x);
      return out;
    };
    // Passing `response` keeps the original status and headers; `json` replaces only the body.
    await route.fulfill({ response, json: rename(await response.json()) });
  });
}

for (const width of [360, 412]) {
  test(`My courses at ${width}: a long instructor's name stays in its chip inside the card, the pending card's buttons and title keep their room`, async ({ page, signIn, shot }) => {
    await signIn();
    await longInstructorNames(page);
    await openRoot(page, width);
    await page.getByTestId('root.nav.3').click();
    const card = shown(page, `my_courses.card.${PENDING}`);
    await expect(card).toBeVisible();
    await settle(page);
    // The card's box is the frame for the checks below. Both edges of the chip are compared with
    // it, so they hold in either reading direction.
    const c = await box(card);
    const chip = await box(shown(page, `my_courses.card.${PENDING}.meta.instructor`));
    expect(chip.x).toBeGreaterThanOrEqual(c.x);
    expect(chip.x + chip.width).toBeLessThanOrEqual(c.x + c.width);
    expect(c.x + c.width).toBeLessThanOrEqual(width);
    // The name is long: it ends in an ellipsis inside the chip.
    expect(chip.width).toBeGreaterThan(c.width / 2);

    // Takes the first text element inside the details button, the one that carries a `dir`,
    // because the button's own box would not show that its label was cut.
    await expectWhole(shown(page, `my_courses.card.${PENDING}.details`).locator('div[dir]').first());
    const title = await box(shown(page, `my_courses.card.${PENDING}.title`));
    // The title must keep over 60% of the card: in a card 328 wide, more than 196.8.
    expect(title.width).toBeGreaterThan(c.width * 0.6);
    await shot(`layout-my-courses-${width}`);
  });
}

test('the payment at 360: an amount never breaks from its currency, the long label beside it wraps', async ({ page, signIn, shot }) => {
  await signIn();
  await openRoot(page, 360);
  await navigateTo(page, '/payment', PENDING);
  const atInstitute = shown(page, 'payment.row.at_institute.value');
  await expect(atInstitute).toBeVisible();
  // The due amount is the yardstick for one line of text, so the loop below relies on it being on
  // a single line itself.
  const due = await box(shown(page, 'payment.row.due.value'));
  for (const id of ['payment.row.at_institute.value', 'payment.row.advance.value', 'payment.row.paid.value', 'payment.total.value']) {
    const value = await box(shown(page, id));
    // With a due amount 20 high, a row's value must stay under 28 and the total under 38. The
    // total gets more room for taller type, yet two lines at the due amount's size would be 40 and
    // fail both limits.
    expect(value.height, `${id} on one line`).toBeLessThan(due.height * (id === 'payment.total.value' ? 1.9 : 1.4));
  }
  await settle(page);
  await shot('layout-payment-360');
});

test("the review form at 360: the five stars stay on one line", async ({ page, signIn, shot }) => {
  await signIn();
  await openRoot(page, 360);
  await navigateTo(page, '/course-details', COMPLETED);
  await shown(page, 'course_details.tabs.tab.3').click();
  await expect(shown(page, 'course_details.review_form.submit')).toBeVisible();
  const tops = [];
  for (let n = 1; n <= 5; n++) tops.push((await box(shown(page, `course_details.review_form.star.${n}`))).y);
  // Rounding keeps sub-pixel differences from counting as another line: tops of 412.2 and 412.4
  // both become 412. A star that wrapped would add a second value to the set.
  expect(new Set(tops.map(Math.round)).size).toBe(1);
  // Scrolls only after all the tops are read, since a scroll between two readings would shift them
  // apart. It is here for the picture.
  await shown(page, 'course_details.review_form.star.5').scrollIntoViewIfNeeded();
  await settle(page);
  await shot('layout-review-stars-360');
});

test("sign-in at 360: the identifier's label is shown whole, its required mark with it", async ({ page, t, shot }) => {
  await page.setViewportSize({ width: 360, height: 760 });
  // No `signIn` in this test, so the start ends on the sign-in form.
  await page.goto('/');
  const field = page.getByTestId('login.identifier');
  await expect(field).toBeVisible({ timeout: 20000 });
  const label = field.getByText(t('login_identifier'), { exact: true });
  await expect(label).toBeVisible();
  await expectWhole(label);
  await settle(page);
  await shot('layout-sign-in-360');
  // Floating over the border once focused, on one line.
  await page.getByTestId('login.identifier.input').click();
  await expectWhole(field.getByText(t('login_identifier'), { exact: true }));
});

for (const [script, name] of Object.entries(LONG_NAME)) {
  test(`the profile at 360: a long ${script === 'ar' ? 'Arabic' : 'English'} name is laid out in its own direction, its ellipsis whole`, async ({ page, signIn, shot }) => {
    await signIn();
    // The script runs before the page's own on every load, so it has to be added before `openRoot`
    // navigates. The name is doubled to be sure it overflows two lines: the English one goes from
    // 46 characters to 93.
    await page.context().addInitScript((n) => window.localStorage.setItem('secure_store.session.user_name', n), `${name} ${name}`);
    await openRoot(page, 360);
    await page.getByTestId('root.nav.4').click();
    const shownName = shown(page, 'profile.name');
    await expect(shownName).toBeVisible();
    // The direction must follow the script of the name, whatever language the app is shown in.
    await expect(shownName).toHaveAttribute('dir', script === 'ar' ? 'rtl' : 'ltr');
    // Cut after two lines by the ellipsis; nothing of it runs past the sides.
    const size = await shownName.evaluate((el) => ({ sw: el.scrollWidth, cw: el.clientWidth }));
    expect(size.sw).toBeLessThanOrEqual(size.cw + 1);
    await settle(page);
    await shot(`layout-profile-name-${script}-360`);
  });
}

for (const width of [360, 412]) {
  test(`course details at ${width}: resting between the collapse and the pinned strip, no band of the picture shows under the app bar`, async ({ page, shot }) => {
    await openRoot(page, width, { guest: true });
    await navigateTo(page, '/course-details', RATED);
    const scroll = shown(page, 'course_details.scroll');
    await expect(scroll).toBeVisible();
    const strip = shown(page, 'course_details.tab_strip');
    // At these offsets the strip's top should be at 78, 68 and 58, which is 22, 12 and 2 px below
    // the 56 px bar. That gap is where the picture could show through.
    for (const offset of [242, 252, 262]) {
      // Setting `scrollTop` directly rests the page at an exact offset, which a wheel or drag
      // gesture would not. The app reacts to the scroll afterwards, so the strip's position is
      // polled.
      await scroll.evaluate((el, y) => {
        (el as HTMLElement).scrollTop = y;
      }, offset);
      // The strip follows the page up to the app bar (320 px of hero, 56 of bar).
      await expect.poll(async () => Math.round((await box(strip)).y)).toBe(320 - offset);
      await settle(page);
      // The toolbar's fill has to cover the gap: fully opaque, and reaching down to the strip's
      // top within half a pixel. At offset 252 its lower edge must be at 67.5 or below.
      const fill = await box(page.getByTestId('course_details.toolbar.fill'));
      expect(await page.getByTestId('course_details.toolbar.fill').evaluate((el) => Number(getComputedStyle(el).opacity))).toBe(1);
      expect(fill.y + fill.height).toBeGreaterThanOrEqual(320 - offset - 0.5);
      if (offset === 252) await shot(`layout-course-collapse-${width}`);
    }
  });
}

// ---- Touch targets, names and page width at 360 ----

type Session = 'start' | 'guest' | 'student';

/**
 * One row of the table below, and one test. The name becomes part of the test's title, so it must
 * be unique in the file. A row with no controls still gets the window-width check.
 */
interface Screen {
  name: string;
  as: Session;
  /** From the first screen after start (sign-in, or Home) to the screen with its controls shown. */
  reach: (page: Page) => Promise<void>;
  /** Test ids of the controls measured; a `*` stands for any id part (every match shown is measured). */
  controls: string[];
}

/**
 * `favorites.item.*.heart` becomes a prefix `favorites.item.` plus a suffix `.heart`;
 * `edit_profile.gender.*` has an empty tail and becomes a prefix alone. Only one `*` is supported,
 * as a third piece of the split would be dropped. A bare prefix also matches ids nested deeper,
 * such as `x.tab.1.label` for `x.tab.*`.
 */
const byTestId = (page: Page, id: string) => {
  const [head, tail] = id.split('*');
  const selector = tail === undefined ? `[data-testid="${id}"]` : `[data-testid^="${head}"]${tail ? `[data-testid$="${tail}"]` : ''}`;
  return page.locator(selector).filter({ visible: true });
};

/**
 * Builds a `reach` function for the tables; nothing runs until a test calls it with its page.
 * `ready` may hold a `*` and match several elements, so only the first is awaited.
 */
const to = (route: string, arg: unknown, ready: string) => async (page: Page) => {
  await navigateTo(page, route, arg);
  await expect(byTestId(page, ready).first()).toBeVisible();
};

/**
 * The session decides where the start ends: `start` stays on sign-in, `guest` taps through it, and
 * `student` has to be signed in before the page loads to land on the root view. `signIn` is called
 * only for a student, so other callers may pass a function that does nothing.
 */
async function startAs(page: Page, as: Session, signIn: () => Promise<unknown>): Promise<void> {
  await page.setViewportSize({ width: 360, height: 780 });
  if (as === 'student') await signIn();
  await page.goto('/');
  if (as === 'guest') await page.getByTestId('login.guest').click({ timeout: 20000 });
  await expect(page.getByTestId(as === 'start' ? 'login.view' : 'root.view')).toBeVisible({ timeout: 20000 });
}

/**
 * Content sticking out sideways makes the document's scroll width exceed its client width; no
 * slack is given. The values are read once, so let the page settle first unless it is meant to be
 * caught moving.
 */
async function expectNoWiderThanWindow(page: Page, where: string): Promise<void> {
  const { scroll, client } = await page.evaluate(() => ({ scroll: document.documentElement.scrollWidth, client: document.documentElement.clientWidth }));
  expect(scroll, `${where}: nothing wider than the window`).toBeLessThanOrEqual(client);
}

async function registrationSecondStep(page: Page): Promise<void> {
  await to('/register', undefined, 'register.first_name.input')(page);
  await page.getByTestId('register.first_name.input').fill('Rami');
  await page.getByTestId('register.last_name.input').fill('Haddad');
  await page.getByTestId('register.email.input').fill('rami.layout@talimo.test');
  await page.getByTestId('register.phone.input').fill('0933123456');
  await page.getByTestId('register.next').click();
  // A field of the second step is the sign that the first was accepted, so callers can use the new
  // step at once.
  await expect(shown(page, 'register.gender.male')).toBeVisible();
}

/**
 * The birth date is on the second step, so the first has to be filled in on the way. The save
 * button inside the dialog shows that the calendar is open.
 */
async function openCalendar(page: Page): Promise<void> {
  await registrationSecondStep(page);
  await page.getByTestId('register.birth_date').click();
  await expect(page.getByRole('dialog').getByTestId('react-native-paper-dates-save')).toBeVisible();
}

// Demo data: course 1 has a category, institute 2 a place on the map, Maher Haddad (4) is a private tutor,
// Sara has favourites and a pending booking (2) with its payment; course 10 is open to book.
const SCREENS: Screen[] = [
  { name: 'sign-in', as: 'start', reach: async () => {}, controls: ['login.password_toggle'] },
  { name: 'introduction', as: 'start', reach: to('/onboarding', undefined, 'onboarding.skip'), controls: ['onboarding.skip'] },
  { name: 'forgot password', as: 'start', reach: to('/forgot-password', undefined, 'forgot_password'), controls: ['forgot_password.app_bar.back'] },
  { name: 'phone verification', as: 'start', reach: to('/phone-verification', '0933000002', 'phone_verification.send'), controls: ['phone_verification.app_bar.back'] },
  { name: 'registration, first step', as: 'start', reach: to('/register', undefined, 'register.first_name.input'), controls: ['register.sign_in', 'register.back'] },
  {
    name: 'registration, second step',
    as: 'start',
    reach: registrationSecondStep,
    controls: ['register.password_toggle', 'register.confirm_toggle', 'register.gender.male', 'register.gender.female', 'register.back'],
  },
  {
    name: 'the birth-date calendar',
    as: 'start',
    reach: openCalendar,
    controls: ['react-native-paper-dates-close', 'react-native-paper-dates-save', 'react-native-paper-dates-prev-month', 'react-native-paper-dates-next-month'],
  },
  { name: 'settings', as: 'guest', reach: to('/settings', undefined, 'settings.notifications'), controls: ['settings.app_bar.back', 'settings.notifications'] },
  {
    name: 'search',
    as: 'guest',
    reach: async (page) => {
      await to('/search', undefined, 'search.field')(page);
      // Typed key by key, as a person would, so that the clear button, one of the controls
      // measured, comes up.
      await shown(page, 'search.field').pressSequentially('python', { delay: 30 });
      await expect(shown(page, 'search.clear')).toBeVisible();
    },
    controls: ['search.back', 'search.filters', 'search.clear'],
  },
  {
    name: 'course details',
    as: 'guest',
    reach: to('/course-details', 1, 'course_details.badge.category'),
    controls: ['course_details.back', 'course_details.favorite', 'course_details.badge.category', 'course_details.tabs.tab.*'],
  },
  { name: 'institute details', as: 'guest', reach: to('/institute-details', 2, 'institute_details.open_maps'), controls: ['institute_details.back', 'institute_details.open_maps', 'institute_details.tabs.tab.*'] },
  { name: 'instructor details', as: 'guest', reach: to('/instructor-details', 4, 'instructor_details.info.name'), controls: ['instructor_details.back', 'instructor_details.tabs.tab.*'] },
  { name: 'category courses', as: 'guest', reach: to('/category-courses', { id: 2, name: 'Languages' }, 'category_courses.sort.pill'), controls: ['category_courses.sort.pill', 'category_courses.header.back'] },
  { name: 'private tutors', as: 'guest', reach: to('/private-instructors', undefined, 'private_instructors.list.instructor.*'), controls: ['private_instructors.app_bar.back'] },
  { name: 'edit profile', as: 'student', reach: to('/edit-profile', undefined, 'edit_profile.gender.male'), controls: ['edit_profile.app_bar.back', 'edit_profile.gender.*', 'edit_profile.avatar.badge'] },
  { name: 'delete account', as: 'student', reach: to('/delete-account', undefined, 'delete_account.password'), controls: ['delete_account.app_bar.back', 'delete_account.password.toggle'] },
  { name: 'favourites', as: 'student', reach: to('/favorites', undefined, 'favorites.item.*.heart'), controls: ['favorites.item.*.heart'] },
  { name: 'my courses', as: 'student', reach: to('/my-courses', undefined, `my_courses.card.${PENDING}`), controls: ['my_courses.tabs.bar.tab.*'] },
  { name: 'notifications', as: 'student', reach: to('/notifications', undefined, 'notifications.screen'), controls: ['notifications.back', 'notifications.refresh'] },
  { name: 'payment', as: 'student', reach: to('/payment', PENDING, 'payment.row.due.value'), controls: ['payment.app_bar.back'] },
  {
    name: 'booking',
    as: 'student',
    reach: async (page) => {
      await to('/course-details', 10, 'course_details.book_now')(page);
      // Asserted apart from the click, so a button that stays disabled is reported as that and not
      // as a click that timed out.
      await expect(shown(page, 'course_details.book_now')).toBeEnabled();
      await shown(page, 'course_details.book_now').click();
      await expect(shown(page, 'booking.summary')).toBeVisible();
    },
    controls: ['booking.app_bar.back'],
  },
  { name: 'home', as: 'student', reach: async (page) => void (await expect(shown(page, 'home.section.institutes')).toBeVisible()), controls: ['home.section.*.action'] },
  { name: 'institutes tab', as: 'guest', reach: async (page) => {
      // This row lists no controls and serves the width check alone. Waiting for a name makes sure
      // the list has its cards by then.
      await page.getByTestId('root.nav.1').click();
      await expect(byTestId(page, 'institutes.institute.*.name').first()).toBeVisible();
    }, controls: [] },
  { name: 'profile tab', as: 'student', reach: async (page) => {
      await page.getByTestId('root.nav.4').click();
      await expect(shown(page, 'profile.name')).toBeVisible();
    }, controls: [] },
  { name: 'city details', as: 'guest', reach: to('/city-details', { id: 1, name: 'Damascus' }, 'city_details.institute.*.name'), controls: ['city_details.app_bar.back'] },
];

for (const screen of SCREENS) {
  test(`at 360, ${screen.name}: every control takes a 48 × 48 tap and nothing is wider than the window`, async ({ page, signIn }) => {
    await startAs(page, screen.as, signIn);
    await screen.reach(page);
    await settle(page);
    for (const id of screen.controls) {
      const found = byTestId(page, id);
      // `all()` doesn't wait and returns an empty list when nothing matches. Without this line a
      // missing control would be skipped and the test would pass.
      await expect(found.first(), `${id} shown`).toBeVisible();
      for (const control of await found.all()) {
        const b = await box(control);
        // With a `*` the pattern doesn't say which element failed, so the message takes the
        // element's own id.
        const name = id.includes('*') ? await control.getAttribute('data-testid') : id;
        // The shorter side decides: 60 × 44 fails on 44, while 47.6 × 60 passes thanks to the half
        // pixel allowed for rounding. A soft check lets the loop go on, so one run reports every
        // control that is too small.
        expect.soft(Math.min(b.width, b.height), `${name}: ${Math.round(b.width)} × ${Math.round(b.height)}`).toBeGreaterThanOrEqual(47.5);
      }
    }
    await expectNoWiderThanWindow(page, screen.name);
  });
}

test('at 360 the start screen keeps within the window while it plays', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await page.goto('/');
  await expect(page.getByTestId('splash.view')).toBeVisible({ timeout: 20000 });
  // The ring and its burst grow over the first second and a half.
  for (let i = 0; i < 6; i++) {
    await expectNoWiderThanWindow(page, 'start screen');
    await page.waitForTimeout(250);
  }
});

test('at 360 the notifications switch turns with a tap anywhere on its row', async ({ page, t }) => {
  await startAs(page, 'guest', async () => {});
  await to('/settings', undefined, 'settings.notifications')(page);
  const row = shown(page, 'settings.notifications');
  // The row's box is needed because the click is a raw one at a point: it lands on whatever is
  // there, as a finger would, without aiming at the switch.
  const b = await box(row);
  // On the title, far from the drawn switch.
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  // The switch is expected to start on, so a single tap must leave it off, in the text and for
  // screen readers alike.
  await expect(shown(page, 'settings.notifications.subtitle')).toHaveText(t('notifications_setting_off'));
  await expect(row).toHaveAttribute('aria-checked', 'false');
});

const NAME_LISTS: { name: string; as: Session; reach: (page: Page) => Promise<void>; names: string }[] = [
  {
    name: 'the Institutes tab',
    as: 'guest',
    reach: async (page) => {
      await page.getByTestId('root.nav.1').click();
      await expect(byTestId(page, 'institutes.institute.*.name').first()).toBeVisible();
    },
    names: 'institutes.institute.*.name',
  },
  { name: 'city details', as: 'guest', reach: to('/city-details', { id: 1, name: 'Damascus' }, 'city_details.institute.*.name'), names: 'city_details.institute.*.name' },
  { name: 'the private tutors', as: 'guest', reach: to('/private-instructors', undefined, 'private_instructors.list.instructor.*.name'), names: 'private_instructors.list.instructor.*.name' },
];

for (const list of NAME_LISTS) {
  test(`at 360, ${list.name}: every name is shown whole, on two lines where one is not enough`, async ({ page, signIn, shot }) => {
    await startAs(page, list.as, signIn);
    await list.reach(page);
    await settle(page);
    const names = await byTestId(page, list.names).all();
    // An empty list would make the loop below pass without checking a name.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) await expectWhole(name);
    // The first part of the pattern names the picture: `institutes.institute.*.name` gives
    // `layout-names-institutes-360`.
    await shot(`layout-names-${list.names.split('.')[0]}-360`);
  });
}

/**
 * `strip` is the id of the track and the stem of two others: its tabs are `<strip>.tab.*`, and a
 * strip that scrolls has `<strip>.scroll`.
 */
const STRIPS: { name: string; as: Session; reach: (page: Page) => Promise<void>; strip: string }[] = [
  { name: "instructor details' tabs", as: 'guest', reach: to('/instructor-details', 4, 'instructor_details.tabs'), strip: 'instructor_details.tabs' },
  { name: "institute details' tabs", as: 'guest', reach: to('/institute-details', 2, 'institute_details.tabs'), strip: 'institute_details.tabs' },
  { name: "course details' tabs", as: 'guest', reach: to('/course-details', 1, 'course_details.tabs'), strip: 'course_details.tabs' },
  { name: "My courses' tabs", as: 'student', reach: to('/my-courses', undefined, `my_courses.card.${PENDING}`), strip: 'my_courses.tabs.bar' },
];

for (const s of STRIPS) {
  test(`at 360, ${s.name} fill their strip from side to side, or scroll`, async ({ page, signIn }) => {
    await startAs(page, s.as, signIn);
    await s.reach(page);
    await settle(page);
    const track = await box(shown(page, s.strip));
    const tabs = await Promise.all((await byTestId(page, `${s.strip}.tab.*`).all()).map(box));
    // The outer edges come from the smallest and largest positions, not from the first and last
    // tab, because the order on screen is reversed right to left. With no tabs found the minimum
    // is Infinity and the check on the leading side fails.
    const start = Math.min(...tabs.map((b) => b.x));
    const end = Math.max(...tabs.map((b) => b.x + b.width));
    const total = tabs.reduce((sum, b) => sum + b.width, 0);
    // In a track 328 wide, tabs adding up to 321 or less count as fitting and must reach both
    // sides; 340 would need the scroller. The sum of widths doesn't change when the strip is
    // scrolled.
    if (total <= track.width - 8 + 1) {
      // They fit: no room left at either side, whatever the reading direction.
      expect(start - track.x, 'room before the tabs').toBeLessThanOrEqual(5);
      expect(track.x + track.width - end, 'room after the tabs').toBeLessThanOrEqual(5);
    } else {
      expect(await shown(page, `${s.strip}.scroll`).count(), 'too many to fit: the strip scrolls').toBe(1);
    }
  });
}

for (const width of [360, 412]) {
  test(`at ${width} the calendar's days, the chosen one's circle with them, keep the page's margin`, async ({ page, signIn }) => {
    await startAs(page, 'start', signIn);
    // `startAs` has set 360, so the tested width is applied after it and before the calendar
    // opens.
    await page.setViewportSize({ width, height: 780 });
    await openCalendar(page);
    await settle(page);
    const days = await byTestId(page, 'react-native-paper-dates-day-*').all();
    // The shortest month has 28 days, so fewer matches would mean that no full month was drawn.
    expect(days.length).toBeGreaterThan(27);
    for (const day of days) {
      const b = await box(day);
      expect(b.x, 'the page margin before the day').toBeGreaterThanOrEqual(15.5);
      // At 360, a day that ends at 344 leaves 16 and passes; one that ends at 345 leaves 15 and
      // fails.
      expect(width - (b.x + b.width), 'the page margin after the day').toBeGreaterThanOrEqual(15.5);
    }
  });
}

for (const width of [360, 412]) {
  test(`Home at ${width}: each "View all" is centred on its title, and each rail is as tall as its cards`, async ({ page, signIn }) => {
    await startAs(page, 'student', signIn);
    await page.setViewportSize({ width, height: 915 });
    await expect(shown(page, 'home.section.institutes')).toBeVisible();
    await expect(byTestId(page, 'home.institute.*').first()).toBeVisible();
    await settle(page);
    for (const action of await byTestId(page, 'home.section.*.action').all()) {
      // Cutting the ending off `home.section.institutes.action` leaves the section's id, from
      // which its title's id is built.
      const id = (await action.getAttribute('data-testid'))!.replace(/\.action$/, '');
      const a = await box(action);
      const title = await box(shown(page, `${id}.title`));
      // Compares the vertical centres, not the tops, because the action and its title may differ
      // in height.
      expect(Math.abs(a.y + a.height / 2 - (title.y + title.height / 2)), `${id}: the action on its title's line`).toBeLessThanOrEqual(2);
    }
    // Room under the cards for their shadows only.
    for (const [rail, card] of [
      ['home.featured.rail', 'home.featured.rail.course.*'],
      ['home.institutes.rail', 'home.institute.*'],
    ]) {
      const r = await box(shown(page, rail));
      // Matches come in document order, so a card is found before anything inside it whose id has
      // the same prefix.
      const c = await box(byTestId(page, card).first());
      expect(r.height - c.height, `${rail}: no empty band under its cards`).toBeLessThanOrEqual(14);
    }
  });
}
