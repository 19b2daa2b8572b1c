import type { PushMessaging } from './pushMessaging';

type FirebaseApp = typeof import('@react-native-firebase/app');
type FirebaseMessaging = typeof import('@react-native-firebase/messaging');

// Required on first use, inside the calls: the Firebase modules throw while being loaded when
// their native side is missing (a client built without them), and start-up must survive that.
// A plain require because the test runner cannot load a dynamic import().
/* eslint-disable @typescript-eslint/no-require-imports */
const loadApp = async () => require('@react-native-firebase/app') as FirebaseApp;
const loadMessaging = async () => require('@react-native-firebase/messaging') as FirebaseMessaging;
/* eslint-enable @typescript-eslint/no-require-imports */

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
};
