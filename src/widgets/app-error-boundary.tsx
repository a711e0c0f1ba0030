import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { log, redact } from '../core/log/log';
import { tr } from '../core/locale/translate';
import { crashReports as deviceCrashReports, type CrashReports } from '../platform/crash-reports';
import { AppColors } from '../theme/app-colors';
import { AppEmptyState } from './app_widgets/app-empty-state';
import { AppFilledButton } from './app_widgets/app-filled-button';

export interface AppErrorBoundaryProps {
  children: ReactNode;
  crashReports?: CrashReports;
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
    this.setState((s) => ({ failed: false, generation: s.generation + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
    return (
      <View style={css.page} testID="render_error">
        <AppEmptyState
          message={tr('error_unexpected')}
          subtitle={tr('render_error_body')}
          icon={{ name: 'error_outline', variant: 'rounded' }}
          compact={false}
          action={<AppFilledButton label={tr('render_error_restart')} onPress={this.startAgain} testID="render_error.restart" />}
        />
      </View>
    );
  }
}

function redactInPlace(error: unknown): void {
  if (!(error instanceof Error)) return;
  try {
    error.message = redact(error.message);
    if (error.stack) error.stack = redact(error.stack);
  } catch {
    // A frozen error keeps its text; the crash report is redacted on its own.
  }
}

const css = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: AppColors.pageBackground },
});
