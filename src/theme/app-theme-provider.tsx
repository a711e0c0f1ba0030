import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppDirectionProvider, AppDirectionView, type AppLanguageCode } from './app-direction';
import { AppTheme, type AppThemeType } from './app-theme';
import { TextScaleProvider } from './text-scale';

export type AppThemeProviderProps = {
  children: ReactNode;
  /** The app's language; its direction applies below. Default "ar". */
  code?: AppLanguageCode;
  /** Overrides the clamped system text scale (tests, screenshots). */
  textScale?: number;
};

const AppThemeContext = createContext<AppThemeType>(AppTheme.lightTheme);

/** The app theme, the app's direction and the clamped text scale, once at the root. */
export function AppThemeProvider({ children, code, textScale }: AppThemeProviderProps) {
  return (
    <AppDirectionProvider code={code}>
      <TextScaleProvider value={textScale}>
        <AppThemeContext.Provider value={AppTheme.lightTheme}>
          <AppDirectionView style={styles.root}>{children}</AppDirectionView>
        </AppThemeContext.Provider>
      </TextScaleProvider>
    </AppDirectionProvider>
  );
}

/** The app theme with its extension; outside a provider, the app theme itself. */
export function useAppTheme(): AppThemeType {
  return useContext(AppThemeContext);
}

const styles = StyleSheet.create({ root: { flex: 1 } });
