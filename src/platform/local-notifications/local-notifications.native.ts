/* eslint-disable @typescript-eslint/no-require-imports */
import type { NotificationResponse } from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationsInit,
  NotificationChannelSpec,
} from './index';

type NotificationsModule = typeof import('expo-notifications');

// Loaded on first use: importing the module starts its push-token machinery (and, under Jest,
// its warnings) in every context that merely imports this file.
let loaded: NotificationsModule | null = null;
function api(): NotificationsModule {
  return (loaded ??= require('expo-notifications') as NotificationsModule);
}

const isAndroid = Platform.OS === 'android';

function payloadOf(response: NotificationResponse): string | null {
  const value = response.notification.request.content.data?.payload;
  return typeof value === 'string' ? value : null;
}

// Responses already handed to the tap callback, so the launching tap is not delivered twice.
const handledResponses = new Set<string>();

function responseKey(response: NotificationResponse): string {
  return `${response.notification.request.identifier}@${response.notification.date}`;
}

export const localNotifications: LocalNotifications = {
  available: isAndroid,

  // expo-notifications takes the small icon from its config plugin (app.config.ts), not from a
  // runtime call, so `defaultIcon` is only what the resource must be called there.
  async initialize(options: LocalNotificationsInit): Promise<void> {
    if (!isAndroid) return;
    const Notifications = api();
    // Without a handler, notifications posted while the app is open are not shown at all.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      }),
    });
    Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      handledResponses.add(responseKey(response));
      options.onTap(payloadOf(response));
    });
  },

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    if (!isAndroid) return;
    const Notifications = api();
    // A channel's settings are fixed by the system once it exists.
    if (await Notifications.getNotificationChannelAsync(channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.MAX,
      showBadge: channel.showBadge,
      // No key means the default sound; a text is taken as a sound file of the app's own.
      ...(channel.sound ? {} : { sound: null }),
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      bypassDnd: channel.bypassDnd,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },

  async areNotificationsEnabled(): Promise<boolean | null> {
    const Notifications = api();
    const permissions = await Notifications.getPermissionsAsync();
    return typeof permissions?.granted === 'boolean' ? permissions.granted : null;
  },

  async requestPermission(): Promise<boolean | null> {
    const Notifications = api();
    const permissions = await Notifications.requestPermissionsAsync();
    return typeof permissions?.granted === 'boolean' ? permissions.granted : null;
  },

  async show(request: LocalNotificationRequest): Promise<void> {
    if (!isAndroid) return;
    const Notifications = api();
    await Notifications.scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        title: request.title,
        body: request.body,
        data: request.payload === null ? {} : { payload: request.payload },
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        sticky: false,
      },
      // Immediate, on the given channel.
      trigger: { channelId: request.channelId },
    });
  },

  async takeLaunchPayload(): Promise<string | null> {
    if (!isAndroid) return null;
    const Notifications = api();
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
    await Notifications.clearLastNotificationResponseAsync();
    if (handledResponses.has(responseKey(response))) return null;
    handledResponses.add(responseKey(response));
    return payloadOf(response);
  },
};
