// SVG files under assets/icons/ are imported as React components.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const zodLocaleTable = path.join(__dirname, 'node_modules', 'zod', 'v4', 'locales', 'index.js');
const englishOnlyLocales = path.join(__dirname, 'config', 'bundle', 'zodLocales.js');
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...config.resolver,
  assetExts: config.resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...config.resolver.sourceExts, 'svg'],
  resolveRequest: (context, moduleName, platform) => {
    const resolution = context.resolveRequest(context, moduleName, platform);
    if (resolution.type === 'sourceFile' && resolution.filePath === zodLocaleTable) {
      return { type: 'sourceFile', filePath: englishOnlyLocales };
    }
    return resolution;
  },
};

module.exports = config;
