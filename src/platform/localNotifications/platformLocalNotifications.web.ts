import type { LocalNotifications } from './localNotifications';

// The browser build shows no local notifications, so it never prompts for them either.
export const platformLocalNotifications: LocalNotifications = {
  async initialize() {},
  async isAllowed() {
    return false;
  },
  async requestPermission() {
    return false;
  },
};
