import type {
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationsInit,
  NotificationChannelSpec,
} from './index';

export type RecordedNotificationCall =
  | { op: 'initialize'; defaultIcon: string }
  | { op: 'createChannel'; channel: NotificationChannelSpec }
  | { op: 'areNotificationsEnabled' }
  | { op: 'requestPermission' }
  | { op: 'show'; request: LocalNotificationRequest };

/**
 * Stand-in for tests and the browser: records every call, shows nothing, and lets a test answer
 * the permission questions and tap a notification.
 */
export class RecordingLocalNotifications implements LocalNotifications {
  available = true;
  /** The answer of `areNotificationsEnabled`. */
  enabled: boolean | null = true;
  /** The answer of `requestPermission`; a granted request also turns `enabled` on. */
  permissionAnswer: boolean | null = true;
  /** Makes `show` fail, as the device service may. */
  showError: Error | null = null;
  readonly calls: RecordedNotificationCall[] = [];
  private onTap: ((payload: string | null) => void) | null = null;
  private launchPayload: string | null = null;

  /** The notifications shown, in order. */
  get shown(): LocalNotificationRequest[] {
    return this.calls.flatMap((c) => (c.op === 'show' ? [c.request] : []));
  }

  async initialize(options: LocalNotificationsInit): Promise<void> {
    this.calls.push({ op: 'initialize', defaultIcon: options.defaultIcon });
    this.onTap = options.onTap;
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    this.calls.push({ op: 'createChannel', channel });
  }

  async areNotificationsEnabled(): Promise<boolean | null> {
    this.calls.push({ op: 'areNotificationsEnabled' });
    return this.enabled;
  }

  async requestPermission(): Promise<boolean | null> {
    this.calls.push({ op: 'requestPermission' });
    if (this.permissionAnswer === true) this.enabled = true;
    return this.permissionAnswer;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (this.showError) throw this.showError;
    this.calls.push({ op: 'show', request });
  }

  async takeLaunchPayload(): Promise<string | null> {
    const payload = this.launchPayload;
    this.launchPayload = null;
    return payload;
  }

  /** The user taps a notification shown with this payload. */
  tap(payload: string | null): void {
    this.onTap?.(payload);
  }

  /** The next start behaves as launched by a tap on a notification with this payload. */
  setLaunchPayload(payload: string | null): void {
    this.launchPayload = payload;
  }

  clear(): void {
    this.calls.length = 0;
  }
}
