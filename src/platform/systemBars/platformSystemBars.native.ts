import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemBars } from './systemBars';

// Only Android has a navigation bar an app can hide.
function setNavigationBarHidden(hidden: boolean): void {
  if (Platform.OS === 'android') NavigationBar.setHidden(hidden);
}

// Apps are drawn edge to edge, so the status bar is transparent already.
export const platformSystemBars: SystemBars = {
  hide() {
    setStatusBarHidden(true, 'none');
    setNavigationBarHidden(true);
  },
  show() {
    setStatusBarHidden(false, 'none');
    setNavigationBarHidden(false);
  },
  setStatusBarIcons(icons) {
    setStatusBarStyle(icons);
  },
};
