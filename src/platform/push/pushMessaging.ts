/** One push message as the app reads it. */
export interface PushMessage {
  /** The platform's id of the message, when it gives one. */
  readonly messageId?: string;
  /** The notification part, when the message has one. */
  readonly notification?: { readonly title?: string | null; readonly body?: string | null };
  /** The data pairs; {} when there are none. */
  readonly data: Readonly<Record<string, string>>;
}

export type PushMessageListener = (message: PushMessage) => void;

/** The device's push-messaging service (Firebase Cloud Messaging on phones). */
export interface PushMessaging {
  /**
   * Prepares the service from the platform's default configuration. Rejects when the build
   * has none (no Firebase files supplied), so that the caller can go on without push.
   */
  initialize(): Promise<void>;
  /** The device's push token; undefined when the platform gives none. */
  getToken(): Promise<string | undefined>;
  /** Asks the messaging service for permission to deliver (iOS); whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** Messages received while the app is in the foreground; returns the way to stop listening. */
  onMessage(listener: PushMessageListener): () => void;
  /** Messages whose notification the user opened while the app was in the background. */
  onNotificationOpenedApp(listener: PushMessageListener): () => void;
  /** The message whose notification started the app, if any. */
  getInitialNotification(): Promise<PushMessage | undefined>;
  /** A new token the platform hands out during the run. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** The handler for messages received while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
