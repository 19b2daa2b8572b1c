import type { LocaleDirection } from '@react-navigation/native';

import { AppNavigator } from '../../navigation/AppNavigator';
import { useAppTheme } from '../../theme';
// Not through the theme's index: the navigation library stays out of the first download.
import { toNavigationTheme } from '../../theme/navigationTheme';
import { useAppFonts } from '../../ui/fonts';
import { screens } from '../screens';
import type { StackRoot } from './stackRoot';

export interface StackNavigatorProps {
  /** Where the splash drawn before the stack sent the user. */
  readonly root: StackRoot;
  readonly direction: LocaleDirection;
}

/** The app's one navigation stack, themed, opening at `root`. */
export function StackNavigator({ root, direction }: StackNavigatorProps) {
  const theme = useAppTheme();
  // The faces the splash does not draw are asked for once the stack's code is here.
  useAppFonts();
  return (
    <AppNavigator
      screens={screens}
      initialRouteName={root.name}
      initialParams={root.params}
      theme={toNavigationTheme(theme)}
      direction={direction}
    />
  );
}
