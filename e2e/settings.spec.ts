/*
 * Drives the settings screen in a real browser, finding elements by test id. Guest tests enter
 * through one helper that passes the login screen and routes to /settings, while tests that need
 * an account call signIn before the page is opened and skip that screen. Expected texts mostly
 * come from t, so the same assertions serve both UI languages. Screenshots follow a settle call.
 */
import { currentRoute, expect, launchedUrls, navigateTo, presetBridge, settle, test, type Page } from './fixtures';

/**
 * Start-up runs before the login screen appears, so the first click may wait up to 20 s. The root
 * view has to be on screen before navigateTo asks for the settings route.
 */
async function openSettingsAsGuest(page: Page) {
  await page.goto('/');
  await page.getByTestId('login.guest').click({ timeout: 20_000 });
  await expect(page.getByTestId('root.view')).toBeVisible();
  await navigateTo(page, '/settings');
  await expect(page.getByTestId('settings.screen')).toBeVisible();
}

test('a guest sees the settings without deletion; the web pages open in the UI language and are served', async ({
  page,
  locale,
  origin,
  t,
  shot,
  consoleErrors,
}) => {
  // The device "opens" the links; no window is opened.
  await presetBridge(page, { launcherAnswer: true });
  // This call loads the page, so the bridge answer has to be preset before it.
  await openSettingsAsGuest(page);
  await expect(page.getByTestId('settings.app_bar.title')).toHaveText(t('settings'));
  await expect(page.getByTestId('settings.notifications.subtitle')).toHaveText(t('notifications_setting_on'));
  // A count of zero passes at once on a page still loading; the title and subtitle checks above
  // make sure the screen has been drawn first.
  await expect(page.getByTestId('settings.delete_account')).toHaveCount(0);
  await settle(page);
  await shot('settings-guest-390');
  // The open page is resized, not reloaded, so the rest of this test runs at 1024 wide.
  await page.setViewportSize({ width: 1024, height: 800 });
  await settle(page);
  await shot('settings-guest-1024');

  await page.getByTestId('settings.privacy').click();
  await page.getByTestId('settings.terms').click();
  await page.getByTestId('settings.contact').click();
  // Polled because a launch may be recorded a little after its click. The whole list is compared,
  // so order and number count: three clicks give three addresses in click order, and a doubled
  // launch fails. The contact address carries no language.
  await expect.poll(() => launchedUrls(page)).toEqual([
    `${origin}/privacy?lang=${locale}`,
    `${origin}/terms?lang=${locale}`,
    `${origin}/contact`,
  ]);
  for (const [url, title] of [
    [`${origin}/privacy?lang=${locale}`, t('privacy_policy')],
    [`${origin}/terms?lang=${locale}`, t('terms_of_use')],
    [`${origin}/contact`, t('contact_us')],
  ]) {
    // The launcher only recorded the addresses, so each page is fetched here directly. The title
    // is looked for in the response text, which means it must be in the served HTML and not added
    // later by a script.
    const res = await page.request.get(url);
    expect(res.status()).toBe(200);
    expect(await res.text()).toContain(title);
  }

  await page.getByTestId('settings.about').click();
  await expect(page.getByTestId('settings.document.app_bar.title')).toHaveText(t('about_app'));
  await expect(page.getByTestId('settings.document.body')).toContainText('1.0.0');
  await settle(page);
  await shot('settings-about-1024');
  await page.getByTestId('settings.document.app_bar.back').click();
  await expect(page.getByTestId('settings.screen')).toBeVisible();
  expect((await currentRoute(page)).name).toBe('/settings');
  // Guests' reads of student data are refused (401) elsewhere in the shell; nothing else may fail.
  expect(consoleErrors.filter((e) => !/status of 401/.test(e))).toEqual([]);
});

test("the about page closes alone on the browser's back, on Escape and on its own back", async ({ page, t }) => {
  await openSettingsAsGuest(page);
  // Playwright refuses to click a locator that matches several elements; the visible filter leaves
  // out copies kept hidden in the DOM.
  const shown = (id: string) => page.getByTestId(id).filter({ visible: true });
  // The three ways run on one page without a reload, so each close must leave the settings ready
  // to open the about page again.
  for (const close of ['browser back', 'Escape', 'app bar back'] as const) {
    await shown('settings.about').click();
    await expect(shown('settings.document.app_bar.title')).toHaveText(t('about_app'));
    if (close === 'browser back') await page.goBack();
    else if (close === 'Escape') await page.keyboard.press('Escape');
    else await shown('settings.document.app_bar.back').click();
    // Uses the unfiltered locator on purpose: the about page must be gone from the DOM, not merely
    // hidden.
    await expect(page.getByTestId('settings.document')).toHaveCount(0);
    await expect(shown('settings.screen')).toBeVisible();
    expect((await currentRoute(page)).name).toBe('/settings');
  }
  // Back from the settings themselves still leaves them, to the tab they were opened from.
  await page.goBack();
  // One step back has to be enough. A stray history entry left by the rounds above would keep the
  // settings on screen and fail here.
  await expect(page.getByTestId('settings.screen')).toHaveCount(0);
  await expect(shown('root.view')).toBeVisible();
});

test('the notification switch turns off and on again, with its subtitle and message', async ({ page, t }) => {
  await openSettingsAsGuest(page);
  // A tap anywhere on the row toggles it.
  const toggle = page.getByTestId('settings.notifications');
  // The switch starts on, so the first tap turns it off and the second restores it.
  await toggle.click();
  await expect(page.getByTestId('settings.notifications.subtitle')).toHaveText(t('notifications_setting_off'));
  await expect(page.getByTestId('overlay.message.text')).toHaveText(t('notifications_disabled_msg'));
  await toggle.click();
  await expect(page.getByTestId('settings.notifications.subtitle')).toHaveText(t('notifications_setting_on'));
});

test('a signed-in student has the delete-account row, which opens the deletion screen', async ({ page, signIn, t, shot }) => {
  await signIn();
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20_000 });
  await navigateTo(page, '/settings');
  const row = page.getByTestId('settings.delete_account');
  await expect(row).toBeVisible();
  await settle(page);
  await shot('settings-signed-in-390');
  await row.click();
  await expect(page.getByTestId('delete_account.screen')).toBeVisible();
  await expect(page.getByTestId('delete_account.app_bar.title')).toHaveText(t('delete_account'));
});

test('the settings and account screens stay readable at text scale 1.3', async ({ page, signIn, shot }) => {
  await signIn({ login: 'omar@talimo.test', password: 'omar-demo-2' });
  await page.goto('/?textScale=1.3');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20_000 });
  // Each row holds the route, the test id that proves it opened, and the route's argument; only
  // phone verification takes one, a phone number.
  for (const [route, screen, arg] of [
    ['/settings', 'settings.screen', undefined],
    ['/delete-account', 'delete_account.screen', undefined],
    ['/phone-verification', 'phone_verification', '0933000002'],
    ['/edit-profile', 'edit_profile.screen', undefined],
  ] as const) {
    await navigateTo(page, route, arg);
    await expect(page.getByTestId(screen)).toBeVisible();
    await settle(page);
    // Nothing runs off the side of the phone.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    // The part before the dot names the picture: 'delete_account.screen' gives
    // 'delete_account-scale13-390', and 'phone_verification', having no dot, is used whole.
    await shot(`${screen.split('.')[0]}-scale13-390`);
  }
});
