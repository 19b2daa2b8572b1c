import { platformLocalNotifications } from '../../platform/localNotifications';
import { openPreferenceStore } from '../../platform/preferences';
import { platformPushMessaging } from '../../platform/push';
import { serverApi } from '../../server/serverApi';
import { showMessageBar } from '../../ui/messageBar';
import type { PushNotificationServices } from './PushNotificationController';
import { firebaseMessagingBackgroundHandler } from './registerBackgroundHandler';

/** The device's services for the app's push controller. */
export const defaultPushServices: PushNotificationServices = {
  push: platformPushMessaging,
  notifications: platformLocalNotifications,
  openStore: openPreferenceStore,
  api: serverApi,
  showMessage: showMessageBar,
  backgroundHandler: firebaseMessagingBackgroundHandler,
};
