// Build-time settings: read once from the environment when the app is built.
// Plain CommonJS so that app.config.ts, the dev backend and tests can share it.

const DEFAULTS = {
  apiBaseUrl: 'http://localhost:8787',
  placeholderImageUrl: 'http://localhost:8787/uploads/placeholder.png',
  storePageUrl: 'http://localhost:8787/store',
  allowedMailDomains: ['kestova.edu', 'etu.kestova.edu', 'kestova-lab.org'],
  primaryMailDomain: 'kestova.edu',
  directionsBaseUrl: 'https://maps.googleapis.com',
  directionsApiKey: '',
  mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
};

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function parseDomainList(text) {
  return text
    .split(',')
    .map((d) => d.trim())
    .filter((d) => d.length > 0);
}

function readBuildSettings(env) {
  const pick = (name, fallback) => {
    const value = env[name];
    return value === undefined || value === '' ? fallback : value;
  };
  const domains = env.EXPO_PUBLIC_ALLOWED_MAIL_DOMAINS;
  return {
    apiBaseUrl: pick('EXPO_PUBLIC_API_BASE_URL', DEFAULTS.apiBaseUrl).replace(/\/+$/, ''),
    placeholderImageUrl: pick('EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL', DEFAULTS.placeholderImageUrl),
    storePageUrl: pick('EXPO_PUBLIC_STORE_PAGE_URL', DEFAULTS.storePageUrl),
    allowedMailDomains:
      domains === undefined || domains === ''
        ? DEFAULTS.allowedMailDomains
        : parseDomainList(domains),
    primaryMailDomain: pick('EXPO_PUBLIC_PRIMARY_MAIL_DOMAIN', DEFAULTS.primaryMailDomain),
    directionsBaseUrl: pick('EXPO_PUBLIC_DIRECTIONS_BASE_URL', DEFAULTS.directionsBaseUrl).replace(
      /\/+$/,
      '',
    ),
    directionsApiKey: pick('EXPO_PUBLIC_DIRECTIONS_API_KEY', DEFAULTS.directionsApiKey),
    mapTileUrl: pick('EXPO_PUBLIC_MAP_TILE_URL', DEFAULTS.mapTileUrl),
  };
}

// A production build must not talk to a remote server in the clear: the session
// token travels in every request header.
function checkApiBaseUrl(apiBaseUrl, isProduction) {
  let url;
  try {
    url = new URL(apiBaseUrl);
  } catch {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL is not a valid address: "${apiBaseUrl}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL must start with https:// (got "${apiBaseUrl}")`);
  }
  if (isProduction && url.protocol === 'http:' && !LOOPBACK_HOSTS.has(url.hostname)) {
    throw new Error(
      `Refusing a production build with the unencrypted API address "${apiBaseUrl}". ` +
        'Set EXPO_PUBLIC_API_BASE_URL to an https:// address (http:// is only allowed for localhost or 127.0.0.1).',
    );
  }
}

function checkMailDomains(settings) {
  if (settings.allowedMailDomains.length === 0) {
    throw new Error('EXPO_PUBLIC_ALLOWED_MAIL_DOMAINS must name at least one domain');
  }
  if (!settings.allowedMailDomains.includes(settings.primaryMailDomain)) {
    throw new Error(
      `EXPO_PUBLIC_PRIMARY_MAIL_DOMAIN "${settings.primaryMailDomain}" must be one of the allowed mail domains`,
    );
  }
}

function isProductionBuild(env) {
  return env.NODE_ENV === 'production' || env.EAS_BUILD_PROFILE === 'production';
}

function isLoopbackAddress(address) {
  try {
    return LOOPBACK_HOSTS.has(new URL(address).hostname);
  } catch {
    return false;
  }
}

// A release build is one a deployment ships: a store build, or any production build for a
// server other than this machine. A production build for a local server is a test or demo
// build (the browser tests use one) and keeps the local defaults.
function isReleaseBuild(env, settings) {
  if (env.EAS_BUILD_PROFILE === 'production') return true;
  return isProductionBuild(env) && !isLoopbackAddress(settings.apiBaseUrl);
}

// A bracketed part such as "[Nom de l'exploitant]" is a detail the deployment has not filled in.
function findPlaceholders(text) {
  return text.match(/\[[^\]]*\]/g) ?? [];
}

// What a deployment must supply before release. Every problem is named at once, so one failed
// build lists all that is missing.
function checkReleaseContent(settings, privacyNotice, isRelease) {
  if (!isRelease) return;
  const problems = [];
  if (isLoopbackAddress(settings.apiBaseUrl)) {
    problems.push(`EXPO_PUBLIC_API_BASE_URL points at this machine ("${settings.apiBaseUrl}")`);
  }
  const addresses = [
    ['EXPO_PUBLIC_STORE_PAGE_URL', settings.storePageUrl],
    ['EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL', settings.placeholderImageUrl],
  ];
  for (const [variable, address] of addresses) {
    if (!URL.canParse(address)) problems.push(`${variable} is not a valid address ("${address}")`);
    else if (isLoopbackAddress(address)) {
      problems.push(`${variable} is left at a local address ("${address}")`);
    }
  }
  const placeholders = findPlaceholders(privacyNotice);
  if (placeholders.length > 0) {
    problems.push(
      `the privacy notice (src/features/account/privacyNotice.json) still holds ${placeholders.join(', ')}`,
    );
  }
  if (problems.length > 0) {
    throw new Error(`Refusing a release build: ${problems.join('; ')}.`);
  }
}

module.exports = {
  DEFAULTS,
  readBuildSettings,
  checkApiBaseUrl,
  checkMailDomains,
  isProductionBuild,
  isReleaseBuild,
  checkReleaseContent,
};
