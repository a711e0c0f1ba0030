/*
 * These tests walk through resetting a forgotten password: asking for a code by e-mail, entering
 * it with a new password, and signing in again. The code is read back through the control helper,
 * so it must be requested through the screen first. The remaining tests check a failing request,
 * wide and enlarged layouts, codes typed in other digits and the direction of the fields. Some
 * results are confirmed by logging in straight at the server, which shows that the password itself
 * changed and not just the screen.
 */
import { expect, settle, test, type Page } from './fixtures';

const SARA = 'sara@talimo.test';

/**
 * Starts signed out: the reset is opened from the login view, which stays mounted underneath.
 */
async function openReset(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('login.view')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('login.forgot_password').click();
  await expect(page.getByTestId('forgot_password')).toBeVisible();
}

test('a password reset with the e-mailed code, then sign-in with the new password', async ({ page, origin, control, t, shot, consoleErrors }) => {
  await openReset(page);
  await expect(page.getByTestId('forgot_password.heading')).toHaveText(t('forgot_email_heading'));
  await settle(page);
  await shot('password-reset-email-390');

  // The address lacks a dot and ending after its host name, so the screen refuses it without
  // moving on to the code step.
  await page.getByTestId('forgot_password.email.input').fill('sara@talimo');
  await page.getByTestId('forgot_password.send').click();
  await expect(page.getByTestId('forgot_password.email.error')).toHaveText(t('enter_valid_email'));

  // The spaces around the address must be dropped before it is sent, since the description on the
  // next step shows it without them. Editing the field also clears the earlier error.
  await page.getByTestId('forgot_password.email.input').fill(`  ${SARA} `);
  await expect(page.getByTestId('forgot_password.email.error')).toHaveCount(0);
  await page.getByTestId('forgot_password.send').click();
  await expect(page.getByTestId('forgot_password.heading')).toHaveText(t('reset_code_heading'));
  await expect(page.getByTestId('forgot_password.description')).toHaveText(t('reset_code_desc', { email: SARA }));
  await expect(page.getByTestId('overlay.message')).toBeVisible();
  // Asking again at once is blocked, and the digit in the label is the waiting time shown to the
  // user.
  await expect(page.getByTestId('forgot_password.resend')).toBeDisabled();
  await expect(page.getByTestId('forgot_password.resend')).toHaveText(/\d/);

  // Every client check at once.
  await page.getByTestId('forgot_password.code.input').fill('12ab3');
  // Letters are filtered out while typing, so "12ab3" leaves "123". That is too short for a code,
  // which gives the code error below along with the mismatch error.
  await expect(page.getByTestId('forgot_password.code.input')).toHaveValue('123');
  await page.getByTestId('forgot_password.password.input').fill('new-secret-1');
  await page.getByTestId('forgot_password.confirm.input').fill('new-secret-2');
  await page.getByTestId('forgot_password.reset').click();
  await expect(page.getByTestId('forgot_password.code.error')).toHaveText(t('reset_code_invalid'));
  await expect(page.getByTestId('forgot_password.confirm.error')).toHaveText(t('passwords_do_not_match'));
  await settle(page);
  await shot('password-reset-code-390');

  // Reads the latest code sent for this purpose, so no second request may come between sending and
  // this line.
  const { code } = await control<{ code: string }>('last-code', { purpose: 'password_reset' });
  await page.getByTestId('forgot_password.code.input').fill(code);
  // Only the confirmation is retyped: the password field still holds the first value, and the two
  // now match.
  await page.getByTestId('forgot_password.confirm.input').fill('new-secret-1');
  await page.getByTestId('forgot_password.reset').click();
  // Message bars stack with the newest last, and the one from sending the code may still be up.
  await expect(page.getByTestId('overlay.message.text').last()).toHaveText(t('password_reset_done_msg'));
  await expect(page).toHaveURL(/\/login$/);
  // A new sign-in screen above the one the reset was opened from.
  await expect(page.getByTestId('login.view')).toHaveCount(2);
  await expect(page.getByTestId('forgot_password')).toHaveCount(0);
  // With two login views mounted, a plain lookup would match both and fail, so the steps below
  // work inside the top one.
  const login = page.getByTestId('login.view').last();
  await expect(login.getByTestId('login.back')).toBeVisible();

  // The old password must stop working; a reset that merely added a second valid password would
  // fail here.
  const old = await page.request.post(`${origin}/api/student/login`, { data: { login: SARA, password: 'sara-demo-1', device_name: 'android' } });
  expect(old.status()).toBe(401);
  await login.getByTestId('login.identifier.input').fill(SARA);
  await login.getByTestId('login.password.input').fill('new-secret-1');
  await login.getByTestId('login.submit').click();
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20_000 });
  // The browser logs refused requests as console errors with their 4xx status, and those lines are
  // ignored. Anything else, a 5xx included, still fails the test.
  expect(consoleErrors.filter((e) => !/status of 4\d\d/.test(e))).toEqual([]);
});

test('a failing code request stays on the address step with the server message', async ({ page, control }) => {
  await openReset(page);
  // The fault is set before the button is pressed and applies once. The address must survive the
  // failure and the button must be enabled again, so that the user can simply press it once more.
  await control('fault', { method: 'POST', path: '/api/student/password/forgot', kind: 'status', status: 500, times: 1 });
  await page.getByTestId('forgot_password.email.input').fill(SARA);
  await page.getByTestId('forgot_password.send').click();
  await expect(page.getByTestId('overlay.message.text')).toHaveText('Server error');
  await expect(page.getByTestId('forgot_password.email.input')).toHaveValue(SARA);
  await expect(page.getByTestId('forgot_password.send')).toBeEnabled();
});

