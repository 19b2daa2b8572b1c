import type { ConfigContext, ExpoConfig } from 'expo/config';

import englishTexts from './config/locales/en.json';
import privacyNotice from './src/features/account/privacyNotice.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const build = require('./config/buildSettings.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const withRequiredMapsKeys = require('./config/plugins/withRequiredMapsKeys.js');

// The English purpose texts; config/locales holds them in every language for iOS.
const purposes = englishTexts.ios;

// The Firebase configuration files are deployment content, never committed: a deployment names
// them by path. Without them the native build still works, only without push messages.
function firebaseFiles(env: NodeJS.ProcessEnv) {
  const android = env.GOOGLE_SERVICES_JSON || undefined;
  const ios = env.GOOGLE_SERVICE_INFO_PLIST || undefined;
  return { android, ios, any: android !== undefined || ios !== undefined };
}

// Permissions that libraries or the React Native template declare and the app never uses: it
// picks one picture through the system photo picker, records no sound and draws no overlay.
const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = build.readBuildSettings(process.env);
  const production = build.isProductionBuild(process.env);
  build.checkApiBaseUrl(settings.apiBaseUrl, production);
  build.checkMailDomains(settings);
  const release = build.isReleaseBuild(process.env, settings);
  build.checkReleaseContent(settings, privacyNotice.text, release);
  const firebase = firebaseFiles(process.env);
  // The native map's Google Maps keys are deployment secrets too, passed at build time.
  const mapsKeys = {
    android: process.env.GOOGLE_MAPS_ANDROID_API_KEY || undefined,
    ios: process.env.GOOGLE_MAPS_IOS_API_KEY || undefined,
  };

  return {
    ...config,
    name: 'oskaro',
    slug: 'oskaro',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    scheme: 'oskaro',
    // Applied on Android by expo-system-ui's plugin, on iOS by the generated Info.plist.
    userInterfaceStyle: 'automatic',
    locales: {
      en: './config/locales/en.json',
      fr: './config/locales/fr.json',
      ar: './config/locales/ar.json',
    },
    ios: {
      bundleIdentifier: 'edu.kestova.oskaro',
      supportsTablet: false,
      infoPlist: {
        ...purposes,
        // Lets the messaging platform wake the app for data-only messages.
        UIBackgroundModes: ['remote-notification'],
      },
      ...(firebase.ios === undefined ? {} : { googleServicesFile: firebase.ios }),
    },
    android: {
      package: 'edu.kestova.oskaro',
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: '#EA3B15',
      },
      // Asked for at start (Android 13 and later); declared here so the app's own list shows it.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: UNUSED_ANDROID_PERMISSIONS,
      ...(firebase.android === undefined ? {} : { googleServicesFile: firebase.android }),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/favicon.png',
    },
    plugins: [
      // Tokens stay on the device without biometrics.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-font',
      'expo-system-ui',
      [
        'expo-location',
        {
          locationWhenInUsePermission: purposes.NSLocationWhenInUseUsageDescription,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: purposes.NSPhotoLibraryUsageDescription,
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
      // The library's own plugin: Expo's built-in fallback names a Google Maps pod that this
      // version no longer has.
      [
        'react-native-maps',
        { androidGoogleMapsApiKey: mapsKeys.android, iosGoogleMapsApiKey: mapsKeys.ios },
      ],
      [withRequiredMapsKeys, { required: release, keys: mapsKeys }],
      // The small icon of local and push notifications on Android, tinted in the brand colour.
      [
        'expo-notifications',
        {
          icon: './assets/images/notification-icon.png',
          color: '#EA3B15',
          // The push environment a production build is signed for.
          mode: production ? 'production' : 'development',
        },
      ],
      ...(firebase.any ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    ],
    experiments: {
      reactCompiler: true,
    },
  };
};
