/*
 * Tests the profile form from filled fields to what the server has stored. Most tests open it
 * through a helper that waits for the saved values, so that an enabled save button afterwards
 * means a real edit. Some then read the profile back over the API with the token from sign-in,
 * because the screen alone cannot prove what was stored. The failure tests set a fault on the read
 * or on the save and check that neither blank fields nor lost edits result.
 */
import { gradientPng } from '../demo-api/catalogue/png';
import { datePicker } from './date-picker';
import { currentRoute, expect, navigateTo, presetBridge, settle, test, type Page } from './fixtures';

/**
 * The picture is generated here and carried as a data URL, so the test needs no image file on
 * disk.
 */
const PHOTO = `data:image/png;base64,${gradientPng('edit-profile-photo', 96, 96).toString('base64')}`;

/**
 * Just the fields read back below; the photo may come under either avatar name, and the test
 * accepts both.
 */
type Me = { data: { last_name: string; city_id: number | null; avatar: string | null; avatar_url?: string | null } };

async function openEditProfile(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20_000 });
  await navigateTo(page, '/edit-profile');
  await expect(page.getByTestId('edit_profile.screen')).toBeVisible();
  // Filled from the server: Sara's saved values, and nothing to save yet.
  await expect(page.getByTestId('edit_profile.phone.input')).toHaveValue('0944000001');
  // The button is disabled as long as the form equals the saved profile. The tests that follow
  // rely on this starting point.
  await expect(page.getByTestId('edit_profile.save')).toBeDisabled();
}

