// Expo's transform worker, except that the modules listed here are given the text of a style
// sheet as their default export. Expo's web export links every imported sheet from the page's
// head, so a sheet only a lazy screen needs would hold back every page's first paint; as text
// it comes with that screen's chunk, and the screen puts it into the page itself.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const { unstable_transformerPath } = require('expo/metro-config');

const expoWorker = require(unstable_transformerPath);

/** Module → the style sheet whose text it exports. */
const styleSheetModules = new Map([
  [
    require.resolve('../../src/platform/campusMap/leafletStyleSheet.ts'),
    require.resolve('leaflet/dist/leaflet.css'),
  ],
]);

function transform(config, projectRoot, filename, data, options) {
  const sheet = styleSheetModules.get(path.resolve(projectRoot, filename));
  if (sheet === undefined)
    return expoWorker.transform(config, projectRoot, filename, data, options);
  const source = `export default ${JSON.stringify(fs.readFileSync(sheet, 'utf8'))};\n`;
  return expoWorker.transform(config, projectRoot, filename, Buffer.from(source), options);
}

module.exports = { ...expoWorker, transform, styleSheetModules };
