/*
 * Registers the background handler first, then hands `main` Expo's root registration.
 */
import { registerRootComponent } from 'expo';

import { registerBackgroundHandler } from '../alarms/registerBackgroundHandler';
import { main } from './main';

registerBackgroundHandler();
main(registerRootComponent);
