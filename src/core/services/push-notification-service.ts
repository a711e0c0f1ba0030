import { action, makeObservable, observable } from 'mobx';

import { Controller } from '../bindings/lifecycle';
import { uiPorts, type UiMessage as MessageOptions } from '../bindings/ui-ports';
import { clock } from '../clock/clock';
import type { DeviceRepository } from '../data/repositories/device-repository';
import { log } from '../log/log';
import { AppNavigator } from '../navigation/app-navigator';
import type { PushData } from '../navigation/push-data';
import { PushNavigation } from '../navigation/push-navigation';
import { LocalNotificationPayload } from '../push/local-notification-payload';
import { PushLocalNotifications } from '../push/push-local-notifications';
import { RemoteNotificationSync } from '../session/remote-notification-sync';
import type { TokenStorage } from '../storage/token-storage';
import { keyValueStore as defaultKeyValueStore, type KeyValueStore } from '../../platform/key-value-store';
import { pushCloud as defaultPushCloud, type PushCloud, type PushMessage } from '../../platform/push-cloud';

/** The user's switch in the general key-value store; absent means on. */
export const PUSH_ENABLED_KEY = 'push_notifications_enabled';
export const REGISTRATION_ATTEMPTS = 3;
/** Waits after the first and the second failed registration. */
export const REGISTRATION_RETRY_WAITS_MS: readonly number[] = [2_000, 4_000];
/** The start screen's route; a launching message is routed once it has moved on. */
export const START_ROUTE = '/splash';
const START_ROUTE_POLL_MS = 100;

export type PushSession = Pick<TokenStorage, 'isLoggedIn'>;
export type DeviceTokenRegistrar = Pick<DeviceRepository, 'registerDeviceToken' | 'unregisterDeviceToken'>;

export interface PushNotificationServiceDeps {
  pushCloud: PushCloud;
  keyValueStore: KeyValueStore;
  showMessage: (options: MessageOptions) => void;
  /** Resolves once the current frame has been drawn. */
  nextFrame: () => Promise<void>;
}

const defaultDeps = (): PushNotificationServiceDeps => ({
  pushCloud: defaultPushCloud,
  keyValueStore: defaultKeyValueStore,
  showMessage: (options) => uiPorts().showMessage(options),
  nextFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
});

interface SwitchFlags {
  notificationsEnabled?: boolean;
  permissionGranted?: boolean;
  toggling?: boolean;
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => clock().setTimeout(resolve, ms));
}

// A new string-keyed map: the cloud's object is never handed on or changed.
function copyData(data: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(data));
}

/**
 * The push cloud for the app: the user's notification switch, the platform permission, the
 * device token registered for the signed-in student, and every push message (shown while in the
 * foreground, routed when opened). Device tokens never reach a log.
 */
export class PushNotificationService extends Controller {
  notificationsEnabled = true;
  permissionGranted = true;
  toggling = false;

  private lastSyncedToken: string | null = null;
  private registration: Promise<void> | null = null;
  private readonly deps: PushNotificationServiceDeps;

  constructor(
    private readonly session: PushSession,
    private readonly devices: DeviceTokenRegistrar,
    deps: Partial<PushNotificationServiceDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<PushNotificationService, 'setFlags'>(this, {
      notificationsEnabled: observable,
      permissionGranted: observable,
      toggling: observable,
      setFlags: action,
    });
  }

