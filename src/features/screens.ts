import type { ScreenDefinition } from '../navigation';
import { CompleteProfileScreen } from './account/CompleteProfileScreen';
import { CongratsScreen } from './account/CongratsScreen';
import { LoginScreen } from './account/LoginScreen';
import { OTPVerificationScreen } from './account/OTPVerificationScreen';
import { PolicyScreen } from './account/PolicyScreen';
import { NotificationScreen } from './alarms/inbox/NotificationScreen';
import { DataDisplay } from './places/DataDisplay';
import { PlaceAllData } from './places/PlaceAllData';
import { EditProfile } from './profile/editing/EditProfile';
import { FeedbackScreen } from './profile/feedback/FeedbackScreen';
import { SettingsScreen } from './profile/settings/SettingsScreen';
import { MainScreen } from './shell/MainScreen';
import { SplashScreen } from './startup/SplashScreen';
import { UpdateRequestScreen } from './startup/UpdateRequestScreen';

/** Every screen of the navigation stack; the first screen is the splash. */
export const screens: readonly ScreenDefinition[] = [
  { name: 'Splash', component: SplashScreen },
  { name: 'UpdateRequest', component: UpdateRequestScreen },
  { name: 'Login', component: LoginScreen },
  { name: 'Policy', component: PolicyScreen },
  { name: 'OTPVerification', component: OTPVerificationScreen },
  { name: 'CompleteProfile', component: CompleteProfileScreen },
  { name: 'Congrats', component: CongratsScreen },
  { name: 'Main', component: MainScreen },
  { name: 'DataDisplay', component: DataDisplay },
  { name: 'PlaceAllData', component: PlaceAllData },
  { name: 'Notifications', component: NotificationScreen },
  { name: 'Settings', component: SettingsScreen },
  { name: 'Feedback', component: FeedbackScreen },
  { name: 'EditProfile', component: EditProfile },
];
