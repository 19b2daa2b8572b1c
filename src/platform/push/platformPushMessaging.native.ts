import type { PushMessage, PushMessaging } from './pushMessaging';

type FirebaseApp = typeof import('@react-native-firebase/app');
type FirebaseMessaging = typeof import('@react-native-firebase/messaging');
type RemoteMessage = Parameters<Parameters<FirebaseMessaging['onMessage']>[1]>[0];

// Required on first use, inside the calls: the Firebase modules throw while being loaded when
// their native side is missing (a client built without them), and start-up must survive that.
// A plain require because the test runner cannot load a dynamic import().
/* eslint-disable @typescript-eslint/no-require-imports */
const appModule = () => require('@react-native-firebase/app') as FirebaseApp;
const messagingModule = () => require('@react-native-firebase/messaging') as FirebaseMessaging;
/* eslint-enable @typescript-eslint/no-require-imports */
const loadApp = async () => appModule();
const loadMessaging = async () => messagingModule();

/** The platform's message in the app's form; data values that are not text become JSON. */
export function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    ...(message.messageId === undefined ? {} : { messageId: message.messageId }),
    ...(message.notification === undefined
      ? {}
      : { notification: { title: message.notification.title, body: message.notification.body } }),
    data,
  };
}

export const platformPushMessaging: PushMessaging = {
  async initialize() {
    // The native side creates the default app from the bundled configuration files.
    const { getApps } = await loadApp();
    if (getApps().length === 0) {
      throw new Error('no Firebase app: this build has no Firebase configuration files');
    }
  },

  async getToken() {
    const { getMessaging, getToken } = await loadMessaging();
    const token = await getToken(getMessaging());
    return token === '' ? undefined : token;
  },

  async requestPermission() {
    const { AuthorizationStatus, getMessaging, requestPermission } = await loadMessaging();
    const status = await requestPermission(getMessaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },

  onMessage(listener) {
    const { getMessaging, onMessage } = messagingModule();
    return onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
  },

  onNotificationOpenedApp(listener) {
    const { getMessaging, onNotificationOpenedApp } = messagingModule();
    return onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message)));
  },

  async getInitialNotification() {
    const { getMessaging, getInitialNotification } = await loadMessaging();
    const message = await getInitialNotification(getMessaging());
    return message === null ? undefined : toPushMessage(message);
  },

  onTokenRefresh(listener) {
    const { getMessaging, onTokenRefresh } = messagingModule();
    return onTokenRefresh(getMessaging(), listener);
  },

  setBackgroundMessageHandler(handler) {
    const { getMessaging, setBackgroundMessageHandler } = messagingModule();
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
  },
};
