/**
 * The push cloud: the device token, its refreshes, and push messages in the foreground, opened
 * from the system tray, launching the app, and in the background.
 */

/** A received push message: its text-keyed data and the optional notification block. */
export interface PushMessage {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification: { readonly title?: string | null; readonly body?: string | null } | null;
}

/** The built-in cloud options, build settings. */
export interface PushCloudOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export type Unsubscribe = () => void;

export interface PushCloud {
  /**
   * Makes the default cloud app from the built-in options, or keeps the one the platform made
   * when its API key and storage bucket are the built-in ones (else fails as a duplicate app).
   * Without options the platform's own app is kept. Gives the running project id, or null when
   * the build has no cloud at all (no services file, no options): a normal state, not a failure.
   */
  initialize(options: PushCloudOptions | null): Promise<{ projectId: string | null } | null>;
  /** Null when the device has none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose system notification was opened while the app was in the background. */
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Runs for messages that arrive while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export { pushCloud } from './push-cloud';
