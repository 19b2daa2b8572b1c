import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const build = require('./config/buildSettings.js');

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = build.readBuildSettings(process.env);
  build.checkApiBaseUrl(settings.apiBaseUrl, build.isProductionBuild(process.env));
  build.checkMailDomains(settings);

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
    },
    android: {
      package: 'edu.kestova.oskaro',
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: '#EA3B15',
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/favicon.png',
    },
    plugins: ['expo-secure-store', 'expo-font'],
    experiments: {
      reactCompiler: true,
    },
  };
};
