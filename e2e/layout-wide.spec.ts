/*
 * Checks at 768 and 1280 that content keeps to a centred column and doesn't stretch across the
 * window. `COLUMN` and `READABLE` give the widest column allowed at each width, so a width added
 * to a loop needs an entry in the table its tests read. The first group covers form pages, the
 * introduction and city cards; the second runs a table of cases, each reaching its screen before
 * its parts are measured.
 */
import type { Locator } from '@playwright/test';

import { expect, navigateTo, settle, test, type Page } from './fixtures';

const DAMASCUS = { id: 1, name: 'Damascus' };
// A Damascus institute, first on both lists.
const INSTITUTE = 1;
// The narrow form pages' column: 480 from 600 wide, 520 from 1024.
const COLUMN: Record<number, number> = { 768: 480, 1280: 520 };

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

/** Centred in the window, at most `max` wide. */
async function expectColumn(locator: Locator, width: number, max: number): Promise<void> {
  // At 1280 with a column of 520, a box at x 380 has its centre at 640, half the window. The width
  // is only an upper limit: a narrower box passes if it is centred.
  const b = await box(locator);
  expect(b.width).toBeLessThanOrEqual(max + 1);
  expect(Math.abs(b.x + b.width / 2 - width / 2)).toBeLessThanOrEqual(2);
}

/**
 * Waits for the root view, so `signIn` must have been called first.
 */
async function openRoot(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: 800 });
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
}

for (const width of [768, 1280]) {
  test(`at ${width} wide edit profile's Save button keeps to the form's column`, async ({ page, signIn, shot }) => {
    await signIn();
    await openRoot(page, width);
    await navigateTo(page, '/edit-profile');
    const save = shown(page, 'edit_profile.save');
    await expect(save).toBeVisible();
    const form = await box(shown(page, 'edit_profile.personal'));
    await expectColumn(save, width, COLUMN[width]);
    // The column check alone would accept a narrower button; this one ties it to the form's real
    // width.
    expect(Math.abs((await box(save)).width - form.width)).toBeLessThanOrEqual(1);
    await settle(page);
    await shot(`layout-edit-profile-${width}`);
  });

  test(`at ${width} wide city details' institute cards are as wide as the Institutes tab's`, async ({ page, signIn, shot }) => {
    await signIn();
    await openRoot(page, width);
    await page.getByTestId('root.nav.1').click();
    const tabCard = shown(page, `institutes.institute.${INSTITUTE}`);
    await expect(tabCard).toBeVisible({ timeout: 20000 });
    // Measured before leaving the tab, while the card is still on screen.
    const inTab = await box(tabCard);
    await navigateTo(page, '/city-details', DAMASCUS);
    const cityCard = shown(page, `city_details.institute.${INSTITUTE}`);
    await expect(cityCard).toBeVisible();
    const inCity = await box(cityCard);
    expect(Math.abs(inCity.width - inTab.width)).toBeLessThanOrEqual(1);
    expect(Math.abs(inCity.x - inTab.x)).toBeLessThanOrEqual(1);
    // Two cards that both filled the window would agree with each other, so this also demands less
    // than the window minus 32 on each side: under 704 at 768, under 1216 at 1280.
    expect(inCity.width).toBeLessThan(width - 2 * 32);
    await settle(page);
    await shot(`layout-city-details-${width}`);
  });

  test(`at ${width} wide the introduction's picture and button keep to a form page's column`, async ({ page, shot }) => {
    await page.setViewportSize({ width, height: 800 });
    await page.goto('/');
    // Nobody signs in here, and either first screen will do: it only shows that the app is running
    // before the route is opened.
    await expect(page.getByTestId('login.view').or(page.getByTestId('root.view'))).toBeVisible({ timeout: 20000 });
    await navigateTo(page, '/onboarding');
    await expect(page.getByTestId('onboarding.view')).toBeVisible();
    await settle(page);
    const art = page.getByTestId('onboarding.page_0').locator('> div').first();
    await expectColumn(art, width, COLUMN[width]);
    await expectColumn(page.getByTestId('onboarding.next'), width, COLUMN[width]);
    await shot(`layout-introduction-${width}`);
  });
}

// The readable column every list and details screen keeps to: 640 from 600 wide, 720 from 900.
const READABLE: Record<number, number> = { 768: 640, 1280: 720 };

/**
 * `parts` are measured against the column one by one. `sameAs` names an element that each part
 * must also match in width.
 */
const READABLE_CASES: { name: string; reach: (page: Page) => Promise<void>; parts: string[]; sameAs?: string }[] = [
  {
    name: "Home's search bar, hero banner and its button",
    // `void` drops the assertion's result, to fit the `Promise<void>` the table asks for.
    reach: async (page) => void (await expect(shown(page, 'home.hero.cta')).toBeVisible({ timeout: 20000 })),
    parts: ['home.search_bar', 'home.hero', 'home.hero.cta'],
  },
  {
    name: "My courses' tab strip, as wide as the cards under it",
    reach: async (page) => {
      await page.getByTestId('root.nav.3').click();
      await expect(shown(page, 'my_courses.card.2')).toBeVisible();
    },
    parts: ['my_courses.tabs.bar'],
    sameAs: 'my_courses.card.2',
  },
  {
    name: "course details' tab strip",
    reach: async (page) => {
      await navigateTo(page, '/course-details', 1);
      await expect(shown(page, 'course_details.tabs')).toBeVisible();
    },
    parts: ['course_details.tabs'],
  },
  {
    name: "institute details' tab strip",
    reach: async (page) => {
      await navigateTo(page, '/institute-details', 2);
      await expect(shown(page, 'institute_details.tabs')).toBeVisible();
    },
    parts: ['institute_details.tabs'],
  },
];

for (const width of [768, 1280]) {
  for (const c of READABLE_CASES) {
    test(`at ${width} wide ${c.name} keep to the readable column`, async ({ page, signIn, shot }) => {
      await signIn();
      await openRoot(page, width);
      await c.reach(page);
      await settle(page);
      for (const id of c.parts) {
        const part = await box(shown(page, id));
        expect(part.width, `${id} at most the column`).toBeLessThanOrEqual(READABLE[width] + 1);
        expect(Math.abs(part.x + part.width / 2 - width / 2), `${id} centred`).toBeLessThanOrEqual(2);
        if (c.sameAs) expect(Math.abs(part.width - (await box(shown(page, c.sameAs))).width), `${id} as wide as ${c.sameAs}`).toBeLessThanOrEqual(1);
      }
      // The picture is named after the first part's leading segment, such as
      // `layout-readable-home-768`, so two cases that begin with the same segment would share a
      // name.
      await shot(`layout-readable-${c.parts[0].split('.')[0]}-${width}`);
    });
  }
}
