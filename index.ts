import { registerRootComponent } from 'expo';

import { main } from './src/features/startup/main';

main(registerRootComponent);
