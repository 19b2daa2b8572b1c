import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The address each screen shows in the browser's bar. */
const paths: Record<keyof RootStackParamList, string> = {
  Splash: '',
  UpdateRequest: 'update',
  Login: 'sign-in',
  Policy: 'privacy',
  OTPVerification: 'code',
  CompleteProfile: 'complete-profile',
  Congrats: 'ready',
  Main: 'home',
  DataDisplay: 'places',
  PlaceAllData: 'place',
  Notifications: 'notifications',
  Settings: 'account',
  Feedback: 'feedback',
  EditProfile: 'edit-profile',
};

/**
 * Browser history for the web build: each push adds an entry, so the browser's Back pops the
 * stack. An address is never turned into screens: a reload or a typed address starts at the
 * splash, which decides where the session goes.
 */
export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: paths },
  getStateFromPath: () => undefined,
};
