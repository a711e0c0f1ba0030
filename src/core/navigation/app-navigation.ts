import { Controllers } from '../bindings/controller-ports';
import { registry } from '../bindings/registry';
import { RootBinding } from '../bindings/root-binding';
import { AppNavigator } from './app-navigator';

export const ROOT_ROUTE = '/root';
export const HOME_TAB = 2;

/** Root-tab navigation; everything outside the shell switches tabs through here. */
export const AppNavigation = {
  ensureRootBinding(): void {
    RootBinding.dependencies(registry);
  },

  /** Shows the shell with `tab`, or with the tab it last had; closes every screen above it. */
  goToRoot(options: { tab?: number } = {}): void {
    AppNavigation.ensureRootBinding();
    const root = registry.isRegistered(Controllers.Root) ? registry.find(Controllers.Root) : null;
    if (AppNavigator.currentRouteName() !== ROOT_ROUTE) AppNavigator.resetTo(ROOT_ROUTE);
    if (!root) return;
    const target = options.tab ?? root.selectedTab;
    if (target === root.selectedTab) root.refreshTabData(target);
    else root.changeTab(target);
  },

  enterAsGuest(): void {
    AppNavigation.goToRoot({ tab: HOME_TAB });
  },

  /** Changes the tab without navigating: under a covering screen it changes underneath. */
  switchToTab(tab: number): void {
    AppNavigation.ensureRootBinding();
    if (registry.isRegistered(Controllers.Root)) registry.find(Controllers.Root).changeTab(tab);
  },
};
