// SVG files under assets/icons/ are imported as React components.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build settings are inlined into the bundle from EXPO_PUBLIC_* variables; Metro's
// transform cache does not know that, so builds with other settings must not share entries.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
// Nor does it know our transform worker, or the style sheets it copies into modules.
const transformWorker = path.join(__dirname, 'config', 'bundle', 'transformWorker.js');
const workerInputs = crypto.createHash('sha1');
for (const file of [transformWorker, ...require(transformWorker).styleSheetModules.values()]) {
  workerInputs.update(fs.readFileSync(file));
}
config.cacheVersion = [config.cacheVersion ?? '', ...publicEnv, workerInputs.digest('hex')].join(
  '\n',
);
config.transformerPath = transformWorker;
const zodLocaleTable = path.join(__dirname, 'node_modules', 'zod', 'v4', 'locales', 'index.js');
const englishOnlyLocales = path.join(__dirname, 'config', 'bundle', 'zodLocales.js');
const zodCore = path.join(__dirname, 'node_modules', 'zod', 'v4', 'core');
const zodUnusedParts = new Set(
  ['compile.js', 'to-json-schema.js', 'json-schema-processors.js', 'json-schema-generator.js'].map(
    (file) => path.join(zodCore, file),
  ),
);
const zodUnused = path.join(__dirname, 'config', 'bundle', 'zodUnused.js');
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
    if (resolution.type === 'sourceFile' && zodUnusedParts.has(resolution.filePath)) {
      return { type: 'sourceFile', filePath: zodUnused };
    }
    return resolution;
  },
};

module.exports = config;
