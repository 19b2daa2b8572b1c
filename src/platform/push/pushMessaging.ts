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
}
