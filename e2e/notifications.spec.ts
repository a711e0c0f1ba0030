/*
 * These tests cover the notifications screen: opening a course from a row, swiping a row away, and
 * what a failing load or refresh shows. The control helper plants a notification or a server
 * fault, then the screen is opened through the app's own navigation. The two failure tests differ
 * in timing: a failure before any rows exist gives a full error state, while a failure after rows
 * are shown gives only a message and keeps them.
 */
import { currentRoute, expect, navigateTo, test, type Page } from './fixtures';

async function openNotifications(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
  await navigateTo(page, '/notifications');
  await expect(page.getByTestId('notifications.screen')).toBeVisible();
}

test('a notification opens its course; a swiped row leaves until the next load', async ({ page, signIn, control, shot, consoleErrors }) => {
  await signIn();
  // The id comes from the server, and the row's test ids are built from it. The course id in the
  // data is what the tap at the end relies on.
  const { ids } = await control<{ ids: number[] }>('notification', {
    student_id: 101,
    title: 'New course',
    body: 'A course you may like opens for registration.',
    type: 'new_course',
    data: { course_id: 12 },
  });
  await openNotifications(page);
  const id = ids[0];
  await expect(page.getByTestId(`notifications.card.${id}.title`)).toHaveText('New course');
  await expect(page.getByTestId(`notifications.card.${id}.unread`)).toBeVisible();
  await shot('notifications-list');
  await page.setViewportSize({ width: 1024, height: 768 });
  await shot('notifications-list-wide');
  await page.setViewportSize({ width: 390, height: 844 });

  // Swipe the welcome notification (id 1) away sideways.
  const row = page.getByTestId('notifications.row.1');
  const box = await row.boundingBox();
  if (!box) throw new Error('no row');
  // For a row 390 wide at x 0, the pointer goes down at 195, moves to 255 and is released at 386.
  // The moves are split into steps so that the app sees a drag and not a jump.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2, { steps: 4 });
  await page.mouse.move(box.x + box.width - 4, box.y + box.height / 2, { steps: 6 });
  await page.mouse.up();
  await expect(row).toHaveCount(0);
  // The swipe hides the row on the screen only, so a fresh load brings it back.
  await page.getByTestId('notifications.refresh').click();
  await expect(page.getByTestId('notifications.row.1')).toBeVisible();

  expect(consoleErrors).toEqual([]);

  await page.getByTestId(`notifications.item.${id}`).click();
  // The route changes some time after the tap, so it is polled and not read once.
  await expect.poll(async () => (await currentRoute(page)).name).toBe('/course-details');
});

test('a failing list shows the error state, never "no notifications"; refresh brings the notifications', async ({ page, signIn, control, shot }) => {
  await signIn();
  await page.goto('/');
  await expect(page.getByTestId('root.view')).toBeVisible({ timeout: 20000 });
  // The fault is set once the app is running and just before the screen opens, and it applies
  // once, so the refresh below succeeds.
  await control('fault', { path: '/api/student/notifications', kind: 'status', status: 500, times: 1 });
  await navigateTo(page, '/notifications');
  await expect(page.getByTestId('notifications.error')).toContainText('Server error');
  await expect(page.getByTestId('notifications.empty')).toHaveCount(0);
  await shot('notifications-failed');
  await page.getByTestId('notifications.refresh').click();
  await expect(page.getByTestId('notifications.row.1')).toBeVisible();
});

test('a failed refresh keeps the rows and says so', async ({ page, signIn, control, t }) => {
  await signIn();
  await openNotifications(page);
  await expect(page.getByTestId('notifications.row.1')).toBeVisible();
  // The rows must already be on screen when the fault is set; otherwise this would be a failed
  // first load with its full error state.
  await control('fault', { path: '/api/student/notifications', kind: 'cut' });
  await page.getByTestId('notifications.refresh').click();
  await expect(page.getByTestId('overlay.message.title').filter({ hasText: t('error') })).toBeVisible();
  await expect(page.getByTestId('notifications.row.1')).toBeVisible();
  await expect(page.getByTestId('notifications.error')).toHaveCount(0);
});