  /** Start-up step "push". The first token sync is started, not waited for. */
  async init(): Promise<void> {
    const { pushCloud: cloud, keyValueStore } = this.deps;
    const stored = await keyValueStore.getItem(PUSH_ENABLED_KEY);
    const enabled = stored?.trim() !== 'false';
    this.setFlags({ notificationsEnabled: enabled });
    await PushLocalNotifications.saveUserEnabled(enabled);
    await PushLocalNotifications.ensureInitialized({ onTap: (payload) => this.handleTap(payload) });
    // Taken first: a tap on the background check's notification must open its target even when
    // the push cloud is missing or failing.
    const launchTap = await PushLocalNotifications.takeLaunchPayload();
    let launching: PushMessage | null = null;
    try {
      this.own(
        cloud.onTokenRefresh((token) => {
          void this.registerToken(token, true);
        }),
      );
      this.own(cloud.onMessage((m) => void this.handleForegroundMessage(m)));
      this.own(cloud.onNotificationOpened((m) => this.routeMessage(m)));
      launching = await cloud.getInitialMessage();
    } catch (e) {
      log.warn('push', 'push cloud unavailable:', message(e));
    }
    if (launching || launchTap) {
      // The start screen replaces the whole stack when it moves on: routing earlier would open
      // the target underneath it and lose it, and would skip the version gate.
      void this.afterStartScreen().then(() => {
        if (launching) this.routeMessage(launching);
        if (launchTap) this.handleTap(launchTap);
      });
    }

    if (this.notificationsEnabled) {
      this.ensurePermissionsAndSyncToken({ requestPermission: false }).catch((e: unknown) =>
        log.warn('push', 'token sync failed:', message(e)),
      );
    }
  }

  async ensurePermissionsAndSyncToken(options: { requestPermission?: boolean } = {}): Promise<void> {
    if (!this.notificationsEnabled) return;
    const granted =
      (options.requestPermission ?? true)
        ? await PushLocalNotifications.requestAndroidPermission()
        : await PushLocalNotifications.hasAndroidPermission();
    this.setFlags({ permissionGranted: granted });
    // Synced whatever the answer: the server may still send data messages.
    await this.syncDeviceTokenIfLoggedIn();
  }

  async syncDeviceTokenIfLoggedIn(options: { force?: boolean } = {}): Promise<void> {
    if (!this.session.isLoggedIn || !this.notificationsEnabled) return;
    let token: string | null;
    try {
      token = await this.deps.pushCloud.getToken();
    } catch (e) {
      log.warn('push', 'device token unavailable:', message(e));
      return;
    }
    if (!token) return;
    await this.registerToken(token, options.force ?? false);
  }

  /** The settings switch. Shows its own message bar; never fails. */
  async setNotificationsEnabled(value: boolean): Promise<void> {
    if (this.toggling) return;
    if (value && this.notificationsEnabled && this.permissionGranted) return;
    if (!value && !this.notificationsEnabled) return;
    this.setFlags({ toggling: true });
    try {
      if (value) await this.turnOn();
      else await this.turnOff();
    } catch (e) {
      log.warn('push', 'switch change failed:', message(e));
      this.deps.showMessage({ title: 'error', message: 'notifications_toggle_failed' });
    } finally {
      this.setFlags({ toggling: false });
    }
  }

  async requestPermissionAfterBooking(): Promise<void> {
    if (!this.notificationsEnabled) return;
    if (await PushLocalNotifications.hasAndroidPermission()) return;
    await this.deps.nextFrame();
    await this.ensurePermissionsAndSyncToken({ requestPermission: true });
  }

  /** Sign-out, while the session is still present: removes the token from the server. */
  async onLogout(): Promise<void> {
    await this.unregisterCurrentToken();
    this.lastSyncedToken = null;
  }

  clearSyncedToken(): void {
    this.lastSyncedToken = null;
  }

  /**
   * Session expiry: the session is already gone, so the server cannot be told; deleting the
   * token at the push cloud (as switching off does) stops the last student's pushes reaching
   * whoever uses the phone next. The next sign-in registers a fresh token. Never fails.
   */
  async forgetDeviceOnSessionExpiry(): Promise<void> {
    this.lastSyncedToken = null;
    await this.deleteCloudToken();
  }

  private setFlags(flags: SwitchFlags): void {
    if (flags.notificationsEnabled !== undefined) this.notificationsEnabled = flags.notificationsEnabled;
    if (flags.permissionGranted !== undefined) this.permissionGranted = flags.permissionGranted;
    if (flags.toggling !== undefined) this.toggling = flags.toggling;
  }

