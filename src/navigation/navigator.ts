import type { RootStackParamList, RouteName } from './routes';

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

/**
 * The mounted stack, as the operations below drive it. It is handed over by the container, so
 * this module (drawn into the first download by the splash) carries none of the navigation
 * library.
 */
export interface MountedStack extends AppNavigatorOperations {
  isReady(): boolean;
}

let mounted: MountedStack | undefined;

// Operations asked for before the container is mounted and ready (the splash may route
// that early), run in order once it is.
let pending: ((stack: MountedStack) => void)[] = [];

function whenReady(operation: (stack: MountedStack) => void): void {
  if (mounted?.isReady()) operation(mounted);
  else pending.push(operation);
}

/** Called by the container once it is ready. */
export function runPendingNavigation(stack: MountedStack): void {
  mounted = stack;
  const queued = pending;
  pending = [];
  for (const operation of queued) whenReady(operation);
}

export const navigator: AppNavigatorOperations = {
  push(name, ...params) {
    whenReady((stack) => stack.push(name, ...params));
  },
  pop() {
    whenReady((stack) => stack.pop());
  },
  replaceStack(name, ...params) {
    whenReady((stack) => stack.replaceStack(name, ...params));
  },
};
