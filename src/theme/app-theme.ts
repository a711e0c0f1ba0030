import type { Theme as NavigationTheme } from '@react-navigation/native';
import type { MD3Theme } from 'react-native-paper';

import { AppColors, AppGradients, withOpacity } from './app-colors';
import { buildComponentThemes, type AppComponentThemes } from './app-component-themes';
import { TAJAWAL_FAMILIES } from './app-fonts';
import { AppPaperFonts, AppTextTheme } from './app-text-theme';
import { MD3LightTheme } from './paper-light-theme';
// Computed from the seed at build time (scripts/gen-palette.ts): the colour library stays out of the app.
import { SCHEME_COLORS } from './scheme-colors.generated';

export { GENERATED_ROLES, SEED_COLOR, type GeneratedRole } from './scheme-roles';

export type AppThemeExtension = {
  palette: typeof AppColors;
  gradients: typeof AppGradients;
  textTheme: typeof AppTextTheme;
  components: AppComponentThemes;
};

export type AppThemeType = MD3Theme & { app: AppThemeExtension };

function buildLightTheme(): AppThemeType {
  const generated = SCHEME_COLORS;
  const white = AppColors.white;
  return {
    ...MD3LightTheme,
    dark: false,
    mode: 'exact',
    roundness: 4,
    fonts: AppPaperFonts,
    colors: {
      ...MD3LightTheme.colors,
      ...generated,
      background: AppColors.pageBackground,
      surfaceDisabled: withOpacity(generated.onSurface, 0.12),
      onSurfaceDisabled: withOpacity(generated.onSurface, 0.38),
      backdrop: withOpacity(generated.scrim, 0.4),
      // Cards, sheets and dialogs are plain white at every elevation (no tint).
      elevation: { level0: white, level1: white, level2: white, level3: white, level4: white, level5: white },
    },
    app: {
      palette: AppColors,
      gradients: AppGradients,
      textTheme: AppTextTheme,
      components: buildComponentThemes(),
    },
  };
}

function buildNavigationTheme(theme: AppThemeType): NavigationTheme {
  const font = (family: string) => ({ fontFamily: family, fontWeight: '400' as const });
  return {
    dark: false,
    colors: {
      primary: AppColors.accent,
      background: AppColors.pageBackground,
      card: theme.app.components.appBar.backgroundColor,
      text: AppColors.text,
      border: AppColors.accent10,
      notification: AppColors.destructive,
    },
    fonts: {
      regular: font(TAJAWAL_FAMILIES[400]),
      medium: font(TAJAWAL_FAMILIES[500]),
      bold: font(TAJAWAL_FAMILIES[700]),
      heavy: font(TAJAWAL_FAMILIES[800]),
    },
  };
}

// Built once: the theme depends on nothing that changes while the app runs.
const lightTheme = buildLightTheme();
const navigationTheme = buildNavigationTheme(lightTheme);

/** The one theme of the app; there is no dark theme, the system's dark mode changes nothing. */
export const AppTheme = {
  lightTheme,
  navigationTheme,
} as const;
