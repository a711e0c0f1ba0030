import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider, useTheme } from 'react-native-paper';

import { AppDirectionProvider, AppDirectionView, type AppLanguageCode } from './app-direction';
import { AppTheme, type AppThemeType } from './app-theme';
import { PaperIcon } from './icons/paper-icon';
import { TextScaleProvider } from './text-scale';

export type AppThemeProviderProps = {
  children: ReactNode;
  /** The app's language; its direction applies below. Default "ar". */
  code?: AppLanguageCode;
  /** Overrides the clamped system text scale (tests, screenshots). */
  textScale?: number;
};

const paperSettings = { icon: PaperIcon };

/** Paper with the app theme, the app's direction and the clamped text scale, once at the root. */
export function AppThemeProvider({ children, code, textScale }: AppThemeProviderProps) {
  return (
    <AppDirectionProvider code={code}>
      <TextScaleProvider value={textScale}>
        <PaperProvider theme={AppTheme.lightTheme} settings={paperSettings}>
          <AppDirectionView style={styles.root}>{children}</AppDirectionView>
        </PaperProvider>
      </TextScaleProvider>
    </AppDirectionProvider>
  );
}

/** The app theme with its extension; outside a provider, the app theme itself. */
export function useAppTheme(): AppThemeType {
  const theme = useTheme<AppThemeType>();
  return theme.app ? theme : AppTheme.lightTheme;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
