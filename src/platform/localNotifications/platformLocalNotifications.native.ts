/*
 * Implements the notification service on expo-notifications. On Android, initialize creates the
 * groups and channels, and show later names one of those channels by key, so the setup belongs
 * before the first notification. Both permission methods pass their answer through the same check,
 * so they agree on what counts as allowed.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications, NotificationImportance } from './localNotifications';

/**
 * The Record type makes the compiler reject the table when an importance name has no Android
 * value.
 */
const importances: Record<NotificationImportance, Notifications.AndroidImportance> = {
  min: Notifications.AndroidImportance.MIN,
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

/**
 * Provisional iOS permission counts as allowed although granted may be false: { granted: false,
 * ios: { status: PROVISIONAL } } gives true. Where the answer has no ios part, granted alone
 * decides.
 */
function isGranted(status: Notifications.NotificationPermissionsStatus): boolean {
  return status.granted || status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
}

// The small icon and its colour come from the expo-notifications config plugin (app.config.ts).
export const platformLocalNotifications: LocalNotifications = {
  async initialize({ groups, channels }) {
    // Only Android has channels; iOS presents every notification alike.
    if (Platform.OS !== 'android') return;
    // Groups come first so that a channel can refer to one that exists. Each call is awaited, so a
    // rejection ends the setup and reaches the caller.
    for (const group of groups) {
      await Notifications.setNotificationChannelGroupAsync(group.key, { name: group.name });
    }
    for (const channel of channels) {
      // Without playSound the sound is null, which makes the channel silent. groupId is left out
      // entirely when there is no group key. Android keeps a channel's importance and sound from
      // its creation, so changing them here does not alter a channel already on the device.
      await Notifications.setNotificationChannelAsync(channel.key, {
        name: channel.name,
        description: channel.description,
        showBadge: channel.showBadge,
        importance: importances[channel.importance],
        sound: channel.playSound ? 'default' : null,
        ...(channel.groupKey === undefined ? {} : { groupId: channel.groupKey }),
      });
    }
  },

  async isAllowed() {
    return isGranted(await Notifications.getPermissionsAsync());
  },

  async requestPermission() {
    const status = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true },
    });
    return isGranted(status);
  },

  // The numeric id becomes a text identifier, 4321 giving '4321', and a missing title or body is
  // passed as null.
  async show({ id, channelKey, title, body }) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: { title: title ?? null, body: body ?? null },
      // Shown at once, on the given channel (Android).
      trigger: Platform.OS === 'android' ? { channelId: channelKey } : null,
    });
  },
};
