import type { PushCloud, PushCloudOptions, PushMessage, Unsubscribe } from './index';

type Listener<T> = (value: T) => void;

function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>): Unsubscribe {
  set.add(listener);
  return () => set.delete(listener);
}

/**
 * A push cloud without a cloud, for tests and the browser: no device token unless a test sets
 * one; a test delivers messages and token refreshes by hand.
 */
export class FakePushCloud implements PushCloud {
  token: string | null = null;
  /** Makes `getToken` fail. */
  tokenError: Error | null = null;
  initialMessage: PushMessage | null = null;
  initializedWith: PushCloudOptions | null | undefined = undefined;
  /** The project of the app the platform made from a services file; undefined: the build has none. */
  platformProjectId: string | null | undefined = undefined;
  deleteTokenCalls = 0;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly refreshListeners = new Set<Listener<string>>();
  private readonly messageListeners = new Set<Listener<PushMessage>>();
  private readonly openedListeners = new Set<Listener<PushMessage>>();

  async initialize(options: PushCloudOptions | null): Promise<{ projectId: string | null } | null> {
    this.initializedWith = options;
    if (options) return { projectId: options.projectId };
    return this.platformProjectId === undefined ? null : { projectId: this.platformProjectId };
  }

  async getToken(): Promise<string | null> {
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.deleteTokenCalls++;
    this.token = null;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return subscribe(this.refreshListeners, listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribe(this.messageListeners, listener);
  }

  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribe(this.openedListeners, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  get listenerCount(): number {
    return this.refreshListeners.size + this.messageListeners.size + this.openedListeners.size;
  }

  refreshToken(token: string): void {
    this.token = token;
    this.refreshListeners.forEach((l) => l(token));
  }

  receiveForeground(message: PushMessage): void {
    this.messageListeners.forEach((l) => l(message));
  }

  openFromTray(message: PushMessage): void {
    this.openedListeners.forEach((l) => l(message));
  }

  /** Delivers a message to the background handler, as the cloud does while the app is closed. */
  async receiveBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }
}

/** A message for tests. */
export function pushMessage(
  data: Record<string, unknown>,
  notification: PushMessage['notification'] = null,
  messageId: string | null = null,
): PushMessage {
  return { messageId, data, notification };
}
