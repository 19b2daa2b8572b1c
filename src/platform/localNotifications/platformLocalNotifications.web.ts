/*
 * Shows notifications through the browser's Notification constructor, which is looked up on each
 * use, so a missing API reads as not allowed.
 */
import type { LocalNotifications } from './localNotifications';

// The browser's Notification API, where there is one; without it nothing is shown.
function browserNotifications(): typeof Notification | undefined {
  // typeof is needed because naming an undeclared global directly would throw a ReferenceError.
  return typeof Notification === 'undefined' ? undefined : Notification;
}

export const platformLocalNotifications: LocalNotifications = {
  async initialize() {},
  async isAllowed() {
    return browserNotifications()?.permission === 'granted';
  },
  async requestPermission() {
    const api = browserNotifications();
    if (api === undefined) return false;
    return (await api.requestPermission()) === 'granted';
  },
  async show({ id, title, body }) {
    const api = browserNotifications();
    // Also returns when the API is missing, as undefined is not 'granted'.
    if (api?.permission !== 'granted') return;
    // A later notification with the same tag replaces the earlier one.
    new api(title ?? '', { body: body ?? '', tag: String(id) });
  },
};
