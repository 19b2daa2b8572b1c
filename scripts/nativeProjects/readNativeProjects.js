// Reads what a generated native project asks of the device: the Android manifest's permissions
// and the iOS Info.plist's purpose texts and background modes. The files are the ones
// `expo prebuild` writes, so plain pattern matching over their fixed layout is enough.

const USES_PERMISSION = /<uses-permission(?:-sdk-23)?\b([^>]*)>/g;

function attribute(attributes, name) {
  const match = new RegExp(`${name}="([^"]*)"`).exec(attributes);
  return match === null ? undefined : match[1];
}

/** The permissions a manifest declares, and those it removes from the merged manifest. */
function readManifestPermissions(manifestXml) {
  const requested = new Set();
  const removed = new Set();
  for (const [, attributes] of manifestXml.matchAll(USES_PERMISSION)) {
    const name = attribute(attributes, 'android:name');
    if (name === undefined) continue;
    if (attribute(attributes, 'tools:node') === 'remove') removed.add(name);
    else requested.add(name);
  }
  return { requested: [...requested].sort(), removed: [...removed].sort() };
}

/**
 * The permissions of the release build once Gradle has merged the libraries' manifests into the
 * app's: every one declared anywhere, less those the app's manifest removes.
 */
function mergedPermissions(appManifest, libraryManifests) {
  const app = readManifestPermissions(appManifest);
  const all = new Set(app.requested);
  for (const library of libraryManifests) {
    for (const name of readManifestPermissions(library).requested) all.add(name);
  }
  return [...all].filter((name) => !app.removed.includes(name)).sort();
}

function unescapeXml(text) {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/** The usage descriptions (purpose texts) by key, and the background modes, of an Info.plist. */
function readInfoPlist(plistXml) {
  const purposes = {};
  for (const [, key, text] of plistXml.matchAll(
    /<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g,
  )) {
    purposes[key] = unescapeXml(text);
  }
  const modes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plistXml);
  const backgroundModes =
    modes === null ? [] : [...modes[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
  return { purposes, backgroundModes: backgroundModes.sort() };
}

/** The entries of an InfoPlist.strings file: `key = "text";`, one a line. */
function readStringsFile(text) {
  const entries = {};
  for (const [, key, value] of text.matchAll(/^\s*"?([\w.]+)"?\s*=\s*"((?:[^"\\]|\\.)*)";/gm)) {
    entries[key] = value.replace(/\\(.)/g, '$1');
  }
  return entries;
}

/** What is in `actual` and not in `expected`, and the other way round. */
function difference(expected, actual) {
  return {
    unexpected: actual.filter((item) => !expected.includes(item)),
    missing: expected.filter((item) => !actual.includes(item)),
  };
}

module.exports = {
  readManifestPermissions,
  mergedPermissions,
  readInfoPlist,
  readStringsFile,
  difference,
};
