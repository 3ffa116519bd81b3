/** A push message as the app receives it: the data keys are the app's ("visible", "id_notification"). */
export interface PushMessage {
  messageId: string;
  data: Readonly<Record<string, string>>;
  notification?: { title?: string; body?: string };
}

export type PushListener = (message: PushMessage) => void;
export type BackgroundPushHandler = (message: PushMessage) => Promise<void>;
export type Unsubscribe = () => void;

/** Where the app stands when a message arrives. */
export type AppState = 'foreground' | 'background' | 'terminated';

/** The push-messaging service: the device token and the messages, by the state the app is in. */
export interface PushMessaging {
  /** The device's token, which the server sends messages to. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): Unsubscribe;
  /** A message whose notification the user tapped while the app ran in the background. */
  onMessageOpenedApp(listener: PushListener): Unsubscribe;
  /** The message whose notification opened the app from a terminated state, once; null otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Runs for every message that arrives while the app is not in the foreground, without any screen. */
  setBackgroundMessageHandler(handler: BackgroundPushHandler): void;
}

/** Builds a message, checking that every data value is a text, as the service delivers them. */
export function pushMessage(data: Record<string, unknown>, notification?: PushMessage['notification']): PushMessage {
  for (const [key, value] of Object.entries(data)) {
    if (typeof value !== 'string') throw new TypeError(`push data "${key}" must be a text, not ${typeof value}`);
  }
  const messageId = `msg-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  return { messageId, data: { ...(data as Record<string, string>) }, notification };
}

/** Push messaging held in memory: what runs here; `deliver` plays the part of the service. */
export class MemoryPushMessaging implements PushMessaging {
  private token: string;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private initial: PushMessage | null = null;
  private background: BackgroundPushHandler | null = null;

  constructor(token: string = MemoryPushMessaging.newToken()) {
    this.token = token;
  }

  private static newToken(): string {
    return `memory-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  }

  async getToken(): Promise<string> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.add(this.tokenListeners, listener);
  }

  onMessage(listener: PushListener): Unsubscribe {
    return this.add(this.foreground, listener);
  }

  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    return this.add(this.opened, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initial;
    this.initial = null;
    return message;
  }

  setBackgroundMessageHandler(handler: BackgroundPushHandler): void {
    this.background = handler;
  }

  /**
   * Delivers a message as the service would to an app in `state`: foreground listeners, or the
   * background handler (awaited, so a caller can wait for its run). A message delivered while the
   * app is not in the foreground and then tapped is handed on with `open`.
   */
  async deliver(message: PushMessage, state: AppState = 'foreground'): Promise<void> {
    if (state === 'foreground') {
      this.foreground.forEach((listener) => listener(message));
      return;
    }
    if (!this.background) throw new Error('No background message handler is set');
    await this.background(message);
  }

  /** The user taps the message's notification: the app opens from `state` with it. */
  open(message: PushMessage, state: Exclude<AppState, 'foreground'> = 'background'): void {
    if (state === 'terminated') this.initial = message;
    else this.opened.forEach((listener) => listener(message));
  }

  /** The service hands out a new token. */
  refreshToken(token: string = MemoryPushMessaging.newToken()): void {
    this.token = token;
    this.tokenListeners.forEach((listener) => listener(token));
  }

  private add<L>(listeners: Set<L>, listener: L): Unsubscribe {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}
