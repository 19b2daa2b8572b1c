import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationAction,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Routes without parameters take none; routes with parameters require them. */
export type RouteParamsArgs<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [params?: RootStackParamList[N]]
  : [params: RootStackParamList[N]];

export interface AppNavigatorOperations {
  /** Shows `name` on top of the current screen. */
  push<N extends RouteName>(name: N, ...params: RouteParamsArgs<N>): void;
  /** Removes the top screen; does nothing when it is the only one. */
  pop(): void;
  /** Removes every screen and shows `name` alone, so there is nothing to go back to. */
  replaceStack<N extends RouteName>(name: N, ...params: RouteParamsArgs<N>): void;
}

// Operations asked for before the container is mounted and ready (the splash may route
// that early), run in order once it is.
let pending: (() => void)[] = [];

function whenReady(operation: () => void): void {
  if (navigationRef.isReady()) operation();
  else pending.push(operation);
}

function dispatch(action: NavigationAction): void {
  whenReady(() => navigationRef.dispatch(action));
}

/** Called by the container once it is ready. */
export function runPendingNavigation(): void {
  const queued = pending;
  pending = [];
  for (const operation of queued) whenReady(operation);
}

export const navigator: AppNavigatorOperations = {
  push(name, ...[params]) {
    dispatch(StackActions.push(name, params));
  },
  pop() {
    whenReady(() => {
      // Popping the last screen would leave an empty stack (and a dev warning).
      if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
    });
  },
  replaceStack(name, ...[params]) {
    dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  },
};
