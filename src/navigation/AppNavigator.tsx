import { NavigationContainer, type LocaleDirection, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { mountedStack, navigationRef } from './navigationContainer';
import { runPendingNavigation } from './navigator';
import type { RootStackParamList, RouteName } from './routes';
import { webLinking } from './webLinking';

/** One screen of the stack; screens read their parameters with `useRouteParams`. */
export interface ScreenDefinition {
  readonly name: RouteName;
  readonly component: ComponentType;
}

export interface AppNavigatorProps {
  /** Passed in by the root so that navigation does not depend on the features. */
  readonly screens: readonly ScreenDefinition[];
  readonly initialRouteName: RouteName;
  /** The parameters of the first screen, when it takes any. */
  readonly initialParams?: object;
  readonly theme?: Theme;
  /** Defaults to the platform's layout direction. */
  readonly direction?: LocaleDirection;
  readonly onReady?: () => void;
}

// The page keeps the app's title whatever screen is showing.
const documentTitle = { formatter: () => 'oskaro' };

const Stack = createNativeStackNavigator<RootStackParamList>();

// Native apps take no links; on the web the linking keeps the browser's history.
const linking = Platform.OS === 'web' ? webLinking : undefined;

const screenOptions: NativeStackNavigationOptions = { headerShown: false, animation: 'default' };

export function AppNavigator({
  screens,
  initialRouteName,
  initialParams,
  theme,
  direction,
  onReady,
}: AppNavigatorProps) {
  const handleReady = () => {
    runPendingNavigation(mountedStack);
    onReady?.();
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      direction={direction}
      onReady={handleReady}
      documentTitle={documentTitle}
      linking={linking}
    >
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
        {screens.map((screen) => (
          <Stack.Screen
            key={screen.name}
            name={screen.name}
            component={screen.component}
            initialParams={screen.name === initialRouteName ? initialParams : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