async function choose(page: Page, field: string, index: number) {
  // The sheet's test id is built from the field's: "edit_profile.city" with index 2 taps
  // "edit_profile.city.sheet.option.2". The index is the option's number in the sheet and need not
  // be the id that gets saved.
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}.sheet.option.${index}`).click();
}

test('editing the profile with a new photo and saving it', async ({ page, origin, signIn, t, shot, consoleErrors }) => {
  const { token } = await signIn();
  // The image the picker will return is preset before the page is opened; the tap on the avatar
  // further down then yields it.
  await presetBridge(page, { nextPickedImage: PHOTO });
  await openEditProfile(page);
  await expect(page.getByTestId('edit_profile.university')).toBeVisible();
  await settle(page);
  await shot('edit-profile-390');
  await page.getByTestId('edit_profile.interests').scrollIntoViewIfNeeded();
  await settle(page);
  await shot('edit-profile-academic-390');

  // A change undone leaves nothing to save.
  const lastName = page.getByTestId('edit_profile.last_name.input');
  const saved = await lastName.inputValue();
  // Adding a letter and taking it away again shows that the form is compared with the saved
  // values, not marked as changed by the first keystroke.
  await lastName.fill(`${saved}x`);
  await expect(page.getByTestId('edit_profile.save')).toBeEnabled();
  await lastName.fill(saved);
  await expect(page.getByTestId('edit_profile.save')).toBeDisabled();
  await expect(page.getByTestId('edit_profile.phone.input')).not.toBeEditable();

  await page.getByTestId('edit_profile.avatar.tap').click();
  // Checked before the other fields are touched, so the new photo alone must be enough to allow
  // saving.
  await expect(page.getByTestId('edit_profile.save')).toBeEnabled();
  await lastName.fill('Halabi');
  await choose(page, 'edit_profile.city', 2);
  await page.getByTestId('edit_profile.gender.male').click();
  await settle(page);
  await shot('edit-profile-changed-390');

  await page.getByTestId('edit_profile.save').click();
  await expect(page.getByTestId('overlay.message.text')).toHaveText(t('profile_changes_saved'));
  await expect.poll(async () => (await currentRoute(page)).name).toBe('/root');

  const me = (await (await page.request.get(`${origin}/api/student/me`, { headers: { Authorization: `Bearer ${token}` } })).json()) as Me;
  expect(me.data.last_name).toBe('Halabi');
  // The option's number is not the city's id, so the test asks only that the stored city is no
  // longer 1.
  expect(me.data.city_id).not.toBe(1);
  expect(me.data.avatar_url ?? me.data.avatar).toBeTruthy();
  // Browser messages for status 401 and 405 are let through; one for 404 or 500 would still fail
  // the test.
  expect(consoleErrors.filter((e) => !/status of 40[15]/.test(e))).toEqual([]);
});

test('a level that needs a university cannot be saved without one', async ({ page, signIn, t }) => {
  await signIn();
  await openEditProfile(page);
  // Diploma hides and clears university and specialization; Master shows them empty again.
  await choose(page, 'edit_profile.education_level', 1);
  await expect(page.getByTestId('edit_profile.university')).toHaveCount(0);
  // Going through a level without a university empties the field, which is how the test gets a
  // missing value out of a complete profile.
  await choose(page, 'edit_profile.education_level', 3);
  await expect(page.getByTestId('edit_profile.university.text')).toHaveText(t('pick_university'));
  await page.getByTestId('edit_profile.save').click();
  // The form has changed, so the button works; it is the check on saving that stops it, with the
  // same text the empty field shows.
  await expect(page.getByTestId('overlay.message.text')).toHaveText(t('pick_university'));
  await expect(page.getByTestId('edit_profile.screen')).toBeVisible();
});

test('a failing save keeps the edits on the screen with the server message', async ({ page, signIn, control }) => {
  await signIn();
  await openEditProfile(page);
  await page.getByTestId('edit_profile.first_name.input').fill('Sarah');
  // The fault is limited to PATCH on the profile, so the reads that filled the form are not
  // touched.
  await control('fault', { method: 'PATCH', path: '/api/student/profile', kind: 'status', status: 500, times: 1 });
  await page.getByTestId('edit_profile.save').click();
  await expect(page.getByTestId('overlay.message.text')).toHaveText('Server error');
  await expect(page.getByTestId('edit_profile.first_name.input')).toHaveValue('Sarah');
  // The edit is still unsaved, so the button must be ready for another try.
  await expect(page.getByTestId('edit_profile.save')).toBeEnabled();
});

test('the edit form at 1024 wide keeps to the dialog width', async ({ page, signIn, shot }) => {
  await signIn();
  // The size is set before the app opens, so the form is laid out at 1024 from the start.
  await page.setViewportSize({ width: 1024, height: 900 });
  await openEditProfile(page);
  const card = await page.getByTestId('edit_profile.personal').boundingBox();
  expect(card!.width).toBeLessThanOrEqual(520);
  await settle(page);
  await shot('edit-profile-1024');
});

test('a failing profile read shows the error state, not blank fields, and its retry brings the student\'s data', async ({ page, signIn, control }) => {
  await signIn();
  // No times is given: the fault stays until it is cleared below, so the form cannot fill itself
  // from a second read. It comes after sign-in, and the shared opening helper is not used because
  // it expects a filled phone field.
  await control('fault', { method: 'GET', path: '/api/student/me', kind: 'status', status: 500 });
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20_000 });
  await navigateTo(page, '/edit-profile');
  await expect(page.getByTestId('edit_profile.screen')).toBeVisible();
  // Blank phone, gender, birth date and city would pass for the student's data.
  await expect(page.getByTestId('edit_profile.error')).toContainText('Server error');
  await expect(page.getByTestId('edit_profile.first_name.input')).toHaveCount(0);
  await expect(page.getByTestId('edit_profile.save')).toHaveCount(0);
  // Cleared before the retry is tapped, or the retry would meet the same 500.
  await control('fault/clear');
  await page.getByTestId('edit_profile.error.retry').click();
  await expect(page.getByTestId('edit_profile.first_name.input')).toHaveValue('سارة');
  await expect(page.getByTestId('edit_profile.phone.input')).toHaveValue('0944000001');
  await expect(page.getByTestId('edit_profile.birth_date.value')).toHaveText('2003-04-12');
  // Fields filled by the retry count as the saved state, so there is again nothing to save.
  await expect(page.getByTestId('edit_profile.save')).toBeDisabled();
  await expect(page.getByTestId('edit_profile.error')).toHaveCount(0);
});

test('a saved profile is confirmed by the accent message bar with a check icon', async ({ page, locale, signIn, t, shot }) => {
  await signIn();
  await openEditProfile(page);
  const lastName = page.getByTestId('edit_profile.last_name.input');
  await lastName.click();
  await expect(lastName).toBeFocused();
  // The cursor is moved to the end so that the typed letter is added to the name, wherever the
  // click had put it.
  await lastName.press('End');
  await lastName.pressSequentially('z');
  await page.getByTestId('edit_profile.save').click();

  await expect(page.getByTestId('overlay.message.title')).toHaveText(t('profile_saved'));
  // Read in one go: the bar goes after 3 s, which a chain of checks can outlast on a busy machine.
  const seen = await page.evaluate(() => {
    const el = (id: string) => document.querySelector(`[data-testid="${id}"]`)!;
    const bar = getComputedStyle(el('overlay.message'));
    const box = (id: string) => el(id).getBoundingClientRect();
    return {
      background: bar.backgroundColor,
      radius: bar.borderTopLeftRadius,
      textColor: getComputedStyle(el('overlay.message.text')).color,
      iconFill: el('overlay.message.icon').querySelector('path')?.getAttribute('fill') ?? '',
      iconX: box('overlay.message.icon').x,
      titleX: box('overlay.message.title').x,
      barY: box('overlay.message').y,
    };
  });
  // Computed colours come back in rgb form whatever way the style was written, whereas the icon's
  // fill below is a raw attribute and may be spelled in several ways.
  expect(seen.background).toBe('rgb(108, 99, 255)');
  expect(seen.radius).toBe('16px');
  expect(seen.textColor).toBe('rgb(255, 255, 255)');
  expect(seen.iconFill).toMatch(/#FFFFFF|rgb\(255, 255, 255\)|white/i);
  // The icon leads the text in the reading direction; the bar sits at the bottom.
  expect(seen.iconX < seen.titleX).toBe(locale === 'en');
  expect(seen.barY > page.viewportSize()!.height / 2).toBe(true);
  await page.waitForTimeout(300);
  await shot('saved-message');
});

test('the birth-date calendar offers 1950 to this year, and a year picked after a day keeps the day and month', async ({ page, origin, signIn, locale, t }) => {
  const { token } = await signIn();
  await openEditProfile(page);
  await expect(page.getByTestId('edit_profile.birth_date.value')).toHaveText('2003-04-12');
  await page.getByTestId('edit_profile.birth_date').click();
  const picker = datePicker(page);
  // It opens on the saved date.
  await expect(await picker.month(locale, 2003, 3)).toBeVisible();
  await picker.dialog.getByTestId('react-native-paper-dates-day-2003-3-20').click();
  // The day is chosen first and the month label then opens the year grid, the order in which a
  // year pick could throw the chosen day away.
  await (await picker.month(locale, 2003, 3)).click();
  const thisYear = new Date().getFullYear();
  // Attached is enough, since a year in a long grid may lie outside the visible part.
  await expect(picker.year(thisYear)).toBeAttached();
  await expect(picker.year(1950)).toBeAttached();
  await expect(picker.year(thisYear + 1)).toHaveCount(0);
  await picker.year(1998).click();
  await picker.dialog.getByRole('button', { name: t('confirm') }).click();
  // 2003-04-20 with the year 1998 gives 1998-04-20. A fall back to the saved day would show 12,
  // and a reset to the start of the month 01.
  await expect(page.getByTestId('edit_profile.birth_date.value')).toHaveText('1998-04-20');

  await page.getByTestId('edit_profile.save').click();
  await expect(page.getByTestId('overlay.message.text')).toHaveText(t('profile_changes_saved'));
  const me = (await (await page.request.get(`${origin}/api/student/me`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
    data: { student_profile: { birth_date: string | null } };
  };
  // The stored date is compared as text, so a shift by a day on the way to the server would be
  // noticed.
  expect(me.data.student_profile.birth_date).toBe('1998-04-20');
});
