import { lazyScreen, type RouteName, type ScreenDefinition } from '../navigation';
import { loadLaterScreens } from './loadLaterScreens';
import { SplashScreen } from './startup/SplashScreen';

type LaterScreens = Omit<typeof import('./laterScreens'), 'StackNavigator'>;

const later = (name: RouteName, component: keyof LaterScreens): ScreenDefinition => ({
  name,
  component: lazyScreen(loadLaterScreens, component),
});

/**
 * Every screen of the navigation stack; the first screen is the splash. Only the splash comes
 * with the first bundle, so the page draws sooner; the others are fetched when first shown.
 */
export const screens: readonly ScreenDefinition[] = [
  { name: 'Splash', component: SplashScreen },
  later('UpdateRequest', 'UpdateRequestScreen'),
  later('Login', 'LoginScreen'),
  later('Policy', 'PolicyScreen'),
  later('OTPVerification', 'OTPVerificationScreen'),
  later('CompleteProfile', 'CompleteProfileScreen'),
  later('Congrats', 'CongratsScreen'),
  later('Main', 'MainScreen'),
  later('DataDisplay', 'DataDisplay'),
  later('PlaceAllData', 'PlaceAllData'),
  later('Notifications', 'NotificationScreen'),
  later('Settings', 'SettingsScreen'),
  later('Feedback', 'FeedbackScreen'),
  later('EditProfile', 'EditProfile'),
];