test('the reset page at 1024 wide keeps to the dialog width', async ({ page, shot }) => {
  await page.setViewportSize({ width: 1024, height: 800 });
  await openReset(page);
  // The card's box is measured once, without retrying, so openReset has to have brought the screen
  // up first.
  const card = await page.getByTestId('forgot_password.email').boundingBox();
  expect(card!.width).toBeLessThanOrEqual(520);
  await settle(page);
  await shot('password-reset-email-1024');
});

test('the reset step stays readable at text scale 1.3', async ({ page, shot }) => {
  await page.goto('/?textScale=1.3');
  await expect(page.getByTestId('login.view')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('login.forgot_password').click();
  await page.getByTestId('forgot_password.email.input').fill(SARA);
  await page.getByTestId('forgot_password.send').click();
  await expect(page.getByTestId('forgot_password.resend')).toBeVisible();
  await settle(page);
  // Content that does not fit makes the document wider than the 390-pixel screen, so this catches
  // sideways overflow caused by the larger text.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  await shot('password-reset-code-scale13-390');
});

/** A code in the extended Arabic-Indic digits some keyboards give. */
const extendedArabicDigits = (code: string) => code.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

test('a reset code typed in Arabic digits resets the password', async ({ page, origin, control, t }) => {
  await openReset(page);
  await page.getByTestId('forgot_password.email.input').fill(SARA);
  await page.getByTestId('forgot_password.send').click();
  await expect(page.getByTestId('forgot_password.heading')).toHaveText(t('reset_code_heading'));
  const { code } = await control<{ code: string }>('last-code', { purpose: 'password_reset' });
  const field = page.getByTestId('forgot_password.code.input');
  await field.click();
  await expect(field).toBeFocused();
  // Keys are sent one by one, so the conversion has to work at each character and not just on a
  // finished code. The digit 1 goes in as U+06F1, and the field must end up holding the plain
  // digits the server issued.
  await field.pressSequentially(extendedArabicDigits(code), { delay: 40 });
  await expect(field).toHaveValue(code);
  await page.getByTestId('forgot_password.password.input').fill('new-secret-1');
  await page.getByTestId('forgot_password.confirm.input').fill('new-secret-1');
  await page.getByTestId('forgot_password.reset').click();
  await expect(page.getByTestId('overlay.message.text').last()).toHaveText(t('password_reset_done_msg'));
  // Goes straight to the server, so it proves that the converted code was accepted and the new
  // password stored.
  const fresh = await page.request.post(`${origin}/api/student/login`, { data: { login: SARA, password: 'new-secret-1', device_name: 'android' } });
  expect(fresh.status()).toBe(200);
});

// The left edge of an element's text as drawn against its box: the start of an Arabic line is its right.
function textEdges(page: Page, testId: string): Promise<{ left: number; right: number; boxLeft: number; boxRight: number }> {
  // A range around the contents gives the rectangle of the drawn text, whereas the element's own
  // box may span the full line and hide the alignment. The parent's box serves as the frame to
  // compare with.
  return page.getByTestId(testId).evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    const box = el.parentElement!.getBoundingClientRect();
    return { left: text.left, right: text.right, boxLeft: box.left, boxRight: box.right };
  });
}

// The same checks serve both directions: each comparison yields true or false and must equal
// startIsRight, so it is proven for Arabic and for left-to-right pages alike.
test('the e-mail and code fields lie in the page direction: icon at the start, the error at the start', async ({ page, locale, t }) => {
  await openReset(page);
  const box = async (id: string) => (await page.getByTestId(id).boundingBox())!;
  const startIsRight = locale === 'ar';
  const [mail, address] = [await box('forgot_password.email.prefix_icon'), await box('forgot_password.email.input')];
  expect(mail.x > address.x).toBe(startIsRight);
  await page.getByTestId('forgot_password.email.input').fill('sara@talimo');
  await page.getByTestId('forgot_password.send').click();
  const emailError = await textEdges(page, 'forgot_password.email.error');
  // Compares the gap on the right with the gap on the left. In a box from 0 to 300, text from 200
  // to 300 leaves gaps of 0 and 200, so it counts as lying at the right. Text filling the whole
  // box would leave equal gaps and read as left.
  expect(emailError.boxRight - emailError.right < emailError.left - emailError.boxLeft).toBe(startIsRight);

  await page.getByTestId('forgot_password.email.input').fill(SARA);
  await page.getByTestId('forgot_password.send').click();
  await expect(page.getByTestId('forgot_password.heading')).toHaveText(t('reset_code_heading'));
  const [icon, input] = [await box('forgot_password.code.prefix_icon'), await box('forgot_password.code.input')];
  expect(icon.x > input.x).toBe(startIsRight);
  // Laid out as the new-password field below it.
  expect(Math.abs(icon.x - (await box('forgot_password.password.prefix_icon')).x)).toBeLessThan(2);
  // Two digits are too few, so the reset stops at the code error whose alignment is measured next.
  await page.getByTestId('forgot_password.code.input').fill('12');
  await page.getByTestId('forgot_password.reset').click();
  await expect(page.getByTestId('forgot_password.code.error')).toHaveText(t('reset_code_invalid'));
  const codeError = await textEdges(page, 'forgot_password.code.error');
  expect(codeError.boxRight - codeError.right < codeError.left - codeError.boxLeft).toBe(startIsRight);
});
