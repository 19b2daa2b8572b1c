// Every screen after the splash, and the stack that shows them, in one module: the web build
// fetches it as one chunk once the splash has chosen the first screen (chunks of their own would
// move their shared code into the first download).
export { CompleteProfileScreen } from './account/CompleteProfileScreen';
export { CongratsScreen } from './account/CongratsScreen';
export { LoginScreen } from './account/LoginScreen';
export { OTPVerificationScreen } from './account/OTPVerificationScreen';
export { PolicyScreen } from './account/PolicyScreen';
export { NotificationScreen } from './alarms/inbox/NotificationScreen';
export { DataDisplay } from './places/DataDisplay';
export { PlaceAllData } from './places/PlaceAllData';
export { EditProfile } from './profile/editing/EditProfile';
export { FeedbackScreen } from './profile/feedback/FeedbackScreen';
export { SettingsScreen } from './profile/settings/SettingsScreen';
export { MainScreen } from './shell/MainScreen';
export { UpdateRequestScreen } from './startup/UpdateRequestScreen';
export { StackNavigator } from './startup/StackNavigator';
