import { NavigationContext } from '@react-navigation/native';
import { useContext, useSyncExternalStore } from 'react';

/**
 * Whether the screen this component belongs to is the one shown: false while another screen is
 * pushed over it or another tab is open. Outside any navigator (a screen drawn on its own) it is
 * always shown.
 */
export function useScreenOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  return useSyncExternalStore(
    (onChange) => {
      if (navigation === undefined) return () => {};
      const stopFocus = navigation.addListener('focus', onChange);
      const stopBlur = navigation.addListener('blur', onChange);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    () => navigation?.isFocused() ?? true,
  );
}
