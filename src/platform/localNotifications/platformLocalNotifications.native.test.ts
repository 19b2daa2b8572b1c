/*
 * Checks the phone variant against a mocked expo-notifications, so no call reaches a device. The
 * channel tests set Platform.OS and inspect the calls that initialize makes; the permission test
 * feeds status answers in and compares the booleans that come out.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { notificationSetup } from '../../features/startup/notificationChannels';
import { platformLocalNotifications } from './platformLocalNotifications.native';

// The importance and authorization numbers have to be in the mock: the module under test reads
// AndroidImportance while it loads, to build its lookup table, and compares with PROVISIONAL
// later.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3 },
  setNotificationChannelGroupAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

const mocked = jest.mocked(Notifications);

// Clears the recorded calls but keeps the implementations. Without it, the iOS test would still
// see the channel calls of the Android test before it and fail.
afterEach(() => jest.clearAllMocks());

describe('local notifications on the phone', () => {
  it('creates the group, then the channel with its exact fields, on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Both mocks push into this one list, because separate call records would not show which
    // function ran first. The comma expression drops the length that push returns and resolves to
    // null.
    const order: string[] = [];
    mocked.setNotificationChannelGroupAsync.mockImplementation(
      async () => (order.push('group'), null),
    );
    mocked.setNotificationChannelAsync.mockImplementation(
      async () => (order.push('channel'), null),
    );

    await platformLocalNotifications.initialize(notificationSetup);

    expect(order).toEqual(['group', 'channel']);
    expect(mocked.setNotificationChannelGroupAsync).toHaveBeenCalledWith('basic_channel_group', {
      name: 'Basic group',
    });
    // No groupId: the channel is not placed in the group.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('basic', {
      name: 'Basic notifications',
      description: 'Notification  channel for basic tests',
      showBadge: true,
      importance: 7,
      sound: 'default',
    });
  });

  it('has no channels to create on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await platformLocalNotifications.initialize(notificationSetup);
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(mocked.setNotificationChannelGroupAsync).not.toHaveBeenCalled();
  });

  // The third row is the special one: granted is false, yet iOS status 3 (PROVISIONAL in the mock)
  // must still read as allowed, while status 1 must not.
  it.each([
    ['granted', { granted: true }, true],
    ['denied', { granted: false, ios: { status: 1 } }, false],
    ['provisional on iOS', { granted: false, ios: { status: 3 } }, true],
  ])('permission %s reads as allowed=%p', async (_, status, allowed) => {
    // The rows hold just the fields the code reads, so they are cast through unknown to the full
    // response type.
    const answer = status as unknown as Notifications.NotificationPermissionsStatus;
    mocked.getPermissionsAsync.mockResolvedValue(answer);
    mocked.requestPermissionsAsync.mockResolvedValue(answer);
    expect(await platformLocalNotifications.isAllowed()).toBe(allowed);
    expect(await platformLocalNotifications.requestPermission()).toBe(allowed);
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowSound: true, allowBadge: true },
    });
  });
});
