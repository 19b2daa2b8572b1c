/*
 * Opens addresses through React Native's Linking; its rejections reach the caller.
 */
import { Linking } from 'react-native';

import type { UrlLauncher } from './urlLauncher';

export const platformUrlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    await Linking.openURL(url);
  },
};
