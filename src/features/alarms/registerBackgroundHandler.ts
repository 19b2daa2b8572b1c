import { platformLocalNotifications } from '../../platform/localNotifications';
import { logger } from '../../platform/logging';
import { platformPushMessaging } from '../../platform/push';
import { createBackgroundMessageHandler } from './backgroundMessageHandler';

export const firebaseMessagingBackgroundHandler = createBackgroundMessageHandler({
  push: platformPushMessaging,
  notifications: platformLocalNotifications,
  now: Date.now,
});

/**
 * Called by the entry file before the root component: a start in the background runs no
 * screen, so the handler must be known from the module's load on.
 */
export function registerBackgroundHandler(): void {
  try {
    platformPushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  } catch (error) {
    // A client built without the messaging module: no background messages to handle.
    logger.warn('No background push handler:', error);
  }
}
