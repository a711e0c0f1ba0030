/*
 * Turns app lifecycle changes and explicit start and stop calls into enrollment checks. Starting
 * to watch or returning to the foreground asks for an unforced check and starts a timer whose
 * ticks force one; going to the background or stopping clears it. A foreground flag and the timer
 * handle are the only changing state. The sign-in state is read from the registry whenever it is
 * needed, so a sign-out takes effect without any notification.
 */
import { Controller } from '../bindings/lifecycle';
import { registry as appRegistry, type Registry } from '../bindings/registry';
import { clock } from '../clock/clock';
import { log } from '../log/log';
import { AppNavigation } from '../navigation/app-navigation';
import { TokenStorage } from '../storage/token-storage';
import { appLifecycle as defaultLifecycle, type AppLifecycle, type AppLifecycleState } from '../../platform/app-lifecycle';
import { EnrollmentSyncService } from './enrollment-sync-service';
import { PushNotificationService } from './push-notification-service';

/** While in the foreground with a student signed in, a forced check this often. */
export const FOREGROUND_POLL_MS = 120_000;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Decides when the foreground enrollment check runs: on coming to the foreground, and forced every
 * 120 s while the app stays there with a student signed in.
 */
export class AppLifecycleSync extends Controller {
  private foreground = true;
  /**
   * Null exactly when no interval is running; isPolling and stopPoll rely on this.
   */
  private pollHandle: unknown = null;

  constructor(
    private readonly lifecycle: AppLifecycle = defaultLifecycle,
    private readonly registry: Registry = appRegistry,
  ) {
    super();
  }

  get isPolling(): boolean {
    return this.pollHandle !== null;
  }

  override onInit(): void {
    this.own(this.lifecycle.onChange((state) => this.didChangeAppLifecycleState(state)));
  }

  override onClose(): void {
    this.stopWatching();
    super.onClose();
  }

  startWatching(): void {
    if (!this.isLoggedIn()) return;
    // Must come before startPoll, which refuses to start while this is false, as it is after
    // stopWatching.
    this.foreground = true;
    this.askForCheck(false);
    this.startPoll();
  }

  stopWatching(): void {
    this.stopPoll();
    this.foreground = false;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'active') {
      this.foreground = true;
      // Not awaited, so the new period counts from the resume and not from the end of the token
      // sync; the catch keeps a failure from becoming an unhandled rejection.
      this.onResumeSync().catch((e: unknown) => log.warn('lifecycle', 'resume sync failed:', errorText(e)));
      this.startPoll();
    } else if (state === 'background') {
      this.foreground = false;
      this.stopPoll();
    }
    // "inactive" is a passing state (a system dialog, the app switcher): nothing changes.
  }

  private isLoggedIn(): boolean {
    return this.registry.isRegistered(TokenStorage) && this.registry.find(TokenStorage).isLoggedIn;
  }

  private async onResumeSync(): Promise<void> {
    if (!this.isLoggedIn()) return;
    AppNavigation.ensureRootBinding();
    if (this.registry.isRegistered(PushNotificationService)) {
      try {
        await this.registry.find(PushNotificationService).ensurePermissionsAndSyncToken({ requestPermission: false });
      } catch (e) {
        // The enrollment check does not depend on the token.
        log.warn('lifecycle', 'token sync failed:', errorText(e));
      }
    }
    this.askForCheck(false);
  }

  private startPoll(): void {
    if (!this.foreground || !this.isLoggedIn()) return;
    // Clearing an earlier interval keeps at most one alive when startWatching or "active" events
    // repeat, and makes the period count from now.
    this.stopPoll();
    this.pollHandle = clock().setInterval(() => {
      // Tested again on each tick because the student may sign out while the interval runs; the
      // interval itself keeps going.
      if (this.foreground && this.isLoggedIn()) this.askForCheck(true);
    }, FOREGROUND_POLL_MS);
  }

  private stopPoll(): void {
    if (this.pollHandle === null) return;
    clock().clearInterval(this.pollHandle);
    this.pollHandle = null;
  }

  private askForCheck(force: boolean): void {
    if (!this.registry.isRegistered(EnrollmentSyncService)) return;
    void this.registry.find(EnrollmentSyncService).checkForStatusChanges({ force });
  }
}
