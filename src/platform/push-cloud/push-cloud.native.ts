/* eslint-disable @typescript-eslint/no-require-imports */
import type { Messaging, RemoteMessage } from '@react-native-firebase/messaging';

import type { PushCloud, PushCloudOptions, PushMessage } from './index';

type AppModule = typeof import('@react-native-firebase/app');
type MessagingModule = typeof import('@react-native-firebase/messaging');

const DEFAULT_APP = '[DEFAULT]';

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

function defaultApp() {
  return firebaseApp()
    .getApps()
    .find((a) => a.name === DEFAULT_APP);
}

// A build without the services file (and without built-in options) has no default app, and
// every messaging call would throw "No Firebase App '[DEFAULT]'": it answers as a cloud that
// has no token and sends no messages instead.
function messaging(): Messaging | null {
  return defaultApp() ? messagingApi().getMessaging() : null;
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

const nothing = () => undefined;

// A handler set while no app exists is handed to the library once `initialize` makes one. The
// library lists an app from built-in options as soon as `initializeApp` is called, before its
// native half answers: the entry file begins the app first, so the handler is handed over at once.
let pendingBackgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

function installBackgroundHandler(m: Messaging, handler: (message: PushMessage) => Promise<void>): void {
  messagingApi().setBackgroundMessageHandler(m, (message) => handler(toPushMessage(message)));
}

function installPendingBackgroundHandler(): void {
  const handler = pendingBackgroundHandler;
  const m = handler ? messaging() : null;
  if (!handler || !m) return;
  pendingBackgroundHandler = null;
  installBackgroundHandler(m, handler);
}

export const pushCloud: PushCloud = {
  async initialize(options: PushCloudOptions | null) {
    const existing = defaultApp();
    if (existing) {
      const same =
        options === null ||
        (existing.options.apiKey === options.apiKey && existing.options.storageBucket === options.storageBucket);
      if (!same) throw new Error('[app/duplicate-app] the default app exists with other options');
      installPendingBackgroundHandler();
      return { projectId: existing.options.projectId ?? null };
    }
    if (options === null) return null;
    // The library refuses options without a database URL; the app uses no database, and a
    // services file without one gives none either.
    const app = await firebaseApp().initializeApp({ ...options, databaseURL: '' });
    installPendingBackgroundHandler();
    return { projectId: app.options.projectId ?? null };
  },

  async getToken() {
    const m = messaging();
    const token = m ? await messagingApi().getToken(m) : '';
    return token ? token : null;
  },

  async deleteToken() {
    const m = messaging();
    if (m) await messagingApi().deleteToken(m);
  },

  onTokenRefresh(listener) {
    const m = messaging();
    return m ? messagingApi().onTokenRefresh(m, listener) : nothing;
  },

  onMessage(listener) {
    const m = messaging();
    return m ? messagingApi().onMessage(m, (message) => listener(toPushMessage(message))) : nothing;
  },

  onNotificationOpened(listener) {
    const m = messaging();
    return m ? messagingApi().onNotificationOpenedApp(m, (message) => listener(toPushMessage(message))) : nothing;
  },

  async getInitialMessage() {
    const m = messaging();
    const message = m ? await messagingApi().getInitialNotification(m) : null;
    return message ? toPushMessage(message) : null;
  },

  setBackgroundMessageHandler(handler) {
    const m = messaging();
    if (m) installBackgroundHandler(m, handler);
    else pendingBackgroundHandler = handler;
  },
};
