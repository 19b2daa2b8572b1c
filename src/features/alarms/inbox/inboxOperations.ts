import { logger } from '../../../platform/logging';
import { openPreferenceStore, type PreferenceStore } from '../../../platform/preferences';
import {
  readNotificationList,
  removeNotification,
  writeNotificationList,
  type NotificationEntry,
} from './notificationList';

export type OpenStore = () => Promise<PreferenceStore>;

/** The inbox's operations on the stored list; none needs a screen. */
export interface InboxOperations {
  /** The stored list; undefined while the stored value cannot be decoded. */
  getNotifications(): Promise<NotificationEntry[] | undefined>;
  /** Removes the entry shown at `index` (see removeNotification). */
  deleteNotification(index: number, shown?: NotificationEntry): Promise<void>;
  saveNotifications(list: readonly NotificationEntry[]): Promise<void>;
  /** How many entries are stored; 0 when absent or undecodable. */
  getNotificationCount(): Promise<number>;
  /** What a tap on a card does: the entry's data goes to the console. */
  logData(entry: NotificationEntry): void;
}

export function inboxOperations(openStore: OpenStore = openPreferenceStore): InboxOperations {
  return {
    getNotifications: async () => readNotificationList(await openStore()),
    deleteNotification: async (index, shown) => {
      removeNotification(await openStore(), index, shown);
    },
    saveNotifications: async (list) => {
      writeNotificationList(await openStore(), list);
    },
    getNotificationCount: async () => readNotificationList(await openStore())?.length ?? 0,
    logData: (entry) => logger.info(JSON.stringify(entry.data)),
  };
}

export const defaultInboxOperations: InboxOperations = inboxOperations();
