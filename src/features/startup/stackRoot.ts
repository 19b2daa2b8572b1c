import type { AppNavigatorOperations, RootStackParamList, RouteName } from '../../navigation';

/** The one screen a new stack opens with, and its parameters. */
export type StackRoot = {
  [N in RouteName]: { readonly name: N; readonly params?: RootStackParamList[N] };
}[RouteName];

/**
 * Stands in for the navigator while there is no stack yet: the first `replaceStack` names the
 * screen the stack opens with; later ones are ignored, as the stack is on its way.
 */
export function firstStackRoot(
  onRoot: (root: StackRoot) => void,
): Pick<AppNavigatorOperations, 'replaceStack'> {
  let chosen = false;
  return {
    replaceStack(name, ...[params]) {
      if (chosen) return;
      chosen = true;
      // The name and its parameters come in as one pair; the compiler cannot see that.
      onRoot({ name, params } as StackRoot);
    },
  };
}
