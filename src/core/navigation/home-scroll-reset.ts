import { Controllers } from '../bindings/controller-ports';
import { registry } from '../bindings/registry';
import { log } from '../log/log';
import { HOME_TAB } from './app-navigation';

export const HomeScrollReset = {
  /** When the Home tab is showing: optionally back to its top, then a reload if stale. */
  notifyIfHomeVisible(resetScroll: boolean): void {
    if (!registry.isRegistered(Controllers.Home) || !registry.isRegistered(Controllers.Root)) return;
    if (registry.find(Controllers.Root).selectedTab !== HOME_TAB) return;
    // Builds Home when only its factory exists: the shell is on screen.
    const home = registry.find(Controllers.Home);
    if (resetScroll) home.resetScrollPosition();
    home.refreshIfStale().catch((e: unknown) => log.warn('home', 'refresh failed:', errorText(e)));
  },
};

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
