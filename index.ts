/*
 * Registers the background handler first, then starts the app through Expo's root registration.
 */
import { registerRootComponent } from 'expo';

import { registerBackgroundHandler } from './src/features/alarms/registerBackgroundHandler';
import { main } from './src/features/startup/main';

registerBackgroundHandler();
main(registerRootComponent);
