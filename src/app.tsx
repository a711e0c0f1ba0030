import { useFonts } from 'expo-font';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { registry } from './core/bindings/registry';
import { LocaleController } from './core/locale/locale-controller';
import { LocaleDirectionBridge } from './core/locale/locale-direction-bridge';
import { translationLanguage, type LanguageCode } from './core/locale/translate';
import { AppNavigationContainer } from './routes/app-navigation-container';
import { AppColors } from './theme/app-colors';
import { TAJAWAL_FONT_ASSETS } from './theme/app-fonts';
import { AppThemeProvider } from './theme/app-theme-provider';
import { AppErrorBoundary } from './widgets/app-error-boundary';
import { BehindOverlays, OverlayHost } from './widgets/overlay/overlay-host';

// Test web builds only: the flag is inlined at build time, so other builds leave the gallery out.
const gallery: typeof import('./gallery/component-gallery') | null =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_PUBLIC_GALLERY === '1' ? require('./gallery/component-gallery') : null;

const started = observable.box(false);

// Where the platform has no metrics at launch the first frame draws without insets until it reports.
const LAUNCH_METRICS: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Start-up calls this when its steps are done; until then the root shows an empty box. */
export function startTalimoApp(): void {
  runInAction(() => started.set(true));
}

let onFirstMount: (() => void) | null = null;

/**
 * Start-up waits for the root's first mount: a run while the app is closed (a background task or
 * push message) evaluates the entry file too, but never mounts a root, so it never starts the app.
 */
export function onRootMounted(start: () => void): void {
  onFirstMount = start;
}

function runFirstMount(): void {
  const start = onFirstMount;
  onFirstMount = null;
  start?.();
}

/** Tests: back to the state before start-up. */
export function resetTalimoAppStart(): void {
  runInAction(() => started.set(false));
}

function WithLocale({ children }: { children: (code: LanguageCode) => ReactNode }) {
  // Only a start-up that failed before the registrations leaves the language service out.
  if (!registry.isRegistered(LocaleController)) return <>{children(translationLanguage())}</>;
  return <LocaleDirectionBridge>{children}</LocaleDirectionBridge>;
}

/** The root view: fonts, language and direction, theme and text scale, the routes and the overlays. */
export const TalimoApp = observer(function TalimoApp() {
  const [fontsLoaded, fontError] = useFonts(TAJAWAL_FONT_ASSETS);
  useEffect(runFirstMount, []);
  // A font that cannot load leaves the platform's font; it does not keep the app from starting.
  if (!started.get() || (!fontsLoaded && !fontError)) return <View style={css.blank} testID="app.blank" />;
  if (gallery?.galleryRequested()) {
    return <WithLocale>{(code) => <gallery.ComponentGallery code={code} />}</WithLocale>;
  }
  return (
    <SafeAreaProvider initialMetrics={LAUNCH_METRICS} style={css.blank}>
      <WithLocale>
        {(code) => (
          <AppThemeProvider code={code}>
            <AppErrorBoundary>
              <BehindOverlays>
                <AppNavigationContainer direction={code === 'ar' ? 'rtl' : 'ltr'} />
              </BehindOverlays>
              <OverlayHost />
            </AppErrorBoundary>
          </AppThemeProvider>
        )}
      </WithLocale>
    </SafeAreaProvider>
  );
});

const css = StyleSheet.create({ blank: { flex: 1, backgroundColor: AppColors.pageBackground } });
