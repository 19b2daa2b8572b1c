import type { LocalNotification } from '../../platform/localNotifications';
import type { PushMessage } from '../../platform/push';
import type { NotificationEntry } from './inbox/notificationList';

export const NOTIFICATION_CHANNEL = 'basic';

/** Ids repeat every 100 seconds; a notification still on display with the same id is replaced. */
export function notificationId(nowMs: number): number {
  return nowMs % 100000;
}

const present = (text: string | null | undefined): string | undefined =>
  text === null ? undefined : text;

/** A message received while the app runs: the notification part first, then the data's texts. */
export function foregroundNotification(message: PushMessage, nowMs: number): LocalNotification {
  return {
    id: notificationId(nowMs),
    channelKey: NOTIFICATION_CHANNEL,
    title: present(message.notification?.title) ?? message.data['title'],
    body: present(message.notification?.body) ?? message.data['body'],
  };
}

/**
 * A message received in the background: only a data-only message is shown (the platform draws
 * the others itself), with "Title" / "Body" when its data lacks them.
 */
export function backgroundNotification(
  message: PushMessage,
  nowMs: number,
): LocalNotification | undefined {
  if (message.notification !== undefined || Object.keys(message.data).length === 0) {
    return undefined;
  }
  return {
    id: notificationId(nowMs),
    channelKey: NOTIFICATION_CHANNEL,
    title: message.data['title'] ?? 'Title',
    body: message.data['body'] ?? 'Body',
  };
}

/** The inbox keeps the notification part's texts only; data-only messages have null ones. */
export function inboxEntry(message: PushMessage): NotificationEntry {
  return {
    title: message.notification?.title ?? null,
    body: message.notification?.body ?? null,
    data: { ...message.data },
  };
}
