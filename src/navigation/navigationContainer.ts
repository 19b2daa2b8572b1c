import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import type { MountedStack } from './navigator';
import type { RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The app's operations carried out on the container behind `navigationRef`. */
export const mountedStack: MountedStack = {
  isReady: () => navigationRef.isReady(),
  push(name, ...[params]) {
    navigationRef.dispatch(StackActions.push(name, params));
  },
  pop() {
    // Popping the last screen would leave an empty stack (and a dev warning).
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  },
  replaceStack(name, ...[params]) {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  },
};
