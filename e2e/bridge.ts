import type { Page } from '@playwright/test';

// Readers and setters of `window.__talimoTest`, the web build's test bridge (see the `.web.ts` stand-ins).

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  payload: string | null;
  channelId: string;
}

export interface BridgePresets {
  /** The "installed" version the app-info stand-in reports. */
  appVersion?: string;
  /** The launcher's answer for the device (no window is opened then). */
  launcherAnswer?: boolean;
  /** The next image the picker hands back (a data URI; null stands for a cancelled pick). */
  nextPickedImage?: string | null;
}

/** Sets bridge values before the app's scripts run, on every load of the tab (call before `page.goto`). */
export async function presetBridge(page: Page, values: BridgePresets): Promise<void> {
  await page.addInitScript((v) => {
    const w = window as unknown as { __talimoTest?: Record<string, unknown> };
    w.__talimoTest = { ...(w.__talimoTest ?? {}), ...v };
  }, values);
}

/** Sets bridge values in the page as it is now. */
export async function setBridge(page: Page, values: BridgePresets): Promise<void> {
  await page.evaluate((v) => {
    const w = window as unknown as { __talimoTest?: Record<string, unknown> };
    w.__talimoTest = Object.assign(w.__talimoTest ?? {}, v);
  }, values);
}

type Bridge = {
  launched?: string[];
  clipboard?: string;
  shownNotifications?: () => ShownNotification[];
  navigate?: (route: string, arg?: unknown) => void;
  currentRoute?: () => { name: string | null; key: string | null };
  refresh?: (key?: string) => Promise<boolean>;
  refreshKeys?: () => string[];
};

/** The URLs the app asked the launcher to open, in order. */
export const launchedUrls = (page: Page): Promise<string[]> =>
  page.evaluate(() => ((window as unknown as { __talimoTest?: Bridge }).__talimoTest?.launched ?? []).slice());

/** The last text the app copied, if any. */
export const clipboardText = (page: Page): Promise<string | null> =>
  page.evaluate(() => (window as unknown as { __talimoTest?: Bridge }).__talimoTest?.clipboard ?? null);

/** The local notifications the app asked to show since the page loaded. */
export const shownNotifications = (page: Page): Promise<ShownNotification[]> =>
  page.evaluate(() => (window as unknown as { __talimoTest?: Bridge }).__talimoTest?.shownNotifications?.() ?? []);

/** Opens a route as a screen's tap would (`arg` is the route's argument). */
export const navigateTo = (page: Page, route: string, arg?: unknown): Promise<void> =>
  page.evaluate(([r, a]) => (window as unknown as { __talimoTest: Required<Bridge> }).__talimoTest.navigate(r as string, a), [route, arg] as const);

/** The focused route instance. */
export const currentRoute = (page: Page): Promise<{ name: string | null; key: string | null }> =>
  page.evaluate(() => (window as unknown as { __talimoTest: Required<Bridge> }).__talimoTest.currentRoute());

/** Stands in for the pull-to-refresh gesture on the list named `key` (the only one shown if absent). */
export const pullToRefresh = (page: Page, key?: string): Promise<boolean> =>
  page.evaluate((k) => (window as unknown as { __talimoTest: Required<Bridge> }).__talimoTest.refresh(k), key);

/** The names of the refreshable lists on screen. */
export const refreshKeys = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __talimoTest: Required<Bridge> }).__talimoTest.refreshKeys());
