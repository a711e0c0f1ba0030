import {
  DEFAULT_NOTIFICATION_ICON,
  localNotifications,
  TALIMO_CHANNEL,
  type LocalNotifications,
} from '../../platform/local-notifications';
import { preferencesStore, type PreferencesStore } from '../../platform/preferences-store';
import type { PushMessage } from '../../platform/push-cloud';
import { JsonHelpers } from '../models/json-helpers';
import { LocalNotificationPayload } from './local-notification-payload';

/** The mirror of the user's notification switch that background contexts read. */
export const PUSH_ENABLED_PREFERENCE_KEY = 'push_notifications_enabled';

const FALLBACK_TITLE = 'Talimo';

export interface ShowRawOptions {
  title: string;
  body: string;
  id: number;
  payload?: string | null;
  /** Default true; background contexts pass false. */
  requirePermission?: boolean;
}

export interface ParsedRemoteMessage {
  title: string;
  body: string;
  payload: string;
}

// Present means not null and not undefined: an empty text is a value and ends the fallbacks.
function firstPresent(...candidates: unknown[]): string | null {
  for (const c of candidates) if (c !== null && c !== undefined) return JsonHelpers.textForm(c);
  return null;
}

// Java-style string hash, kept positive: the same message delivered twice replaces its own
// notification instead of stacking a second one.
function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h & 0x7fffffff;
}

/** The notification id of a push message shown as a local notification. */
export function notificationIdForMessage(message: PushMessage): number {
  if (message.messageId) return hashText(message.messageId);
  return 1 + Math.floor(Math.random() * 0x7ffffffe);
}

interface State {
  initialized: boolean;
  initializing: Promise<void> | null;
  tapHandler: ((payload: string) => void) | null;
  /** A tap that came before any handler was installed (the one that launched the app). */
  pendingTap: string | null;
  userEnabled: boolean;
  platform: LocalNotifications;
  preferences: PreferencesStore;
}

function freshState(platform: LocalNotifications, preferences: PreferencesStore): State {
  return {
    initialized: false,
    initializing: null,
    tapHandler: null,
    pendingTap: null,
    userEnabled: true,
    platform,
    preferences,
  };
}

// One copy per execution context: the app, the background check and the background push
// handler each initialise their own.
let state: State = freshState(localNotifications, preferencesStore);

/** Every notification the app shows goes through `showRaw`, on the one channel. */
export class PushLocalNotifications {
  /** Tests: fresh state over the given stand-ins. */
  static resetForTests(platform: LocalNotifications, preferences: PreferencesStore): void {
    state = freshState(platform, preferences);
  }

  static get userEnabled(): boolean {
    return state.userEnabled;
  }

  static get initialized(): boolean {
    return state.initialized;
  }

  static async ensureInitialized(options: { onTap?: (payload: string) => void } = {}): Promise<void> {
    if (options.onTap && !state.tapHandler) state.tapHandler = options.onTap;
    if (state.initialized) return;
    // Concurrent callers share one initialisation: a second one would install a second tap
    // listener and deliver every tap twice.
    state.initializing ??= PushLocalNotifications.initializeOnce(state).finally(() => {
      state.initializing = null;
    });
    await state.initializing;
  }

  private static async initializeOnce(s: State): Promise<void> {
    await s.platform.initialize({
      defaultIcon: DEFAULT_NOTIFICATION_ICON,
      onTap: (payload) => {
        if (!payload) return;
        // Start-up initialises before the push service brings its handler, and the device may
        // report the launching tap to the first listener: keep it for `takeLaunchPayload`.
        if (s.tapHandler) s.tapHandler(payload);
        else s.pendingTap = payload;
      },
    });
    if (s.platform.available) await s.platform.createChannel(TALIMO_CHANNEL);
    s.initialized = true;
  }

  /** Shows nothing while switched off, with nothing to say, or (when required) without permission. */
  static async showRaw(options: ShowRawOptions): Promise<void> {
    const { title, body, id, payload = null, requirePermission = true } = options;
    if (!state.userEnabled) return;
    if (title.trim() === '' && body.trim() === '') return;
    if (requirePermission && !(await PushLocalNotifications.hasAndroidPermission())) return;
    await PushLocalNotifications.ensureInitialized();
    await state.platform.show({
      id,
      title: title.trim() === '' ? FALLBACK_TITLE : title,
      body,
      payload,
      channelId: TALIMO_CHANNEL.id,
    });
  }

  static parseRemoteMessage(message: PushMessage): ParsedRemoteMessage | null {
    const data = message.data;
    const block = message.notification;
    const title = firstPresent(block?.title, data.title, data.notification_title);
    const body = firstPresent(block?.body, data.body, data.message, data.notification_body);
    if (!title && !body) return null;
    return {
      title: title ?? FALLBACK_TITLE,
      body: body ?? '',
      payload: LocalNotificationPayload.encode(data),
    };
  }

  static async showRemoteMessage(
    message: PushMessage,
    options: { requirePermission?: boolean } = {},
  ): Promise<void> {
    const parsed = PushLocalNotifications.parseRemoteMessage(message);
    if (!parsed) return;
    await PushLocalNotifications.showRaw({
      ...parsed,
      id: notificationIdForMessage(message),
      requirePermission: options.requirePermission ?? true,
    });
  }

  static showRemoteMessageBackground(message: PushMessage): Promise<void> {
    return PushLocalNotifications.showRemoteMessage(message, { requirePermission: false });
  }

  static async hasAndroidPermission(): Promise<boolean> {
    if (!state.platform.available) return true;
    return (await state.platform.areNotificationsEnabled()) ?? true;
  }

  static async requestAndroidPermission(): Promise<boolean> {
    const platform = state.platform;
    if (!platform.available) return true;
    if ((await platform.areNotificationsEnabled()) === true) return true;
    const answer = await platform.requestPermission();
    if (answer !== null) return answer;
    return (await platform.areNotificationsEnabled()) ?? false;
  }

  /** The payload of the notification whose tap launched the app, once; null for none or empty. */
  static async takeLaunchPayload(): Promise<string | null> {
    const pending = state.pendingTap;
    state.pendingTap = null;
    if (pending) return pending;
    const payload = await state.platform.takeLaunchPayload();
    return payload ? payload : null;
  }

  static async loadUserEnabled(): Promise<void> {
    let enabled = true;
    try {
      enabled = (await state.preferences.getItem(PUSH_ENABLED_PREFERENCE_KEY))?.trim() !== 'false';
    } catch {
      enabled = true;
    }
    state.userEnabled = enabled;
  }

  static async saveUserEnabled(value: boolean): Promise<void> {
    state.userEnabled = value;
    try {
      await state.preferences.setItem(PUSH_ENABLED_PREFERENCE_KEY, value ? 'true' : 'false');
    } catch {
      // the mirror is best effort; the primary copy lives in the general store
    }
  }
}
