import type { Locator } from '@playwright/test';

import { expect, navigateTo, settle, test, type Page } from './fixtures';

// Sara's seeded bookings: 2 is pending, of course 14 (an advance, taught by an instructor), with its payment.
const PENDING = 2;
// Sara completed course 9: its reviews tab has the form.
const COMPLETED = 9;
const RATED = 14;
const LONG_NAME = { ar: 'الدكتور عبد الرحمن بن محمد الطويل الدمشقي', en: 'Dr. Abdulrahman Mohammed Al-Taweel Al-Dimashqi' };

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

/** A text shown whole: nothing cut at its end, across or down. */
async function expectWhole(locator: Locator): Promise<void> {
  const size = await locator.evaluate((el) => ({ sw: el.scrollWidth, cw: el.clientWidth, sh: el.scrollHeight, ch: el.clientHeight }));
  expect(size.sw, 'no text cut at the end of the line').toBeLessThanOrEqual(size.cw + 1);
  expect(size.sh, 'no line cut off').toBeLessThanOrEqual(size.ch + 1);
}

async function openRoot(page: Page, width: number, { guest = false } = {}): Promise<void> {
  await page.setViewportSize({ width, height: 760 });
  await page.goto('/');
  if (guest) await page.getByTestId('login.guest').or(page.getByTestId('placeholder.guest')).click({ timeout: 20000 });
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
}

/** Every instructor in Sara's bookings gets a long name in both languages. */
async function longInstructorNames(page: Page): Promise<void> {
  await page.route('**/api/student/enrollments**', async (route) => {
    const response = await route.fetch();
    const rename = (v: unknown): unknown => {
      if (Array.isArray(v)) return v.map(rename);
      if (v === null || typeof v !== 'object') return v;
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) out[k] = k === 'instructor' && x && typeof x === 'object' ? { ...(x as object), name: LONG_NAME.ar, name_ar: LONG_NAME.ar, name_en: LONG_NAME.en } : rename(x);
      return out;
    };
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
    const c = await box(card);
    const chip = await box(shown(page, `my_courses.card.${PENDING}.meta.instructor`));
    expect(chip.x).toBeGreaterThanOrEqual(c.x);
    expect(chip.x + chip.width).toBeLessThanOrEqual(c.x + c.width);
    expect(c.x + c.width).toBeLessThanOrEqual(width);
    // The name is long: it ends in an ellipsis inside the chip.
    expect(chip.width).toBeGreaterThan(c.width / 2);

    await expectWhole(shown(page, `my_courses.card.${PENDING}.details`).locator('div[dir]').first());
    const title = await box(shown(page, `my_courses.card.${PENDING}.title`));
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
  const due = await box(shown(page, 'payment.row.due.value'));
  for (const id of ['payment.row.at_institute.value', 'payment.row.advance.value', 'payment.row.paid.value', 'payment.total.value']) {
    const value = await box(shown(page, id));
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
  expect(new Set(tops.map(Math.round)).size).toBe(1);
  await shown(page, 'course_details.review_form.star.5').scrollIntoViewIfNeeded();
  await settle(page);
  await shot('layout-review-stars-360');
});

test("sign-in at 360: the identifier's label is shown whole, its required mark with it", async ({ page, t, shot }) => {
  await page.setViewportSize({ width: 360, height: 760 });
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
    await page.context().addInitScript((n) => window.localStorage.setItem('secure_store.session.user_name', n), `${name} ${name}`);
    await openRoot(page, 360);
    await page.getByTestId('root.nav.4').click();
    const shownName = shown(page, 'profile.name');
    await expect(shownName).toBeVisible();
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
    for (const offset of [242, 252, 262]) {
      await scroll.evaluate((el, y) => {
        (el as HTMLElement).scrollTop = y;
      }, offset);
      // The strip follows the page up to the app bar (320 px of hero, 56 of bar).
      await expect.poll(async () => Math.round((await box(strip)).y)).toBe(320 - offset);
      await settle(page);
      const fill = await box(page.getByTestId('course_details.toolbar.fill'));
      expect(await page.getByTestId('course_details.toolbar.fill').evaluate((el) => Number(getComputedStyle(el).opacity))).toBe(1);
      expect(fill.y + fill.height).toBeGreaterThanOrEqual(320 - offset - 0.5);
      if (offset === 252) await shot(`layout-course-collapse-${width}`);
    }
  });
}