  private async turnOn(): Promise<void> {
    const granted = await PushLocalNotifications.requestAndroidPermission();
    this.setFlags({ permissionGranted: granted });
    if (!granted) {
      this.deps.showMessage({ title: 'notifications_setting', message: 'notifications_permission_denied' });
      return;
    }
    await this.deps.keyValueStore.setItem(PUSH_ENABLED_KEY, 'true');
    await PushLocalNotifications.saveUserEnabled(true);
    this.setFlags({ notificationsEnabled: true, permissionGranted: true });
    this.lastSyncedToken = null;
    await this.syncDeviceTokenIfLoggedIn({ force: true });
    this.deps.showMessage({ title: 'notifications_setting', message: 'notifications_enabled_msg' });
  }

  private async turnOff(): Promise<void> {
    await this.deps.keyValueStore.setItem(PUSH_ENABLED_KEY, 'false');
    await PushLocalNotifications.saveUserEnabled(false);
    await this.unregisterCurrentToken();
    this.setFlags({ notificationsEnabled: false, permissionGranted: false });
    this.lastSyncedToken = null;
    await this.deleteCloudToken();
    this.deps.showMessage({ title: 'notifications_setting', message: 'notifications_disabled_msg' });
  }

  private registerToken(token: string, force: boolean): Promise<void> {
    if (!this.session.isLoggedIn || !this.notificationsEnabled) return Promise.resolve();
    if (!force && token === this.lastSyncedToken) return Promise.resolve();
    // One at a time: a forced or different-token request joins the running one.
    if (this.registration) return this.registration;
    const run = this.registerWithRetries(token).finally(() => {
      if (this.registration === run) this.registration = null;
    });
    this.registration = run;
    return run;
  }

  private async registerWithRetries(token: string): Promise<void> {
    for (let attempt = 1; attempt <= REGISTRATION_ATTEMPTS; attempt++) {
      // Signed out or switched off while waiting: registering now would be for nobody.
      if (!this.session.isLoggedIn || !this.notificationsEnabled) return;
      try {
        await this.devices.registerDeviceToken(token);
        this.lastSyncedToken = token;
        return;
      } catch (e) {
        log.warn('push', `device registration attempt ${attempt} failed:`, message(e));
      }
      if (attempt < REGISTRATION_ATTEMPTS) await wait(REGISTRATION_RETRY_WAITS_MS[attempt - 1]);
    }
    this.lastSyncedToken = null;
  }

  private async unregisterCurrentToken(): Promise<void> {
    if (!this.session.isLoggedIn) return;
    try {
      const token = this.lastSyncedToken ?? (await this.deps.pushCloud.getToken());
      if (token) await this.devices.unregisterDeviceToken(token);
    } catch (e) {
      log.warn('push', 'device removal failed:', message(e));
    }
  }

  private async deleteCloudToken(): Promise<void> {
    try {
      await this.deps.pushCloud.deleteToken();
    } catch (e) {
      log.warn('push', 'deleting the device token failed:', message(e));
    }
  }

  private async handleForegroundMessage(m: PushMessage): Promise<void> {
    if (!this.notificationsEnabled) return;
    try {
      await RemoteNotificationSync.onMessageReceived(copyData(m.data));
    } catch (e) {
      // A failed refresh must not swallow the message itself.
      log.warn('push', 'refresh after a message failed:', message(e));
    }
    try {
      await PushLocalNotifications.showRemoteMessage(m);
    } catch (e) {
      log.warn('push', 'showing a message failed:', message(e));
    }
  }

  private routeMessage(m: PushMessage): void {
    this.open(copyData(m.data ?? {}));
  }

  private handleTap(payload: string | null): void {
    if (!payload) return;
    this.open(LocalNotificationPayload.decode(payload));
  }

  private open(data: PushData): void {
    RemoteNotificationSync.onMessageReceived(data).catch((e: unknown) =>
      log.warn('push', 'refresh after a tap failed:', message(e)),
    );
    try {
      PushNavigation.openFromMessageData(data);
    } catch (e) {
      log.warn('push', 'opening a message failed:', message(e));
    }
  }

  // Resolves once the navigator is up and showing something other than the start screen.
  private afterStartScreen(): Promise<void> {
    const moved = () => {
      const route = AppNavigator.currentRouteName();
      return route !== null && route !== START_ROUTE;
    };
    if (moved()) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.every(START_ROUTE_POLL_MS, () => {
        if (!moved()) return;
        stop();
        resolve();
      });
    });
  }
}
