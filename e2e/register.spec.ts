import { expect, settle, test, type Page } from './fixtures';

async function openRegister(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('login.view')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('login.register').click();
  await expect(page.getByTestId('register.view')).toBeVisible();
}

async function fillPersonal(page: Page, email: string) {
  await page.getByTestId('register.first_name.input').fill('Rami');
  await page.getByTestId('register.last_name.input').fill('Haddad');
  await page.getByTestId('register.email.input').fill(email);
  await page.getByTestId('register.phone.input').fill('+963 933-12-3456');
}

async function fillSecurity(page: Page, t: (k: string) => string) {
  await page.getByTestId('register.password.input').fill('secret123');
  await page.getByTestId('register.confirm_password.input').fill('secret123');
  await page.getByTestId('register.gender.female').click();
  await page.getByTestId('register.birth_date').click();
  // The calendar opens on 1 January twenty years back; saving takes that day.
  await page.getByRole('button', { name: t('confirm') }).click();
  await expect(page.getByTestId('register.birth_date.value')).toHaveText(`${new Date().getFullYear() - 20}-01-01`);
}

test('a new student registers in three steps and is signed in', async ({ page, t, shot, consoleErrors }) => {
  await openRegister(page);
  await expect(page.getByTestId('register.step_label')).toHaveText(t('register_step', { step: 1 }));
  // Empty step: every field says what it needs, the banner the first of them.
  await page.getByTestId('register.next').click();
  await expect(page.getByTestId('register.error.text')).toHaveText(t('enter_first_name'));
  await settle(page);
  await shot('register-step0-errors');
  await fillPersonal(page, 'rami.haddad@talimo.test');
  // Only digits, at most ten of them.
  await expect(page.getByTestId('register.phone.input')).toHaveValue('9639331234');
  await page.getByTestId('register.phone.input').fill('0933123456');
  await page.getByTestId('register.next').click();
  await expect(page.getByTestId('register.step_label')).toHaveText(t('register_step', { step: 2 }));
  await fillSecurity(page, t);
  await settle(page);
  await shot('register-step1');
  await page.getByTestId('register.next').click();
  await expect(page.getByTestId('register.submit')).toHaveText(t('create_account'));
  await page.getByTestId('register.city').click();
  await page.getByTestId('register.city.sheet.option.0').click();
  await settle(page);
  await shot('register-step2');
  await page.getByTestId('register.submit').click();
  await expect(page).toHaveURL(/\/root$/, { timeout: 15_000 });
  await expect(page.getByTestId('overlay.message.title')).toHaveText(t('welcome'));
  await expect(page.getByTestId('root.nav.4')).toHaveText(t('nav_profile'));
  expect(consoleErrors).toEqual([]);
});

test('an e-mail the server refuses brings the form back to step 0 with the server message', async ({ page, t }) => {
  await openRegister(page);
  await fillPersonal(page, 'sara@talimo.test');
  await page.getByTestId('register.phone.input').fill('0933123457');
  await page.getByTestId('register.next').click();
  await fillSecurity(page, t);
  await page.getByTestId('register.next').click();
  await page.getByTestId('register.city').click();
  await page.getByTestId('register.city.sheet.option.0').click();
  await page.getByTestId('register.submit').click();
  await expect(page.getByTestId('register.step_label')).toHaveText(t('register_step', { step: 1 }));
  await expect(page.getByTestId('register.email.error')).toBeVisible();
  await expect(page.getByTestId('register.error.text')).toHaveText((await page.getByTestId('register.email.error').textContent()) ?? '');
});

test('an account made without a token leads to sign-in with only the e-mail filled in', async ({ page, control, t }) => {
  await control('switch', { name: 'register_without_token' });
  await openRegister(page);
  await fillPersonal(page, 'lama@talimo.test');
  await page.getByTestId('register.phone.input').fill('0933123458');
  await page.getByTestId('register.next').click();
  await fillSecurity(page, t);
  await page.getByTestId('register.next').click();
  await page.getByTestId('register.city').click();
  await page.getByTestId('register.city.sheet.option.0').click();
  await page.getByTestId('register.submit').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('overlay.message.title')).toHaveText(t('register_done'));
  await expect(page.getByTestId('login.identifier.input')).toHaveValue('lama@talimo.test');
  await expect(page.getByTestId('login.password.input')).toHaveValue('');
  await expect(page.getByTestId('login.back')).toHaveCount(0);
});

test('the registration screen at 390, 600 and 1024 wide, and its date picker', async ({ page, t, shot }) => {
  await openRegister(page);
  for (const width of [390, 600, 1024]) {
    await page.setViewportSize({ width, height: 860 });
    await settle(page);
    await shot(`register-${width}`);
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await fillPersonal(page, 'rami.haddad@talimo.test');
  await page.getByTestId('register.phone.input').fill('0933123456');
  await page.getByTestId('register.next').click();
  await page.getByTestId('register.birth_date').click();
  await expect(page.getByRole('button', { name: t('confirm') })).toBeVisible();
  await settle(page);
  await shot('register-date-picker');
});
