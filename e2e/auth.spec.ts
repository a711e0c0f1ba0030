/*
 * Covers the ways in and out of sign-in: as a guest, by email, by phone in several spellings, with
 * wrong or failing answers, and after signing out. Most tests open the screen with openLogin, fill
 * the form with typeSignIn and press submit themselves, so each can set a fault or check the form
 * in between. Success is read from the address ending in /root, and failure from the banner with
 * the typed text still in place.
 */
import { expect, navigateTo, settle, test, type Page } from './fixtures';

/**
 * Expects no session: the app passes its start screen and ends on sign-in by itself.
 */
async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('login.view')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/login$/);
}

async function typeSignIn(page: Page, login: string, password: string) {
  await page.getByTestId('login.identifier.input').fill(login);
  await page.getByTestId('login.password.input').fill(password);
}

test('a guest starts on the start screen, lands on sign-in with no way back, and can go on as a guest', async ({ page, t, shot, consoleErrors }) => {
  await openLogin(page);
  await expect(page.getByTestId('splash.view')).toHaveCount(0);
  await expect(page.getByTestId('login.back')).toHaveCount(0);
  await expect(page.getByTestId('login.title')).toHaveText(t('login_title'));
  await expect(page.getByTestId('login.hero')).toBeVisible();
  await settle(page);
  await shot('auth-login-390');
  // Both wider sizes must show the split layout; the pictures are taken after the new layout has
  // come to rest.
  for (const width of [600, 1024]) {
    await page.setViewportSize({ width, height: 800 });
    await expect(page.getByTestId('login.split')).toBeVisible();
    await settle(page);
    await shot(`auth-login-${width}`);
  }
  await page.getByTestId('login.guest').click();
  await expect(page).toHaveURL(/\/root$/);
  await expect(page.getByTestId('root.nav.2')).toHaveAttribute('aria-selected', 'true');
  expect(consoleErrors).toEqual([]);
});

test('a wrong password shows the server message in the banner and keeps what was typed', async ({ page, shot }) => {
  await openLogin(page);
  await typeSignIn(page, 'sara@talimo.test', 'not-her-password');
  await page.getByTestId('login.submit').click();
  const banner = page.getByTestId('login.error.text');
  await expect(banner).toBeVisible();
  const text = (await banner.textContent()) ?? '';
  // The server's wording is not fixed here, only that there is some. The passing message must then
  // carry the same text as the banner.
  expect(text.length).toBeGreaterThan(3);
  await expect(page.getByTestId('overlay.message.text')).toHaveText(text);
  await expect(page.getByTestId('login.identifier.input')).toHaveValue('sara@talimo.test');
  await expect(page.getByTestId('login.password.input')).toHaveValue('not-her-password');
  // An HTML autofill token ("password" is none), which React Native maps on Android.
  await expect(page.getByTestId('login.password.input')).toHaveAttribute('autocomplete', 'current-password');
  await settle(page);
  await shot('auth-login-wrong-password');
});

test('a student signs in by phone and reaches Home', async ({ page, t, shot, consoleErrors }) => {
  await openLogin(page);
  // The spaces around the number are deliberate: sign-in has to succeed in spite of them.
  await typeSignIn(page, '  0933000002 ', 'omar-demo-2');
  await page.getByTestId('login.submit').click();
  await expect(page).toHaveURL(/\/root$/, { timeout: 15_000 });
  await expect(page.getByTestId('root.nav.2')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('root.nav.4')).toHaveText(t('nav_profile'));
  // Zero matches, not just hidden: sign-in must not stay mounted below Home.
  await expect(page.getByTestId('login.view')).toHaveCount(0);
  await settle(page);
  await shot('auth-signed-in-home');
  expect(consoleErrors).toEqual([]);
});

