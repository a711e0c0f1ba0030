/*
 * Checks that phone numbers and file names are drawn left to right wherever they appear among
 * other text, from the course's institute card to a notification. Each check has two halves on the
 * same element: its text is compared first, then expectLeftToRight looks at how the given part is
 * drawn. The tests share only the constants and the locator helper, and each sets a 360 px wide
 * viewport before it loads the app.
 */
import { expectLeftToRight } from './drawn-order';
import { SECURE_STORE_PREFIX, expect, navigateTo, settle, test, type Page } from './fixtures';

// Course 9 (registration closed) belongs to the Coast Language Institute, whose number is written with spaces.
const CLOSED_COURSE = 9;
const INSTITUTE_PHONE = '+963 41 245 6789';
const OMAR = { login: 'omar@talimo.test', password: 'omar-demo-2' };
const INTERNATIONAL = '+963 933 000 002';

/**
 * Playwright locators are strict, so a click or check that matches two elements fails; keeping
 * only the visible one avoids that.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

test("the institute's number reads left to right on the course's institute card and in the registration-closed dialog", async ({ page, shot }) => {
  await page.setViewportSize({ width: 360, height: 760 });
  await page.goto('/');
  await page.getByTestId('login.guest').or(page.getByTestId('placeholder.guest')).click({ timeout: 20000 });
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
  await navigateTo(page, '/course-details', CLOSED_COURSE);
  const phone = shown(page, 'course_details.institute.phone');
  await expect(phone).toHaveText(INSTITUTE_PHONE);
  // toHaveText reads characters in stored order, which stays right even when they are drawn in the
  // wrong order, so the drawing needs its own check.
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
  // Init scripts run before the page's own scripts, so this must be registered before goto for the
  // app to start with the number in storage.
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
  // Only the number is checked, since the sentence around it may itself run right to left.
  await expectLeftToRight(sentence, INTERNATIONAL);
  await settle(page);
  await shot('bidi-phone-verification-360');
});

test("direction controls in the server's text do not turn it round: a notification reads in its characters' order", async ({ page, signIn, control, shot }) => {
  await page.setViewportSize({ width: 360, height: 760 });
  await signIn();
  // U+202E forces right-to-left drawing until U+202C: left in place, it would show "gnp.exe" as
  // "exe.png".
  const { ids } = await control<{ ids: number[] }>('notification', {
    student_id: 101,
    title: 'Course \u202Egnp.exe\u202C',
    body: '\u2067Invoice\u2069 \u202Bمعهد\u202C \u202Dfdp.txt\u202C',
    type: 'new_course',
    data: { course_id: 12 },
  });
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
  await navigateTo(page, '/notifications');
  const title = page.getByTestId(`notifications.card.${ids[0]}.title`);
  // The expected text holds no control characters, so they must be gone from the element's text as
  // well.
  await expect(title).toHaveText('Course gnp.exe');
  await expectLeftToRight(title, 'gnp.exe');
  const body = page.getByTestId(`notifications.card.${ids[0]}.body`);
  await expect(body).toHaveText('Invoice معهد fdp.txt');
  await expectLeftToRight(body, 'fdp.txt');
  await settle(page);
  await shot('bidi-notification-controls-360');
});
