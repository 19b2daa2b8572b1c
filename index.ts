import { whenPageSplashShown } from './src/platform/pageSplash';

// The app's code is evaluated once the web page's splash is on screen, so that it shows even
// where the script is ready first; phones start at once. A require, not an import(): the web
// export would put the app in a chunk of its own, one more request before the first screen.
// eslint-disable-next-line @typescript-eslint/no-require-imports
whenPageSplashShown(() => require('./src/features/startup/startApp'));
