export type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSetup,
  NotificationChannelGroupSetup,
  NotificationChannelSetup,
  NotificationImportance,
} from './localNotifications';
export { platformLocalNotifications } from './platformLocalNotifications';
