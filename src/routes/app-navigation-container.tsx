/*
 * Wraps the screen stack in the navigation container and makes one navigator the app's for as long
 * as it is mounted. The navigator is installed when the container is ready, synced then and after
 * each state change, and on unmount removed and told to release everything.
 */
import { DefaultTheme, NavigationContainer, useNavigationContainerRef, type Theme } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { tr } from '../core/locale/translate';
import { AppNavigator } from '../core/navigation/app-navigator';
import { installNavigationTestBridge } from '../core/navigation/navigation-test-bridge';
import { ReactNavigationNavigator } from '../core/navigation/react-navigation-navigator';
import { AppColors } from '../theme/app-colors';
import { AppStack, type AppStackProps } from './app-stack';
import { watchOverlayCloses } from './overlay-pop-watch';
import { routeLinking } from './route-linking';

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: AppColors.accent, background: AppColors.pageBackground },
};

/**
 * The title is translated when it is formatted, not when this module loads.
 */
const documentTitle = { formatter: () => tr('app_title') };

export interface AppNavigationContainerProps extends AppStackProps {
  direction: 'rtl' | 'ltr';
}

/** The navigation container; once it is ready it is the app's navigator. */
export function AppNavigationContainer({ direction, pages, initialRoute }: AppNavigationContainerProps) {
  const ref = useNavigationContainerRef();
  // The initialiser keeps one navigator per mount; the cleanup below relies on that identity.
  const [navigator] = useState(() => new ReactNavigationNavigator(ref));

  useEffect(() => {
    const stopWatching = watchOverlayCloses();
    return () => {
      stopWatching();
      // Leaves a navigator someone else installed in place.
      const current = AppNavigator.setImplementation(null);
      // If the one taken out is this navigator, the slot stays empty.
      if (current !== navigator) AppNavigator.setImplementation(current);
      navigator.releaseAll();
    };
  }, [navigator]);

  return (
    <NavigationContainer
      ref={ref}
      theme={navigationTheme}
      direction={direction}
      linking={routeLinking}
      documentTitle={documentTitle}
      onReady={() => {
        AppNavigator.setImplementation(navigator);
        installNavigationTestBridge(navigator);
        // onStateChange reports only later changes, so the initial state has to be synced here.
        navigator.sync();
      }}
      onStateChange={() => navigator.sync()}
    >
      <AppStack pages={pages} initialRoute={initialRoute} />
    </NavigationContainer>
  );
}
