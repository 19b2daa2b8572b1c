import type { NavigationContext } from '@react-navigation/native';
import type { ContextType } from 'react';

export type ScreenNavigation = NonNullable<ContextType<typeof NavigationContext>>;

/**
 * Just enough of a screen's navigation object for `useIsFocused`: whether it is focused,
 * and its focus and blur events, fired by `cover` (another screen over it) and `uncover`.
 */
export function createScreenNavigation() {
  let focused = true;
  const listeners = new Set<{ type: string; listener: () => void }>();
  const fire = (type: string) => {
    for (const entry of [...listeners]) if (entry.type === type) entry.listener();
  };
  const navigation = {
    isFocused: () => focused,
    addListener: (type: string, listener: () => void) => {
      const entry = { type, listener };
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
  } as unknown as ScreenNavigation;
  return {
    navigation,
    cover() {
      focused = false;
      fire('blur');
    },
    uncover() {
      focused = true;
      fire('focus');
    },
    listening: () => listeners.size,
  };
}
