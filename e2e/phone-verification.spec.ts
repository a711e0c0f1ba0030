/*
 * Drives the phone verification screen in a browser: sending the code, confirming it, a failed
 * send, the wide layout and a pasted code. A test signs in first, then openVerification starts the
 * app and hands the number over with the route. The code is fetched through control after the send
 * step, since the page does not show it. Success is checked on screen and then on the server, with
 * the token that signIn returned.
 */
import { SECURE_STORE_PREFIX, currentRoute, expect, navigateTo, settle, test, type Page } from './fixtures';

const OMAR = { login: 'omar@talimo.test', password: 'omar-demo-2' };
const OMAR_PHONE = '0933000002';

/**
 * Needs a signed-in session. The root view has to be up before the route is pushed, and its wait
 * is longer because it covers the first load of the app.
 */
async function openVerification(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20_000 });
  // No screen opens it; the number comes with the route.
  await navigateTo(page, '/phone-verification', OMAR_PHONE);
  await expect(page.getByTestId('phone_verification')).toBeVisible();
}

/**
 * Gives the raw stored string, or null when the key is absent, so a stored flag compares with
 * 'true' and not with the boolean.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), SECURE_STORE_PREFIX + key);

test("Omar verifies his phone with the texted code", async ({ page, origin, signIn, control, t, shot, consoleErrors }) => {
  const { token } = await signIn(OMAR);
  // The sign-in stored his number; without it, the check at the end sees whether the screen writes one.
  await page.context().addInitScript((key) => {
    // An init script runs again on each page load. The mark in sessionStorage limits the removal
    // to the first one; otherwise a reload would wipe a number the screen had written, and the
    // null check at the end would prove nothing.
    if (window.sessionStorage.getItem('e2e.phone_removed')) return;
    window.sessionStorage.setItem('e2e.phone_removed', '1');
    window.localStorage.removeItem(key);
  }, `${SECURE_STORE_PREFIX}session.user_phone`);
  // Has to follow addInitScript, which acts only on loads that start after it.
  await openVerification(page);
  await expect(page.getByTestId('phone_verification.will_send')).toContainText(OMAR_PHONE);
  await expect(page.getByTestId('phone_verification.step_1.active')).toBeVisible();
  await settle(page);
  await shot('phone-verification-send-390');

  await page.getByTestId('phone_verification.send').click();
  await expect(page.getByTestId('phone_verification.step_2.active')).toBeVisible();
  await expect(page.getByTestId('phone_verification.sent_to')).toHaveText(t('otp_sent_to', { phone: OMAR_PHONE }));
  await expect(page.getByTestId('phone_verification.resend')).toBeDisabled();

  await page.getByTestId('phone_verification.code').fill('12');
  await page.getByTestId('phone_verification.confirm').click();
  // An earlier message can still be on the page, and a locator with two matches fails, so last()
  // takes the newest.
  await expect(page.getByTestId('overlay.message.text').last()).toHaveText(t('enter_full_otp'));

  const { code } = await control<{ code: string }>('last-code', { purpose: 'phone_verification' });
  // fill replaces the two digits of the short try instead of adding to them.
  await page.getByTestId('phone_verification.code').fill(code);
  await settle(page);
  await shot('phone-verification-code-390');
  await page.getByTestId('phone_verification.confirm').click();
  // The bar first: it goes after 3 s, which the checks of the route can outlast on a busy machine.
  await expect(page.getByTestId('overlay.message.text').last()).toHaveText(t('phone_verified_msg'));
  await expect(page.getByTestId('root.view')).toBeVisible();
  expect((await currentRoute(page)).name).toBe('/root');

  // Asks the server itself, so the result does not rest on the message the app shows.
  const me = await page.request.get(`${origin}/api/student/me`, { headers: { Authorization: `Bearer ${token}` } });
  expect(((await me.json()) as { data: { phone_verified_at: string | null } }).data.phone_verified_at).not.toBeNull();
  expect(await stored(page, 'session.phone_verified')).toBe('true');
  // The number handed to the screen never reaches the session.
  expect(await stored(page, 'session.user_phone')).toBeNull();
  expect(consoleErrors).toEqual([]);
});

test('a failing send stays on the first step with the server message', async ({ page, signIn, control }) => {
  await signIn(OMAR);
  await openVerification(page);
  // Armed before the click and for one matching POST only, so the first send is the one that gets
  // status 500.
  await control('fault', { method: 'POST', path: '/api/student/mobile-verification/send', kind: 'status', status: 500, times: 1 });
  await page.getByTestId('phone_verification.send').click();
  await expect(page.getByTestId('overlay.message.text')).toHaveText('Server error');
  await expect(page.getByTestId('phone_verification.step_1.active')).toBeVisible();
});

test('the verification page at 1024 wide', async ({ page, signIn, shot }) => {
  await signIn(OMAR);
  await page.setViewportSize({ width: 1024, height: 800 });
  await openVerification(page);
  await settle(page);
  await shot('phone-verification-send-1024');
});

/** A code written in Arabic-Indic digits, as an Arabic message shows it. */
const arabicDigits = (code: string) => code.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));

test('a code pasted with spaces and words, in Arabic digits, verifies the phone', async ({ page, origin, signIn, control, t }) => {
  const { token } = await signIn(OMAR);
  await openVerification(page);
  await page.getByTestId('phone_verification.send').click();
  await expect(page.getByTestId('phone_verification.step_2.active')).toBeVisible();
  const { code } = await control<{ code: string }>('last-code', { purpose: 'phone_verification' });
  const field = page.getByTestId('phone_verification.code');
  await field.click();
  // insertText goes to whatever has the focus, so the paste has to wait for the field.
  await expect(field).toBeFocused();
  // A paste: the whole text in one input, cut by the field's length limit if it has one.
  await page.keyboard.insertText(`رمز التحقق: ${arabicDigits(`${code.slice(0, 2)} ${code.slice(2, 4)} ${code.slice(4)}`)}`);
  // For a code of 123456 the paste ends in "١٢ ٣٤ ٥٦" after the Arabic words. The field must drop
  // the words and spaces and turn the digits into ASCII, leaving 123456.
  await expect(field).toHaveValue(code);
  await page.getByTestId('phone_verification.confirm').click();
  await expect(page.getByTestId('overlay.message.text').last()).toHaveText(t('phone_verified_msg'));
  const me = await page.request.get(`${origin}/api/student/me`, { headers: { Authorization: `Bearer ${token}` } });
  expect(((await me.json()) as { data: { phone_verified_at: string | null } }).data.phone_verified_at).not.toBeNull();
});
