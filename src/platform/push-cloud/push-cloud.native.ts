/* eslint-disable @typescript-eslint/no-require-imports */
import type { Messaging, RemoteMessage } from '@react-native-firebase/messaging';

import type { PushCloud, PushCloudOptions, PushMessage } from './index';

type AppModule = typeof import('@react-native-firebase/app');
type MessagingModule = typeof import('@react-native-firebase/messaging');

// Loaded on first use: the cloud modules look their native halves up as soon as they are
// imported, which fails in Jest and would fail every module that merely imports this one.
let appModule: AppModule | null = null;
let messagingModule: MessagingModule | null = null;
function firebaseApp(): AppModule {
  return (appModule ??= require('@react-native-firebase/app') as AppModule);
}
function messagingApi(): MessagingModule {
  return (messagingModule ??= require('@react-native-firebase/messaging') as MessagingModule);
}
function messaging(): Messaging {
  return messagingApi().getMessaging();
}

function toPushMessage(message: RemoteMessage): PushMessage {
  return {
    messageId: message.messageId ?? null,
    data: { ...(message.data ?? {}) },
    notification: message.notification
      ? { title: message.notification.title ?? null, body: message.notification.body ?? null }
      : null,
  };
}

export const pushCloud: PushCloud = {
  async initialize(options: PushCloudOptions | null) {
    const api = firebaseApp();
    const existing = api.getApps().find((a) => a.name === '[DEFAULT]');
    if (existing) {
      const same =
        options === null ||
        (existing.options.apiKey === options.apiKey && existing.options.storageBucket === options.storageBucket);
      if (!same) throw new Error('[app/duplicate-app] the default app exists with other options');
      return { projectId: existing.options.projectId ?? null };
    }
    if (options === null) throw new Error('[app/no-app] no default app and no built-in options');
    const app = await api.initializeApp({ ...options });
    return { projectId: app.options.projectId ?? null };
  },

  async getToken() {
    const token = await messagingApi().getToken(messaging());
    return token ? token : null;
  },

  deleteToken: () => messagingApi().deleteToken(messaging()),

  onTokenRefresh: (listener) => messagingApi().onTokenRefresh(messaging(), listener),

  onMessage: (listener) => messagingApi().onMessage(messaging(), (m) => listener(toPushMessage(m))),

  onNotificationOpened: (listener) =>
    messagingApi().onNotificationOpenedApp(messaging(), (m) => listener(toPushMessage(m))),

  async getInitialMessage() {
    const message = await messagingApi().getInitialNotification(messaging());
    return message ? toPushMessage(message) : null;
  },

  setBackgroundMessageHandler(handler) {
    messagingApi().setBackgroundMessageHandler(messaging(), (m) => handler(toPushMessage(m)));
  },
};
