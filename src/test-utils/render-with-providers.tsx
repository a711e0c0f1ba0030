import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppLanguageCode } from '../theme/app-direction';
import { AppThemeProvider } from '../theme/app-theme-provider';
import { ViewSizeOverride } from '../widgets/design_system/view-metrics';

export type ProviderOptions = {
  /** App language; its direction applies. Default "ar". */
  code?: AppLanguageCode;
  /** Text scale before clamping. Default 1. */
  textScale?: number;
  /** View size the layout rules see (default a 390 × 844 phone) and the system insets. */
  frame?: { width: number; height: number };
  insets?: { top: number; bottom: number; left: number; right: number };
};

export function TestProviders({ children, code = 'ar', textScale = 1, frame, insets }: ProviderOptions & { children: ReactNode }) {
  const size = { width: frame?.width ?? 390, height: frame?.height ?? 844 };
  const initialMetrics = {
    frame: { x: 0, y: 0, ...size },
    insets: insets ?? { top: 24, bottom: 16, left: 0, right: 0 },
  };
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <ViewSizeOverride.Provider value={size}>
        <AppThemeProvider code={code} textScale={textScale}>
          {children}
        </AppThemeProvider>
      </ViewSizeOverride.Provider>
    </SafeAreaProvider>
  );
}

/** Renders with the app theme, direction, text scale and safe area. */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {}) {
  const { code, textScale, frame, insets, ...rest } = options;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders code={code} textScale={textScale} frame={frame} insets={insets}>
      {children}
    </TestProviders>
  );
  return render(ui, { ...rest, wrapper });
}
