// The build settings, fixed when the app is bundled. Expo inlines each
// process.env.EXPO_PUBLIC_* reference at build time, so they must stay spelled out.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const build = require('../../config/buildSettings.js') as {
  readBuildSettings(env: Record<string, string | undefined>): BuildSettings;
};

export interface BuildSettings {
  /** Scheme, host and port of the API server, no trailing slash. */
  readonly apiBaseUrl: string;
  readonly placeholderImageUrl: string;
  readonly storePageUrl: string;
  readonly allowedMailDomains: readonly string[];
  readonly primaryMailDomain: string;
  /** Scheme and host of the walking-directions service, no trailing slash. */
  readonly directionsBaseUrl: string;
  readonly directionsApiKey: string;
  /** Map tile address for the browser's map, with {z}, {x} and {y}. */
  readonly mapTileUrl: string;
}

export const settings: BuildSettings = Object.freeze(
  build.readBuildSettings({
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL,
    EXPO_PUBLIC_STORE_PAGE_URL: process.env.EXPO_PUBLIC_STORE_PAGE_URL,
    EXPO_PUBLIC_ALLOWED_MAIL_DOMAINS: process.env.EXPO_PUBLIC_ALLOWED_MAIL_DOMAINS,
    EXPO_PUBLIC_PRIMARY_MAIL_DOMAIN: process.env.EXPO_PUBLIC_PRIMARY_MAIL_DOMAIN,
    EXPO_PUBLIC_DIRECTIONS_BASE_URL: process.env.EXPO_PUBLIC_DIRECTIONS_BASE_URL,
    EXPO_PUBLIC_DIRECTIONS_API_KEY: process.env.EXPO_PUBLIC_DIRECTIONS_API_KEY,
    EXPO_PUBLIC_MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  }),
);
