import type { AppNavigatorImpl } from './app-navigator';

export interface NavigationTestTarget extends Pick<AppNavigatorImpl, 'push' | 'currentRouteName'> {
  currentRouteKey(): string | null;
}

/** Devices have no browser tests: nothing to expose. */
export function installNavigationTestBridge(_navigator: NavigationTestTarget): void {}