test('after signing out the sign-in form has no password in it', async ({ page }) => {
  await openLogin(page);
  await typeSignIn(page, 'sara@talimo.test', 'sara-demo-1');
  await page.getByTestId('login.submit').click();
  await expect(page).toHaveURL(/\/root$/, { timeout: 15_000 });
  await page.getByTestId('root.nav.4').click();
  await page.getByTestId('profile.menu.logout').click();
  await page.getByTestId('profile.logout_dialog.confirm').click();
  // Signing out ends on tab 2 as a guest. This is awaited first, so that the next tap on the
  // profile tab is a guest's and not the student's.
  await expect(page.getByTestId('root.nav.2')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  // A guest's Profile tab opens sign-in.
  await page.getByTestId('root.nav.4').click();
  await expect(page.getByTestId('login.view')).toBeVisible();
  // Sign-in is opened again in the same run of the app, without a reload, so a form that kept its
  // old text would show it here.
  await expect(page.getByTestId('login.password.input')).toHaveValue('');
  // Opened from the tabs, sign-in has somewhere to return to, unlike at the first start, where no
  // back button is shown.
  await expect(page.getByTestId('login.back')).toBeVisible();
});

for (const fault of [
  { name: 'status 500', body: { kind: 'status', status: 500, body: {} }, key: 'error_request_failed', params: { status: 500 } },
  { name: 'the bot-check page', body: { kind: 'bot-check' }, key: 'error_invalid_server_response', params: undefined },
] as const) {
  test(`a sign-in answered by ${fault.name} shows a translated message and keeps what was typed`, async ({ page, control, t, shot }) => {
    // The fault hits the next sign-in only, which is why the second press further down can succeed
    // with the same data.
    await control('fault', { method: 'POST', path: '/api/student/login', times: 1, ...fault.body });
    await openLogin(page);
    await typeSignIn(page, 'sara@talimo.test', 'sara-demo-1');
    await page.getByTestId('login.submit').click();
    // The expected text is built from the same translation key, with the status filled in for the
    // 500 case, so it holds in either language.
    await expect(page.getByTestId('login.error.text')).toHaveText(t(fault.key, fault.params));
    await expect(page.getByTestId('overlay.message.title')).toHaveText(t('login_failed'));
    await expect(page.getByTestId('login.identifier.input')).toHaveValue('sara@talimo.test');
    await expect(page.getByTestId('login.password.input')).toHaveValue('sara-demo-1');
    await settle(page);
    await shot(`auth-login-fault-${fault.key}`);
    // The next try goes through.
    await page.getByTestId('login.submit').click();
    await expect(page).toHaveURL(/\/root$/, { timeout: 15_000 });
  });
}

test('a signed-in student who reaches sign-in is sent on to Home', async ({ page, signIn }) => {
  await signIn();
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20_000 });
  // The route is opened inside the running app, where the session is already known, and has to
  // give way to Home.
  await navigateTo(page, '/login');
  await expect(page).toHaveURL(/\/root$/);
  await expect(page.getByTestId('root.nav.2')).toHaveAttribute('aria-selected', 'true');
});

test('sign-in and registration stay readable at text scale 1.3', async ({ page, shot }) => {
  // The text scale is set through the address, so it applies from the first screen and carries on
  // into registration.
  await page.goto('/?textScale=1.3');
  await expect(page.getByTestId('login.view')).toBeVisible({ timeout: 20_000 });
  await settle(page);
  await shot('auth-login-390-scale13');
  await page.getByTestId('login.register').click();
  // Pressed with nothing filled in, so the picture shows how the form looks after an incomplete
  // try.
  await page.getByTestId('register.next').click();
  await settle(page);
  await shot('register-390-scale13');
});

// Each way of writing Omar's mobile signs in with the local number the server knows.
const PHONE_SIGN_INS = [
  { title: 'a phone typed in Arabic digits with spaces and a dash signs in', typed: '٠٩٣٣ ٠٠٠-٠٠٢', shown: '0933 000-002' },
  ...['+963 933 000 002', '00963 933 000 002'].map((typed) => ({
    title: `a Syrian mobile written internationally (${typed}) signs in with its local number`,
    typed,
    shown: typed,
  })),
];

for (const { title, typed, shown } of PHONE_SIGN_INS) {
  test(title, async ({ page, t }) => {
    await openLogin(page);
    const sent: unknown[] = [];
    // Listens before anything is submitted and keeps only the login field of each sign-in request.
    // This shows the number that leaves the app, which may differ from the one in the field.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/student/login')) sent.push((JSON.parse(r.postData() ?? '{}') as { login?: unknown }).login);
    });
    const identifier = page.getByTestId('login.identifier.input');
    await identifier.click();
    await expect(identifier).toBeFocused();
    // Typed key by key, because the field may rewrite the text as it grows: Arabic digits turn
    // into 0933 000-002, while the international forms stay as typed.
    await identifier.pressSequentially(typed, { delay: 30 });
    await expect(identifier).toHaveValue(shown);
    const password = page.getByTestId('login.password.input');
    await password.click();
    await expect(password).toBeFocused();
    await password.pressSequentially('omar-demo-2', { delay: 20 });
    await page.getByTestId('login.submit').click();
    await expect(page).toHaveURL(/\/root$/, { timeout: 15_000 });
    await expect(page.getByTestId('root.nav.4')).toHaveText(t('nav_profile'));
    // Exactly one request, in the local form. For "+963 933 000 002" the spaces go and the country
    // code gives way to a 0, which makes 0933000002; the spelling with 00963 ends the same.
    expect(sent).toEqual(['0933000002']);
  });
}
