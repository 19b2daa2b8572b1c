import type { LocalNotifications } from '../../platform/localNotifications';
import { logger } from '../../platform/logging';
import type { PreferenceStore } from '../../platform/preferences';
import type { PushMessage, PushMessaging } from '../../platform/push';
import type { ServerApi } from '../../server/api';
import { describeFailure } from '../../server/callResult';
import { Controller } from '../../state';
import type { MessageBarOptions } from '../../ui/messageBar';
import { insertNotification, type NotificationEntry } from './inbox/notificationList';
import { foregroundNotification, inboxEntry } from './pushMessages';

export interface PushNotificationServices {
  readonly push: Omit<PushMessaging, 'initialize' | 'requestPermission'>;
  readonly notifications: Pick<LocalNotifications, 'isAllowed' | 'show'>;
  readonly openStore: () => Promise<PreferenceStore>;
  readonly api: Pick<ServerApi, 'subscribeAlarm'>;
  readonly showMessage: (options: MessageBarOptions) => void;
  /** The handler for messages received in the background (also registered by the entry file). */
  readonly backgroundHandler: (message: PushMessage) => Promise<void>;
  readonly now?: () => number;
}

/**
 * The app-wide push controller, registered once at start. It keeps the device's push token
 * under "fcmToken", where the main shell and the alarm request read it, and registers alarms.
 */
export class PushNotificationController extends Controller {
  // Ids of the messages handled in this run: the platform may deliver one twice.
  private readonly handledIds = new Set<string>();

  constructor(private readonly services: PushNotificationServices) {
    super();
  }

  /** Starts the registration without waiting for it. */
  override onInit(): void {
    this.registerNotification().catch((error: unknown) => {
      logger.warn('Push notification set-up failed:', error);
    });
  }

  /**
   * When notifications are allowed: stores the push token (and every new one), listens to the
   * foreground and opened-notification streams and handles the message that started the app.
   * When they are not, start-up has asked the user already; all of that waits for the next
   * start. The background handler is registered either way, unless there is no token.
   */
  async registerNotification(): Promise<void> {
    const { push, openStore } = this.services;
    const store = await openStore();
    if (await this.services.notifications.isAllowed()) {
      const token = await push.getToken();
      if (token === undefined) return;
      store.setString('fcmToken', token);
      push.onTokenRefresh((next) => store.setString('fcmToken', next));
      push.onMessage((message) => this.showAndKeep(message));
      push.onNotificationOpenedApp((message) => this.showAndKeep(message));
      const initial = await push.getInitialNotification();
      if (initial !== undefined) this.showAndKeep(initial);
    }
    push.setBackgroundMessageHandler(this.services.backgroundHandler);
  }

  /** Shows the message and puts it in the inbox; neither waits for the other. */
  private showAndKeep(message: PushMessage): void {
    if (message.messageId !== undefined) {
      if (this.handledIds.has(message.messageId)) return;
      this.handledIds.add(message.messageId);
    }
    this.handleIncomingNotification(message).catch((error: unknown) =>
      logger.warn('Notification could not be shown:', error),
    );
    this.storeNotification(inboxEntry(message)).catch((error: unknown) =>
      logger.warn('Notification could not be stored:', error),
    );
  }

  /** Shows a received message as a local notification on the "basic" channel. */
  async handleIncomingNotification(message: PushMessage): Promise<void> {
    const now = this.services.now ?? Date.now;
    await this.services.notifications.show(foregroundNotification(message, now()));
  }

  /** Puts the entry at the front of the inbox, which keeps the newest 10. */
  async storeNotification(entry: NotificationEntry): Promise<void> {
    insertNotification(await this.services.openStore(), entry);
  }

  /**
   * Registers an alarm for a place (isStation "") or one of its stations; thresholds of 0 mean
   * no level for that figure. Refuses when no figure has a level.
   */
  async sendAlarm(
    place: string,
    occupancy: number,
    queue: number,
    waitingTime: number,
    isStation: string,
  ): Promise<void> {
    const { showMessage } = this.services;
    if (occupancy === 0 && queue === 0 && waitingTime === 0) {
      showMessage({
        title: 'Error',
        message: 'Please set at least one alarm parameter',
        tone: 'error',
      });
      return;
    }
    const store = await this.services.openStore();
    const result = await this.services.api.subscribeAlarm({
      fcmToken: store.getString('fcmToken') ?? null,
      place,
      occupancy,
      queue,
      waitingTime,
      isStation,
    });
    if (result.ok && result.value.status >= 200 && result.value.status < 300) {
      showMessage({ title: 'Alarm Seted', message: 'Alarm Set successfully', tone: 'success' });
      return;
    }
    // Saying nothing would leave the user believing the alarm is set.
    if (!result.ok) logger.warn('Alarm request failed:', describeFailure(result.failure));
    showMessage({ title: 'Error', message: 'Alarm could not be set', tone: 'error' });
  }
}
