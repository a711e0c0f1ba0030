import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from './app-theme';
import { PaperIcon } from './icons/paper-icon';

const paperSettings = { icon: PaperIcon };

/**
 * Paper's provider with the app theme and icons, around the few Paper-built widgets (the calendar) only:
 * kept out of the root, Paper stays out of the first bundle and loads with the screens that use it.
 */
export function PaperScope({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={AppTheme.lightTheme} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}
