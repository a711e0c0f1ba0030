import type { AppNavigatorImpl } from './app-navigator';

export interface NavigationTestTarget extends Pick<AppNavigatorImpl, 'push' | 'currentRouteName'> {
  currentRouteKey(): string | null;
}

type NavigationBridge = {
  navigate?: (route: string, arg?: unknown) => void;
  currentRoute?: () => { name: string | null; key: string | null };
};

/**
 * `window.__talimoTest.navigate(route)` opens a route as a screen's tap would, for browser tests of
 * screens whose way in is not built yet; `currentRoute()` names the focused route instance.
 */
export function installNavigationTestBridge(navigator: NavigationTestTarget): void {
  const holder = globalThis as { __talimoTest?: NavigationBridge };
  const bridge: NavigationBridge = holder.__talimoTest ?? {};
  bridge.navigate = (route, arg) => navigator.push(route, arg);
  bridge.currentRoute = () => ({ name: navigator.currentRouteName(), key: navigator.currentRouteKey() });
  holder.__talimoTest = bridge;
}
