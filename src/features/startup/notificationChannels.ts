import type { LocalNotificationsSetup } from '../../platform/localNotifications';

/** The channel every local notification of the app is posted on. */
export const BASIC_CHANNEL_KEY = 'basic';

export const BASIC_CHANNEL_GROUP_KEY = 'basic_channel_group';

/** Created at every start; the channel is deliberately not placed in the group. */
export const notificationSetup: LocalNotificationsSetup = {
  groups: [{ key: BASIC_CHANNEL_GROUP_KEY, name: 'Basic group' }],
  channels: [
    {
      key: BASIC_CHANNEL_KEY,
      name: 'Basic notifications',
      description: 'Notification  channel for basic tests',
      showBadge: true,
      importance: 'max',
      playSound: true,
    },
  ],
};
