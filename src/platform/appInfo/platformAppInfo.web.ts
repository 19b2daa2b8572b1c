import Constants from 'expo-constants';

import type { AppInfo } from './appInfo';

// A web build has no package: its version is the one the app config was built with.
export const platformAppInfo: AppInfo = {
  versionName: () => Constants.expoConfig?.version ?? '',
};
