import { uiPorts, type AppBlockingDialog, type AppBlockingDialogArgs } from '../bindings/ui-ports';
import { tr } from '../locale/translate';
import { log } from '../log/log';
import { JsonHelpers } from '../models/json-helpers';
import { trimmedOrNull } from '../models/json-fields';
import type { ApiClient } from '../network/api-client';
import { normalizeApiBody } from '../network/api-envelope';
import { ApiEndpoints } from '../network/api-endpoints';
import { ExternalLauncher } from '../utils/external-launcher';
import { appInfo, type AppInfo } from '../../platform/app-info';
import { keyValueStore, type KeyValueStore } from '../../platform/key-value-store';

/** The latest version whose optional update the student turned down. */
export const DISMISSED_LATEST_VERSION_KEY = 'app_config.dismissed_latest_version';

export enum AppConfigAction {
  none = 'none',
  maintenance = 'maintenance',
  forceUpdate = 'forceUpdate',
  suggestUpdate = 'suggestUpdate',
}

function flagOf(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** The remote configuration of GET "/app/config". */
export class AppConfig {
  constructor(
    readonly maintenance: boolean,
    readonly maintenanceMessage: string | null,
    readonly minVersion: string | null,
    readonly latestVersion: string | null,
    readonly storeUrl: string | null,
  ) {}

  /** `json` is the configuration object; `platformKey` names its per-platform block. */
  static fromJson(json: unknown, platformKey = 'android'): AppConfig {
    const { field, isJsonMap } = JsonHelpers;
    const block = field(json, platformKey);
    const platform = isJsonMap(block) ? block : null;
    const read = (key: string) => (platform ? trimmedOrNull(field(platform, key)) : null);
    return new AppConfig(
      flagOf(field(json, 'maintenance')),
      trimmedOrNull(field(json, 'maintenance_message')),
      read('min_version'),
      read('latest_version'),
      read('store_url'),
    );
  }
}

function versionNumbers(text: string): number[] {
  const plus = text.indexOf('+');
  const core = plus < 0 ? text : text.slice(0, plus);
  return core.split('.').map((part) => {
    const t = part.trim();
    if (!/^[+-]?\d+$/.test(t)) return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  });
}

/** Dot-separated numbers, anything from a "+" on ignored, missing or non-numeric parts as 0. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const x = versionNumbers(a);
  const y = versionNumbers(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const p = x[i] ?? 0;
    const q = y[i] ?? 0;
    if (p !== q) return p > q ? 1 : -1;
  }
  return 0;
}

/** Maintenance, then a forced update, then an optional one. */
export function decideAppConfigAction(config: AppConfig, installedVersion: string): AppConfigAction {
  if (config.maintenance) return AppConfigAction.maintenance;
  if (config.minVersion !== null && compareVersions(installedVersion, config.minVersion) < 0) {
    return AppConfigAction.forceUpdate;
  }
  if (config.latestVersion === null || compareVersions(installedVersion, config.latestVersion) >= 0) {
    return AppConfigAction.none;
  }
  return AppConfigAction.suggestUpdate;
}

/** The dialogs the gate shows; tests replace them. */
export interface AppConfigDialogs {
  showBlocking(args: AppBlockingDialogArgs): AppBlockingDialog;
  /** True for "update now", false for "later", undefined when dismissed. */
  offerUpdate(): Promise<boolean | undefined>;
}

export interface AppConfigServiceDeps {
  store: KeyValueStore;
  appInfo: AppInfo;
  dialogs: AppConfigDialogs;
  openWebPage: (url: string) => Promise<boolean>;
}

const defaultDeps = (): AppConfigServiceDeps => ({
  store: keyValueStore,
  appInfo,
  dialogs: {
    showBlocking: (args) => uiPorts().showAppBlockingDialog(args),
    offerUpdate: () =>
      uiPorts().confirm({
        title: tr('update_available_title'),
        content: tr('update_available_msg'),
        cancelLabel: tr('later'),
        confirmLabel: tr('update_now'),
        testID: 'app_config.offer',
      }),
  },
  openWebPage: (url) => ExternalLauncher.openWebPage(url),
});

/**
 * Reads the remote configuration once per process and, after the start screen, shows at most
 * one of the maintenance notice, the forced update and the optional update.
 */
export class AppConfigService {
  private pending: Promise<AppConfig | null> | null = null;
  private presenting: Promise<void> | null = null;
  private readonly deps: AppConfigServiceDeps;

  constructor(
    private readonly client: ApiClient,
    deps: Partial<AppConfigServiceDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** The one shared fetch; a fetch that gave none is not repeated (only the maintenance retry refetches). */
  load(): Promise<AppConfig | null> {
    if (!this.pending) this.pending = this.fetch();
    return this.pending;
  }

  private async fetch(): Promise<AppConfig | null> {
    try {
      return await this.client.handle(
        () => this.client.get(ApiEndpoints.appConfig),
        (body) => {
          const value = normalizeApiBody(body);
          const data = JsonHelpers.field(value, 'data');
          const config = JsonHelpers.isJsonMap(data) ? data : JsonHelpers.isJsonMap(value) ? value : {};
          return AppConfig.fromJson(config, 'android');
        },
      );
    } catch (e) {
      log.debug('app-config', 'no configuration:', e instanceof Error ? e.name : 'unknown');
      return null;
    }
  }

  /**
   * Completes when the dialog shown (if any) has closed; never fails. A second call while one is
   * still showing shares it rather than stacking a second dialog.
   */
  presentIfNeeded(): Promise<void> {
    if (!this.presenting) {
      this.presenting = this.present()
        .catch((e: unknown) => log.warn('app-config', 'version gate failed:', e instanceof Error ? e.message : String(e)))
        .finally(() => {
          this.presenting = null;
        });
    }
    return this.presenting;
  }

  private async present(): Promise<void> {
    const config = await this.load();
    if (!config) return;
    const installed = this.deps.appInfo.versionName();
    switch (decideAppConfigAction(config, installed)) {
      case AppConfigAction.none:
        return;
      case AppConfigAction.maintenance:
        return this.showMaintenance(config);
      case AppConfigAction.forceUpdate:
        return this.showBlocking(tr('update_required_title'), tr('update_required_msg'), tr('update_now'), () => {
          void this.openStore(config);
        });
      case AppConfigAction.suggestUpdate:
        return this.offerUpdate(config);
    }
  }

  private showMaintenance(config: AppConfig): Promise<void> {
    let dialog: AppBlockingDialog | null = null;
    const retry = async () => {
      this.pending = null;
      const fresh = await this.load();
      // Closes this notice only; a failed fetch or maintenance still on keeps it up.
      if (fresh && !fresh.maintenance && dialog?.isOpen()) dialog.close();
    };
    dialog = this.deps.dialogs.showBlocking({
      title: tr('maintenance_title'),
      message: config.maintenanceMessage ?? tr('maintenance_default_msg'),
      actionLabel: tr('retry'),
      onAction: () => void retry(),
      testID: 'app_config.maintenance',
    });
    return dialog.closed;
  }

  private showBlocking(title: string, message: string, actionLabel: string, action: () => void): Promise<void> {
    return this.deps.dialogs.showBlocking({ title, message, actionLabel, onAction: action, testID: 'app_config.force_update' })
      .closed;
  }

  private async offerUpdate(config: AppConfig): Promise<void> {
    const latest = config.latestVersion;
    if (latest === null) return;
    let dismissed: string | null = null;
    try {
      dismissed = await this.deps.store.getItem(DISMISSED_LATEST_VERSION_KEY);
    } catch {
      // An unreadable store offers the update once more.
    }
    if (dismissed === latest) return;
    const answer = await this.deps.dialogs.offerUpdate();
    if (answer === true) {
      await this.openStore(config);
      return;
    }
    try {
      await this.deps.store.setItem(DISMISSED_LATEST_VERSION_KEY, latest);
    } catch (e) {
      log.warn('app-config', 'could not store the declined version:', e instanceof Error ? e.message : String(e));
    }
  }

  private async openStore(config: AppConfig): Promise<void> {
    if (config.storeUrl === null) return;
    await this.deps.openWebPage(config.storeUrl);
  }
}
