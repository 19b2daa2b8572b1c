import type { PushMessaging } from './pushMessaging';

// The browser build has no push messaging: nothing to prepare and never a token.
export const platformPushMessaging: PushMessaging = {
  async initialize() {},
  async getToken() {
    return undefined;
  },
  async requestPermission() {
    return false;
  },
};
