import { expect, navigateTo, test, type Page } from './fixtures';

/** The element of the screen on top: screens below it stay mounted. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

// Sara's booking 2 is pending, so its card offers "Cancel booking", which asks first.
test('a dialog takes the focus when it opens, keeps Tab inside and gives the focus back to its opener', async ({ page, signIn, t }) => {
  await signIn();
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
  await navigateTo(page, '/my-courses');
  const opener = shown(page, 'my_courses.card.2.cancel');
  await opener.focus();
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog).toHaveAccessibleName(t('cancel_booking'));
  const focusInside = () => dialog.evaluate((el) => el.contains(document.activeElement));
  await expect.poll(focusInside).toBe(true);

  // Round and round its two buttons, both ways, never to the card or the tab bar behind it.
  const stops: (string | null)[] = [];
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusInside()).toBe(true);
    stops.push(await focusedTestId(page));
  }
  expect(stops).toEqual([
    'my_courses.cancel_dialog.cancel',
    'my_courses.cancel_dialog.confirm',
    'my_courses.cancel_dialog.cancel',
    'my_courses.cancel_dialog.confirm',
    'my_courses.cancel_dialog.cancel',
    'my_courses.cancel_dialog.confirm',
    'my_courses.cancel_dialog.cancel',
  ]);

  // Its own cancel button closes it, and the focus is back on "Cancel booking".
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
  await expect(shown(page, 'my_courses.card.2')).toBeVisible();
});
