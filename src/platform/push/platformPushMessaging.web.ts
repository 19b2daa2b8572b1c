import type { PushMessaging } from './pushMessaging';

const noListener = () => () => {};

// The browser build has no push messaging yet: nothing to prepare, never a token or a message.
export const platformPushMessaging: PushMessaging = {
  async initialize() {},
  async getToken() {
    return undefined;
  },
  async requestPermission() {
    return false;
  },
  onMessage: noListener,
  onNotificationOpenedApp: noListener,
  async getInitialNotification() {
    return undefined;
  },
  onTokenRefresh: noListener,
  setBackgroundMessageHandler() {},
};
