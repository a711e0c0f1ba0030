import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { Controllers } from '../../../core/bindings/controller-ports';
import { registry } from '../../../core/bindings/registry';
import { AppNavigation } from '../../../core/navigation/app-navigation';
import { TokenStorage } from '../../../core/storage/token-storage';
import { AppColors } from '../../../theme/app-colors';
import { AppDirectionView } from '../../../theme/app-direction';
import { overlayStore } from '../../../widgets/overlay/overlays';
import { RootTabs } from '../controllers/root-controller';
import { RootBottomNav } from './root-bottom-nav';
import { ROOT_TAB_SCREENS } from './root-tabs';

/** The other tabs are built once Home has its first answers in, or after this long at the latest. */
export const HIDDEN_TABS_AT_LATEST_MS = 4000;

/**
 * Which tab screens are built. The one shown first is built at once; the other four follow once Home's
 * first load is over, so their reads and layout do not hold back the courses a student opened the app
 * for. A tab the student switches to is built at once. Built tabs stay alive while the shell lives.
 */
function useBuiltTabs(current: number): (index: number) => boolean {
  const [allBuilt, setAllBuilt] = useState(false);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (!allBuilt && !shown.has(current)) setShown(new Set([...shown, current]));
  const homeFirst = !allBuilt && current === RootTabs.home && registry.isRegistered(Controllers.Home);
  const waiting = homeFirst && registry.find(Controllers.Home).isLoading;
  useEffect(() => {
    if (allBuilt) return;
    if (!waiting) {
      const frame = requestAnimationFrame(() => setAllBuilt(true));
      return () => cancelAnimationFrame(frame);
    }
    const timer = setTimeout(() => setAllBuilt(true), HIDDEN_TABS_AT_LATEST_MS);
    return () => clearTimeout(timer);
  }, [allBuilt, waiting]);
  return (index) => allBuilt || index === current || shown.has(index);
}

/** The main screen: five tab screens kept alive, only the selected one shown, and the tab bar. */
export const RootView = observer(function RootView() {
  AppNavigation.ensureRootBinding();
  const root = registry.find(Controllers.Root);
  const current = root.selectedTab;
  const isBuilt = useBuiltTabs(current);
  const loggedIn = registry.isRegistered(TokenStorage) && registry.find(TokenStorage).isLoggedIn;

  // Back leaves the shell only from Home; on any other tab it goes to Home first.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (overlayStore.entries.length > 0 || root.selectedTab === RootTabs.home) return false;
        root.changeTab(RootTabs.home);
        return true;
      });
      return () => sub.remove();
    }, [root]),
  );

  return (
    <AppDirectionView style={css.page} testID="root.view">
      <View style={css.tabs}>
        {ROOT_TAB_SCREENS.map((Tab, index) => (
          <View
            key={index}
            testID={`root.tab.${index}`}
            style={[StyleSheet.absoluteFill, index !== current && css.hidden]}
            pointerEvents={index === current ? 'auto' : 'none'}
            accessibilityElementsHidden={index !== current}
            importantForAccessibility={index === current ? 'auto' : 'no-hide-descendants'}
          >
            {isBuilt(index) ? <Tab /> : null}
          </View>
        ))}
      </View>
      <RootBottomNav currentIndex={current} loggedIn={loggedIn} onTap={(tab) => root.changeTab(tab)} />
    </AppDirectionView>
  );
});

const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  tabs: { flex: 1 },
  hidden: { display: 'none' },
});
