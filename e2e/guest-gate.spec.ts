import { currentRoute, expect, navigateTo, test } from './fixtures';

// Screens of a signed-in student that the browser's history or a notification tapped after
// sign-out can still open: each asks the guest to sign in, and shows nothing of the student's.
const SCREENS = [
  { route: '/edit-profile', prefix: 'edit_profile', message: 'profile_edit_login_required', hidden: ['edit_profile.first_name.input', 'edit_profile.loading'] },
  { route: '/delete-account', prefix: 'delete_account', message: 'guest_profile_hint', hidden: ['delete_account.password.input', 'delete_account.submit'] },
  { route: '/notifications', prefix: 'notifications', message: 'notifications_login_required', hidden: ['notifications.error', 'notifications.skeleton'] },
] as const;

for (const s of SCREENS) {
  test(`${s.route} opened as a guest asks to sign in`, async ({ page, t }) => {
    await page.goto('/');
    await page.getByTestId('login.guest').or(page.getByTestId('placeholder.guest')).click({ timeout: 20_000 });
    await expect(page.getByTestId('root.view')).toBeVisible();
    await navigateTo(page, s.route);

    const gate = page.getByTestId(`${s.prefix}.guest`);
    await expect(gate).toContainText(t(s.message));
    for (const id of s.hidden) await expect(page.getByTestId(id)).toHaveCount(0);

    await page.getByTestId(`${s.prefix}.guest.prompt.action`).click();
    await expect(page.getByTestId('login.view')).toBeVisible();
    expect((await currentRoute(page)).name).toBe('/login');
  });
}
