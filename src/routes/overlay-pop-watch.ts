import { reaction } from 'mobx';

import { ROOT_ROUTE } from '../core/navigation/app-navigation';
import { AppNavigator } from '../core/navigation/app-navigator';
import { HomeScrollReset } from '../core/navigation/home-scroll-reset';
import type { OverlayStore } from '../widgets/overlay/overlay-store';
import { overlayStore } from '../widgets/overlay/overlays';

/**
 * Closing a dialog or sheet is a pop like closing a screen: when it leaves the shell on top, Home
 * refreshes if it is the tab showing and stale, without scrolling.
 */
export function watchOverlayCloses(store: OverlayStore = overlayStore): () => void {
  return reaction(
    () => store.entries.length,
    (count, previous) => {
      if (count < previous && AppNavigator.currentRouteName() === ROOT_ROUTE) HomeScrollReset.notifyIfHomeVisible(false);
    },
  );
}
