import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { AppInfo } from './appInfo';

// The installed package's version; the app config's only where the platform reports none.
export const platformAppInfo: AppInfo = {
  versionName: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
};
