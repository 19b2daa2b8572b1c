import type { LocalNotifications } from '../../platform/localNotifications';
import { logger } from '../../platform/logging';
import type { PushMessage, PushMessaging } from '../../platform/push';
import { backgroundNotification } from './pushMessages';

export interface BackgroundHandlerServices {
  readonly push: Pick<PushMessaging, 'initialize'>;
  readonly notifications: Pick<LocalNotifications, 'show'>;
  readonly now: () => number;
}

/**
 * The handler the messaging platform calls for messages received in the background, possibly
 * with no screen or controller of the app alive: it prepares the platform itself, shows
 * data-only messages and stores nothing.
 */
export function createBackgroundMessageHandler(services: BackgroundHandlerServices) {
  return async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
    try {
      await services.push.initialize();
    } catch (error) {
      logger.warn('Push messaging could not be prepared in the background:', error);
    }
    const notification = backgroundNotification(message, services.now());
    if (notification !== undefined) await services.notifications.show(notification);
  };
}
