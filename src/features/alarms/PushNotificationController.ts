import type { LocalNotifications } from '../../platform/localNotifications';
import { logger } from '../../platform/logging';
import type { PreferenceStore } from '../../platform/preferences';
import type { PushMessaging } from '../../platform/push';
import type { ServerApi } from '../../server/api';
import { describeFailure } from '../../server/callResult';
import { Controller } from '../../state';
import type { MessageBarOptions } from '../../ui/messageBar';

export interface PushNotificationServices {
  readonly push: Pick<PushMessaging, 'getToken'>;
  readonly notifications: Pick<LocalNotifications, 'isAllowed'>;
  readonly openStore: () => Promise<PreferenceStore>;
  readonly api: Pick<ServerApi, 'subscribeAlarm'>;
  readonly showMessage: (options: MessageBarOptions) => void;
}

/**
 * The app-wide push controller, registered once at start. It keeps the device's push token
 * under "fcmToken", where the main shell and the alarm request read it, and registers alarms.
 */
export class PushNotificationController extends Controller {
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
   * Stores the push token when notifications are allowed. When they are not, start-up has
   * asked the user already; the token waits for the next start.
   */
  async registerNotification(): Promise<void> {
    const store = await this.services.openStore();
    if (!(await this.services.notifications.isAllowed())) return;
    const token = await this.services.push.getToken();
    if (token === undefined) return;
    store.setString('fcmToken', token);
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
