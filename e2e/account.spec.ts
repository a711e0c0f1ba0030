/*
 * Takes the account deletion screen through a missing password, a wrong one, a cancelled
 * confirmation, a server failure and a success. Each test signs in first and opens the screen
 * through openDeletion; submitting only raises a confirm card, and the card's own button sends the
 * request. Results are checked on the screen, and the first two tests also ask the API directly
 * whether the session or the login still works. The last test stops the page's clock to examine a
 * second tap right after the deletion.
 */
import { currentRoute, expect, navigateTo, pauseClock, settle, test, type Page } from './fixtures';

/**
 * Two of the tests delete this account and the others sign in with it again, so each test needs
 * the demo data back in its first state.
 */
const LINA = { login: 'lina@talimo.test', password: 'lina-demo-3' };

/**
 * Expects signIn to have run. The app has to be up, with its root shown, before a route can be
 * opened inside it.
 */
async function openDeletion(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20_000 });
  await navigateTo(page, '/delete-account');
  await expect(page.getByTestId('delete_account.screen')).toBeVisible();
}

/**
 * Goes as far as the confirm card; nothing is deleted yet. Filling replaces the old text, so it
 * can be called again after a refused try.
 */
async function submitWith(page: Page, password: string) {
  await page.getByTestId('delete_account.password.input').fill(password);
  await page.getByTestId('delete_account.submit').click();
}

test('deleting an account asks for the password, refuses a wrong one, and then signs out for good', async ({
  page,
  origin,
  signIn,
  t,
  shot,
  consoleErrors,
}) => {
  // The token is kept so the server can be asked about the account without going through the app.
  const { token } = await signIn(LINA);
  await openDeletion(page);
  await settle(page);
  await shot('delete-account-390');

  await page.getByTestId('delete_account.submit').click();
  await expect(page.getByTestId('delete_account.password.error')).toHaveText(t('delete_account_password_required'));
  // An empty password is stopped on the form itself, before the confirm card.
  await expect(page.getByTestId('delete_account.confirm.card')).toHaveCount(0);

  // A wrong password: confirmed, refused, nothing deleted, the reason under the field.
  await submitWith(page, 'not-lina');
  await expect(page.getByTestId('delete_account.confirm.title')).toHaveText(t('delete_account_confirm_title'));
  await settle(page);
  await shot('delete-account-confirm');
  await page.getByTestId('delete_account.confirm.delete').click();
  const error = page.getByTestId('delete_account.password.error');
  // The field still carried the earlier "required" message, so first wait for that to go. The
  // server's own wording is not fixed here: any text of four or more characters will do.
  await expect(error).not.toHaveText(t('delete_account_password_required'));
  await expect(error).toHaveText(/.{4,}/);
  await settle(page);
  await shot('delete-account-wrong-password');
  const me = await page.request.get(`${origin}/api/student/me`, { headers: { Authorization: `Bearer ${token}` } });
  // The old token still answers, so the wrong password neither deleted the account nor ended the
  // session.
  expect(me.status()).toBe(200);

  // Cancelling sends nothing.
  await submitWith(page, LINA.password);
  await page.getByTestId('delete_account.confirm.cancel').click();
  await expect(page.getByTestId('delete_account.screen')).toBeVisible();

  // Submitted without typing again: cancelling has to leave the password in the field.
  await page.getByTestId('delete_account.submit').click();
  await page.getByTestId('delete_account.confirm.delete').click();
  await expect(page.getByTestId('overlay.message.text')).toHaveText(t('account_deleted_msg'));
  await expect(page.getByTestId('root.view')).toBeVisible();
  // After the deletion the app is back on the root screen with tab 2 selected, not on the deletion
  // screen.
  await expect(page.getByTestId('root.nav.2')).toHaveAttribute('aria-selected', 'true');

  // The account is gone: signing in with it fails, through the API and on the sign-in screen.
  const again = await page.request.post(`${origin}/api/student/login`, { data: { ...LINA, device_name: 'android' } });
  expect(again.status()).toBe(401);
  // A full load, so what follows comes from the stored state and not from what the running app
  // remembers.
  await page.goto('/');
  await expect(page.getByTestId('login.view')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('login.identifier.input').fill(LINA.login);
  await page.getByTestId('login.password.input').fill(LINA.password);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('login.error.text')).toBeVisible();
  await expect(page.getByTestId('login.view')).toBeVisible();
  // The refused password and the refused sign-in make the browser log their 4xx answers, which are
  // expected here. Anything else in the console, a 5xx included, fails the test.
  expect(consoleErrors.filter((e) => !/status of 4\d\d/.test(e))).toEqual([]);
});

