export { AppNavigator, type AppNavigatorProps, type ScreenDefinition } from './AppNavigator';
export { lazyScreen, ScreenPlaceholder } from './lazyScreen';
export { navigationRef } from './navigationContainer';
export { navigator, type AppNavigatorOperations, type RouteParamsArgs } from './navigator';
export type { RootStackParamList, RouteName } from './routes';
export { useRouteParams } from './useRouteParams';
// Whether a component's screen is the one shown (not covered by another, its tab open).
export { useIsFocused } from '@react-navigation/native';
