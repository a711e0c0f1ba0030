/*
 * Checks the three notices the app can show at start from the server's app config: maintenance, a
 * forced update and an optional one. Each test first sets up the device bridge, which reports
 * version 1.0.0, then the config, and only then loads the page, because the app reads both while
 * starting. The version numbers in the config, measured against 1.0.0, decide which notice is due.
 */
import { expect, launchedUrls, presetBridge, test, type Page } from './fixtures';

const STORE_URL = 'https://play.google.com/store/apps/details?id=sy.talimo.student';
/**
 * Read straight from the browser's storage to see what the app remembered.
 */
const DISMISSED_KEY = 'app_config.dismissed_latest_version';

type Control = (path: string, body?: unknown) => Promise<unknown>;

/**
 * The given fields are spread last, so a test could replace the store address too. Maintenance is
 * off unless asked for.
 */
const setConfig = (control: Control, android: Record<string, unknown>, maintenance = false) =>
  control('app-config', { maintenance, maintenance_message: null, android: { store_url: STORE_URL, ...android } });

// The installed version the browser stand-in reports, and a launcher that answers for the device.
const installBridge = (page: Page) => presetBridge(page, { appVersion: '1.0.0', launcherAnswer: true });

/** Escape and a click outside: neither may close a notice that must stay. */
async function tryToDismiss(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.mouse.click(8, 8);
}

test('maintenance notice stays through Escape and a click outside, and retry closes it once maintenance ends', async ({
  page,
  control,
  t,
  shot,
  consoleErrors,
}) => {
  await installBridge(page);
  // Both conditions hold, since 1.0.0 is also below 99.0.0; maintenance is the notice that has to
  // show.
  await setConfig(control, { min_version: '99.0.0' }, true);
  await page.goto('/');
  const card = page.getByTestId('app_config.maintenance.card');
  await expect(card).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('app_config.maintenance.title')).toHaveText(t('maintenance_title'));

  await tryToDismiss(page);
  // The card is visible already, so the check would pass at once. The pause gives a wrongly
  // accepted dismissal time to take it away.
  await page.waitForTimeout(400);
  await expect(card).toBeVisible();
  await shot('app-config-maintenance');

  // Still under maintenance: the notice stays.
  const retry = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/app/config'));
  await page.getByTestId('app_config.maintenance.action').click();
  // The wait was set up before the press, so a quick answer cannot be missed. Only after the
  // answer does a card still standing mean anything.
  await retry;
  await page.waitForTimeout(300);
  await expect(card).toBeVisible();

  // The minimum drops to the installed version as well, so no forced update takes the place of the
  // notice.
  await setConfig(control, { min_version: '1.0.0', latest_version: '1.0.0' });
  await page.getByTestId('app_config.maintenance.action').click();
  await expect(card).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('forced update cannot be dismissed and opens the store on every press', async ({ page, control, shot, consoleErrors }) => {
  await installBridge(page);
  await setConfig(control, { min_version: '2.0.0', latest_version: '3.0.0' });
  await page.goto('/');
  const card = page.getByTestId('app_config.force_update.card');
  await expect(card).toBeVisible({ timeout: 20_000 });
  await tryToDismiss(page);
  await page.getByTestId('app_config.force_update.action').click();
  await page.getByTestId('app_config.force_update.action').click();
  // Two presses must give two launches. Polling allows for the launches being recorded a little
  // after the presses.
  await expect.poll(() => launchedUrls(page)).toEqual([STORE_URL, STORE_URL]);
  await page.waitForTimeout(300);
  await expect(card).toBeVisible();
  await shot('app-config-force-update');
  expect(consoleErrors).toEqual([]);
});

test('a declined optional update is remembered and not offered again', async ({ page, control, shot, consoleErrors }) => {
  await installBridge(page);
  // 1.0.0 meets the minimum but is behind 1.1.0, so the update is offered, not forced.
  await setConfig(control, { min_version: '1.0.0', latest_version: '1.1.0' });
  await page.goto('/');
  const offer = page.getByTestId('app_config.offer.card');
  await expect(offer).toBeVisible({ timeout: 20_000 });
  await shot('app-config-offer');
  await page.getByTestId('app_config.offer.cancel').click();
  await expect(offer).toHaveCount(0);
  expect(await page.evaluate((k) => window.localStorage.getItem(k), DISMISSED_KEY)).toBe('1.1.0');

  // After a restart the config is read again, and the declined version is not offered.
  const configRead = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/app/config'));
  await page.reload();
  await configRead;
  // An absent card satisfies the next check immediately, so the app first gets time to show an
  // offer after reading the config.
  await page.waitForTimeout(1500);
  await expect(offer).toHaveCount(0);
  expect(await launchedUrls(page)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