test('a failing deletion keeps the student signed in on the screen with the server message', async ({ page, origin, signIn, control }) => {
  const { token } = await signIn(LINA);
  await openDeletion(page);
  // Only the DELETE on this path fails, and only once, so signing in and reading the profile go on
  // as usual.
  await control('fault', { method: 'DELETE', path: '/api/student/account', kind: 'status', status: 500, times: 1 });
  await submitWith(page, LINA.password);
  await page.getByTestId('delete_account.confirm.delete').click();
  await expect(page.getByTestId('overlay.message.text')).toHaveText('Server error');
  await expect(page.getByTestId('delete_account.screen')).toBeVisible();
  const me = await page.request.get(`${origin}/api/student/me`, { headers: { Authorization: `Bearer ${token}` } });
  expect(me.status()).toBe(200);
});

/** What a tap at the point would reach, the tap shield left out: the test id of its button. */
const buttonUnder = (page: Page, at: { x: number; y: number }) =>
  page.evaluate(({ x, y }) => {
    // elementsFromPoint lists elements from the top down, so the first one outside the shield is
    // what lies beneath it. The result is null when that element is in no button, or its button
    // has no test id.
    const hit = document.elementsFromPoint(x, y).find((e) => e.closest('[data-testid="overlay.tap_shield"]') === null);
    return hit?.closest('[role="button"]')?.getAttribute('data-testid') ?? null;
  }, at);

test("a second tap just after confirming the deletion does not open what Home shows under the finger", async ({ page, signIn, t }) => {
  // Installed before the page loads, so that the app's timers run on this clock from the start and
  // can be stopped later.
  await page.clock.install();
  await signIn(LINA);
  await openDeletion(page);
  await page.getByTestId('delete_account.password.input').fill(LINA.password);
  await page.getByTestId('delete_account.submit').click();
  const confirm = page.getByTestId('delete_account.confirm.delete');
  await expect(confirm).toBeVisible();
  await settle(page);
  // Measured only after settling: a card still moving would give a point that is off the button by
  // the time of the tap.
  const box = await confirm.boundingBox();
  if (!box) throw new Error('no confirm button');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  // Time stands still from the first tap: the second comes well within a moment of it.
  await pauseClock(page);
  // A raw mouse click at the point, as a finger would do it. A locator's click would look for its
  // element again, and the second tap has to land in the same place whatever is there.
  await page.mouse.click(at.x, at.y);
  await expect(page.getByTestId('root.view')).toBeVisible();
  await expect(page.getByTestId('overlay.message.text')).toHaveText(t('account_deleted_msg'));
  // Home draws its sections over a few frames; the finger is over one of its buttons by then.
  for (let ms = 0; ms < 300 && (await buttonUnder(page, at)) === null; ms += 50) await page.clock.runFor(50);
  // The loop above moves the clock by at most six steps of 50 ms, 300 ms in all. If no Home button
  // lay under the point by then, the second tap would prove nothing, so this is checked first.
  expect(await buttonUnder(page, at)).toMatch(/^home\./);
  await page.mouse.click(at.x, at.y);
  await page.clock.resume();
  // Real time for a wrongly opened screen to appear; checking the route at once could pass too
  // early.
  await page.waitForTimeout(600);

  expect((await currentRoute(page)).name).toBe('/root');
  await expect(page.getByTestId('root.nav.2')).toHaveAttribute('aria-selected', 'true');
  // Once the moment has passed, a tap there is the student's own again.
  expect(await buttonUnder(page, at)).toMatch(/^home\./);
  await expect(page.getByTestId('overlay.tap_shield')).toHaveCount(0);
});
