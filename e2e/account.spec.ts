import { expect, navigateTo, settle, test, type Page } from './fixtures';

const LINA = { login: 'lina@talimo.test', password: 'lina-demo-3' };

async function openDeletion(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20_000 });
  await navigateTo(page, '/delete-account');
  await expect(page.getByTestId('delete_account.screen')).toBeVisible();
}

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
  const { token } = await signIn(LINA);
  await openDeletion(page);
  await settle(page);
  await shot('delete-account-390');

  await page.getByTestId('delete_account.submit').click();
  await expect(page.getByTestId('delete_account.password.error')).toHaveText(t('delete_account_password_required'));
  await expect(page.getByTestId('delete_account.confirm.card')).toHaveCount(0);

  // A wrong password: confirmed, refused, nothing deleted, the reason under the field.
  await submitWith(page, 'not-lina');
  await expect(page.getByTestId('delete_account.confirm.title')).toHaveText(t('delete_account_confirm_title'));
  await settle(page);
  await shot('delete-account-confirm');
  await page.getByTestId('delete_account.confirm.delete').click();
  const error = page.getByTestId('delete_account.password.error');
  await expect(error).not.toHaveText(t('delete_account_password_required'));
  await expect(error).toHaveText(/.{4,}/);
  await settle(page);
  await shot('delete-account-wrong-password');
  const me = await page.request.get(`${origin}/api/student/me`, { headers: { Authorization: `Bearer ${token}` } });
  expect(me.status()).toBe(200);

  // Cancelling sends nothing.
  await submitWith(page, LINA.password);
  await page.getByTestId('delete_account.confirm.cancel').click();
  await expect(page.getByTestId('delete_account.screen')).toBeVisible();

  await page.getByTestId('delete_account.submit').click();
  await page.getByTestId('delete_account.confirm.delete').click();
  await expect(page.getByTestId('overlay.message.text')).toHaveText(t('account_deleted_msg'));
  await expect(page.getByTestId('root.view')).toBeVisible();
  await expect(page.getByTestId('root.nav.2')).toHaveAttribute('aria-selected', 'true');

  // The account is gone: signing in with it fails, through the API and on the sign-in screen.
  const again = await page.request.post(`${origin}/api/student/login`, { data: { ...LINA, device_name: 'android' } });
  expect(again.status()).toBe(401);
  await page.goto('/');
  await expect(page.getByTestId('login.view')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('login.identifier.input').fill(LINA.login);
  await page.getByTestId('login.password.input').fill(LINA.password);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('login.error.text')).toBeVisible();
  await expect(page.getByTestId('login.view')).toBeVisible();
  expect(consoleErrors.filter((e) => !/status of 4\d\d/.test(e))).toEqual([]);
});

test('a failing deletion keeps the student signed in on the screen with the server message', async ({ page, origin, signIn, control }) => {
  const { token } = await signIn(LINA);
  await openDeletion(page);
  await control('fault', { method: 'DELETE', path: '/api/student/account', kind: 'status', status: 500, times: 1 });
  await submitWith(page, LINA.password);
  await page.getByTestId('delete_account.confirm.delete').click();
  await expect(page.getByTestId('overlay.message.text')).toHaveText('Server error');
  await expect(page.getByTestId('delete_account.screen')).toBeVisible();
  const me = await page.request.get(`${origin}/api/student/me`, { headers: { Authorization: `Bearer ${token}` } });
  expect(me.status()).toBe(200);
});
