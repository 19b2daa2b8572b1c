export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** A notification channel: how the system presents the notifications posted on it. */
export interface NotificationChannelSetup {
  readonly key: string;
  readonly name: string;
  readonly description: string;
  readonly showBadge: boolean;
  readonly importance: NotificationImportance;
  readonly playSound: boolean;
  /** The channel group it is shown under; undefined for none. */
  readonly groupKey?: string;
}

export interface NotificationChannelGroupSetup {
  readonly key: string;
  readonly name: string;
}

export interface LocalNotificationsSetup {
  readonly groups: readonly NotificationChannelGroupSetup[];
  readonly channels: readonly NotificationChannelSetup[];
}

/** One notification to show now. */
export interface LocalNotification {
  /** A notification whose id is still on display is replaced. */
  readonly id: number;
  readonly channelKey: string;
  readonly title: string | undefined;
  readonly body: string | undefined;
}

/** The device's local-notification service. */
export interface LocalNotifications {
  /** Creates the groups, then the channels (where the platform has channels). */
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  /** Whether the app may show notifications now. */
  isAllowed(): Promise<boolean>;
  /** Asks the user for permission (alert, sound, badge); whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** Shows a notification in the foreground and in the background alike. */
  show(notification: LocalNotification): Promise<void>;
}
