import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { registry } from '../core/bindings/registry';
import { log, redact } from '../core/log/log';
import { tr } from '../core/locale/translate';
import { routeArguments } from '../core/navigation/route-arguments';
import { crashReports as deviceCrashReports, type CrashReports } from '../platform/crash-reports';
import { AppColors } from '../theme/app-colors';
import { AppEmptyState } from './app_widgets/app-empty-state';
import { AppFilledButton } from './app_widgets/app-filled-button';
import { overlayStore } from './overlay/overlays';

export interface AppErrorBoundaryProps {
  children: ReactNode;
  crashReports?: CrashReports;
  /** What starting again lets go of before the screens mount afresh; by default everything the crashed screens held. */
  releaseScreens?: () => void;
}

interface State {
  failed: boolean;
  /** Bumped by "start again": the screens below mount afresh from their first route. */
  generation: number;
}

/**
 * Errors thrown while drawing the screens go to React Native's own exception manager, never to
 * the global handler start-up replaces: caught here, they are recorded as fatal through the
 * redacting crash reports, and the student gets a page with a way back instead of a dead app.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, State> {
  override state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    // React hands the same error to React Native's exception manager next, which writes it to the
    // device log even in a release build: its text is redacted first.
    redactInPlace(error);
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    try {
      (this.props.crashReports ?? deviceCrashReports).recordError(error, { fatal: true });
    } catch (e) {
      // No crash reporting in this build (no push cloud app): the page still shows.
      log.warn('crash', 'render error not recorded:', e instanceof Error ? e.message : 'error');
    }
  }

  private readonly startAgain = () => {
    try {
      (this.props.releaseScreens ?? releaseCrashedScreens)();
    } catch (e) {
      log.warn('crash', 'releasing the crashed screens failed:', e instanceof Error ? e.message : 'error');
    }
    this.setState((s) => ({ failed: false, generation: s.generation + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
    return (
      <View style={css.page} testID="render_error">
        {/* The crashed screen's status bar style would stay: this page draws on the light page colour. */}
        <StatusBar barStyle="dark-content" />
        <AppEmptyState
          message={tr('error_unexpected')}
          subtitle={tr('render_error_body')}
          icon={{ name: 'error_outline', variant: 'rounded' }}
          compact={false}
          action={
            <AppFilledButton
              label={tr('render_error_restart')}
              onPress={this.startAgain}
              testID="render_error.restart"
            />
          }
        />
      </View>
    );
  }
}

/**
 * A sheet or dialog that crashed would be drawn again and crash again; the old navigator's routes
 * would keep their controllers (and their reactions) and arguments. The new navigator starts bare.
 */
function releaseCrashedScreens(): void {
  overlayStore.closeAll();
  registry.releaseAllRoutes();
  routeArguments.clear();
}

const TEXT_FIELDS = ['message', 'stack', 'name'] as const;

// Whatever was thrown: an error, an error of another realm, or any object carrying texts (its
// cause too). A thrown string cannot be changed in place: start-up redacts it on its way to React
// Native's exception manager (`redactThrownStrings`).
function redactInPlace(thrown: unknown, depth = 0): void {
  if (thrown === null || typeof thrown !== 'object' || depth > 3) return;
  const target = thrown as Record<string, unknown>;
  for (const field of TEXT_FIELDS) {
    try {
      const value = target[field];
      if (typeof value === 'string') target[field] = redact(value);
    } catch {
      // A frozen error keeps its text; the crash report is redacted on its own.
    }
  }
  try {
    redactInPlace(target.cause, depth + 1);
  } catch {
    // A cause behind a throwing getter stays as it is.
  }
}

const css = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: AppColors.pageBackground },
});
