/**
 * The device's local-notification service: one channel, the permission, showing a notification
 * and the tap that hands back its payload text.
 */

/** Settings of a notification channel, created once when missing. */
export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'max';
  readonly showBadge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly bypassDnd: boolean;
  readonly audioUsage: 'notification';
}

/** The one channel every notification of the app is shown on. */
export const TALIMO_CHANNEL: NotificationChannelSpec = Object.freeze({
  id: 'talimo_default',
  name: 'Talimo',
  description: 'Talimo notifications',
  importance: 'max',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  bypassDnd: false,
  audioUsage: 'notification',
});

/** An icon resource of the application: the one expo-notifications' config plugin writes (app.config.ts). */
export const DEFAULT_NOTIFICATION_ICON = '@drawable/notification_icon';

export interface LocalNotificationRequest {
  /** A notification shown with the id of one still on screen replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string | null;
  readonly channelId: string;
}

export interface LocalNotificationsInit {
  readonly defaultIcon: string;
  /** A tap on one of the app's notifications; the payload it was shown with (null for none). */
  readonly onTap: (payload: string | null) => void;
}

export interface LocalNotifications {
  /** False where the device part of the service is missing: nothing is shown there. */
  readonly available: boolean;
  initialize(options: LocalNotificationsInit): Promise<void>;
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  /** Whether the app may post notifications; null when the platform gives no answer. */
  areNotificationsEnabled(): Promise<boolean | null>;
  /** Asks for the runtime permission; null when the request gives no answer. */
  requestPermission(): Promise<boolean | null>;
  show(request: LocalNotificationRequest): Promise<void>;
  /**
   * The payload of the notification whose tap launched the app, handed out once; null when the
   * app was not launched by a tap or the tap already reached `onTap`.
   */
  takeLaunchPayload(): Promise<string | null>;
}

export { localNotifications } from './local-notifications';
