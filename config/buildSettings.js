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

module.exports = {
  DEFAULTS,
  readBuildSettings,
  checkApiBaseUrl,
  checkMailDomains,
  isProductionBuild,
};
