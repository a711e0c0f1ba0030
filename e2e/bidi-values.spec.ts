import type { Locator } from '@playwright/test';

import { SECURE_STORE_PREFIX, expect, navigateTo, settle, test, type Page } from './fixtures';

// Course 9 (registration closed) belongs to the Coast Language Institute, whose number is written with spaces.
const CLOSED_COURSE = 9;
const INSTITUTE_PHONE = '+963 41 245 6789';
const OMAR = { login: 'omar@talimo.test', password: 'omar-demo-2' };
const INTERNATIONAL = '+963 933 000 002';

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * The left edges, as drawn, of the value's characters (blanks left out), read from the text node that
 * holds it: left to right means each one stands right of the one before, on one line.
 */
async function drawnEdges(locator: Locator, value: string): Promise<{ lefts: number[]; lines: number }> {
  const found = await locator.evaluate((el, v) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(v) ?? -1;
      if (at < 0) continue;
      const lefts: number[] = [];
      const tops = new Set<number>();
      for (let i = at; i < at + v.length; i++) {
        if (v[i - at] === ' ') continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getBoundingClientRect();
        lefts.push(rect.left);
        tops.add(Math.round(rect.top));
      }
      return { lefts, lines: tops.size };
    }
    return null;
  }, value);
  expect(found, `"${value}" is shown`).not.toBeNull();
  return found!;
}

async function expectLeftToRight(locator: Locator, value: string): Promise<void> {
  const { lefts, lines } = await drawnEdges(locator, value);
  expect(lines).toBe(1);
  for (let i = 1; i < lefts.length; i++) expect(lefts[i], `character ${i} of "${value}" stands right of the one before`).toBeGreaterThan(lefts[i - 1]);
}

test("the institute's number reads left to right on the course's institute card and in the registration-closed dialog", async ({ page, shot }) => {
  await page.setViewportSize({ width: 360, height: 760 });
  await page.goto('/');
  await page.getByTestId('login.guest').or(page.getByTestId('placeholder.guest')).click({ timeout: 20000 });
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
  await navigateTo(page, '/course-details', CLOSED_COURSE);
  const phone = shown(page, 'course_details.institute.phone');
  await expect(phone).toHaveText(INSTITUTE_PHONE);
  await expectLeftToRight(phone, INSTITUTE_PHONE);
  await phone.scrollIntoViewIfNeeded();
  await settle(page);
  await shot('bidi-institute-card-360');

  await shown(page, 'course_details.registration_closed').click();
  const number = page.getByTestId('registration_closed.number');
  await expect(number).toHaveText(INSTITUTE_PHONE);
  await expectLeftToRight(number, INSTITUTE_PHONE);
  await settle(page);
  await shot('bidi-closed-dialog-360');
});

test('a phone number inside a sentence and under the profile name reads left to right', async ({ page, signIn, t, shot }) => {
  await page.setViewportSize({ width: 360, height: 760 });
  await signIn(OMAR);
  await page.context().addInitScript(
    ({ key, phone }) => window.localStorage.setItem(key, phone),
    { key: `${SECURE_STORE_PREFIX}session.user_phone`, phone: INTERNATIONAL },
  );
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
  await page.getByTestId('root.nav.4').click();
  const subtitle = shown(page, 'profile.subtitle');
  await expect(subtitle).toHaveText(INTERNATIONAL);
  await expectLeftToRight(subtitle, INTERNATIONAL);
  await settle(page);
  await shot('bidi-profile-phone-360');

  await navigateTo(page, '/phone-verification', INTERNATIONAL);
  const sentence = page.getByTestId('phone_verification.will_send');
  // The sentence's text is the translation's, with nothing added around the number.
  await expect(sentence).toHaveText(t('otp_will_send', { phone: INTERNATIONAL }));
  await expectLeftToRight(sentence, INTERNATIONAL);
  await settle(page);
  await shot('bidi-phone-verification-360');
});
