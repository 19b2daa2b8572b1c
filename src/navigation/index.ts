export { AppNavigator, type AppNavigatorProps, type ScreenDefinition } from './AppNavigator';
export { lazyScreen } from './lazyScreen';
export {
  navigationRef,
  navigator,
  type AppNavigatorOperations,
  type RouteParamsArgs,
} from './navigator';
export type { RootStackParamList, RouteName } from './routes';
export { useRouteParams } from './useRouteParams';
