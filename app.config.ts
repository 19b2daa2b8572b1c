import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const build = require('./config/buildSettings.js');

// The Firebase configuration files are deployment content, never committed: a deployment names
// them by path. Without them the native build still works, only without push messages.
function firebaseFiles(env: NodeJS.ProcessEnv) {
  const android = env.GOOGLE_SERVICES_JSON || undefined;
  const ios = env.GOOGLE_SERVICE_INFO_PLIST || undefined;
  return { android, ios, any: android !== undefined || ios !== undefined };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = build.readBuildSettings(process.env);
  build.checkApiBaseUrl(settings.apiBaseUrl, build.isProductionBuild(process.env));
  build.checkMailDomains(settings);
  const firebase = firebaseFiles(process.env);
  // The native map's Google Maps keys are deployment secrets too, passed at build time.
  const mapsKeyAndroid = process.env.GOOGLE_MAPS_ANDROID_API_KEY || undefined;
  const mapsKeyIos = process.env.GOOGLE_MAPS_IOS_API_KEY || undefined;

  return {
    ...config,
    name: 'oskaro',
    slug: 'oskaro',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    scheme: 'oskaro',
    userInterfaceStyle: 'automatic',
    ios: {
      bundleIdentifier: 'edu.kestova.oskaro',
      supportsTablet: false,
      ...(firebase.ios === undefined ? {} : { googleServicesFile: firebase.ios }),
      ...(mapsKeyIos === undefined ? {} : { config: { googleMapsApiKey: mapsKeyIos } }),
    },
    android: {
      package: 'edu.kestova.oskaro',
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: '#EA3B15',
      },
      ...(firebase.android === undefined ? {} : { googleServicesFile: firebase.android }),
      ...(mapsKeyAndroid === undefined
        ? {}
        : { config: { googleMaps: { apiKey: mapsKeyAndroid } } }),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/favicon.png',
    },
    plugins: [
      'expo-secure-store',
      'expo-font',
      [
        'expo-location',
        { locationWhenInUsePermission: 'Oskaro shows your position on the campus map.' },
      ],
      // The small icon of local and push notifications on Android, tinted in the brand colour.
      ['expo-notifications', { icon: './assets/images/notification-icon.png', color: '#EA3B15' }],
      ...(firebase.any ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    ],
    experiments: {
      reactCompiler: true,
    },
  };
};
