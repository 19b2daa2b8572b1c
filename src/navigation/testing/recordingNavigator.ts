import type { AppNavigatorOperations, RouteName } from '..';

export interface RecordingNavigator extends Pick<AppNavigatorOperations, 'replaceStack'> {
  /** The screens the stack was replaced with, in order. */
  readonly replaced: RouteName[];
}

export function createRecordingNavigator(): RecordingNavigator {
  const replaced: RouteName[] = [];
  return {
    replaced,
    replaceStack(name, ..._params) {
      replaced.push(name);
    },
  };
}
