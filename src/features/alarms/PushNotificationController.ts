import type { LocalNotifications } from '../../platform/localNotifications';
import { logger } from '../../platform/logging';
import type { PreferenceStore } from '../../platform/preferences';
import type { PushMessaging } from '../../platform/push';
import { Controller } from '../../state';

export interface PushNotificationServices {
  readonly push: Pick<PushMessaging, 'getToken'>;
  readonly notifications: Pick<LocalNotifications, 'isAllowed'>;
  readonly openStore: () => Promise<PreferenceStore>;
}

/**
 * The app-wide push controller, registered once at start. For now it keeps the device's push
 * token under "fcmToken", where the main shell and the alarm request read it.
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
}
