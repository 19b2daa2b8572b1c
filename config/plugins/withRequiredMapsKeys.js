// Refuses to generate a native project of a release build without its Google Maps key: the map
// would stay blank. Runs in the platform's own step, so a build for one platform needs only its
// key, and the web build needs none.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

function refuse(variable, platform) {
  throw new Error(
    `Refusing a release build without the ${platform} map key: set ${variable} (the Google Maps SDK key).`,
  );
}

function withRequiredMapsKeys(config, { required, keys }) {
  if (!required) return config;
  config = withAndroidManifest(config, (mod) => {
    if (!keys.android) refuse('GOOGLE_MAPS_ANDROID_API_KEY', 'Android');
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    if (!keys.ios) refuse('GOOGLE_MAPS_IOS_API_KEY', 'iOS');
    return mod;
  });
}

module.exports = withRequiredMapsKeys;
