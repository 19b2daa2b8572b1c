/** @jest-environment node */
import type { ExpoConfig } from 'expo/config';

type Env = Record<string, string>;
type ModConfig = ExpoConfig & {
  mods?: Record<string, Record<string, (c: object) => Promise<unknown>>>;
};

const DEPLOYMENT: Env = {
  NODE_ENV: 'production',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.kestova.edu',
  EXPO_PUBLIC_STORE_PAGE_URL: 'https://apps.example/oskaro',
  EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: 'https://cdn.kestova.edu/avatar.png',
};

const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
  jest.dontMock('../src/features/account/privacyNotice.json');
  jest.resetModules();
});

// The app configuration as Expo evaluates it, in a given environment; the privacy notice can
// be swapped for a filled-in one.
function appConfig(env: Env, notice?: string): ModConfig {
  // Only the given build settings, whatever the shell running the tests has set.
  const unrelated = Object.entries(saved).filter(
    ([name]) => !/^(EXPO_PUBLIC_|GOOGLE_|EAS_BUILD_PROFILE$|NODE_ENV$)/.test(name),
  );
  process.env = { NODE_ENV: 'test', ...Object.fromEntries(unrelated), ...env };
  if (notice !== undefined) {
    jest.doMock('../src/features/account/privacyNotice.json', () => ({ text: notice }));
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const make = require('../app.config').default;
  return make({ config: {}, projectRoot: '.', staticConfigPath: null, packageJsonPath: null });
}

// Runs one platform's step of the native project generation, as prebuild would, for the
// plugins the configuration gives as functions (the named ones are the libraries' own).
function generate(config: ModConfig, platform: 'android' | 'ios') {
  let withMods = { ...config } as ModConfig;
  for (const entry of config.plugins ?? []) {
    // ExpoConfig's type knows plugins by name only.
    const [plugin, props] = (Array.isArray(entry) ? entry : [entry]) as unknown[];
    if (typeof plugin === 'function') withMods = plugin(withMods, props);
  }
  const mod =
    platform === 'android' ? withMods.mods?.android?.manifest : withMods.mods?.ios?.infoPlist;
  return mod === undefined
    ? Promise.resolve(withMods)
    : mod({ ...withMods, modRequest: { platform }, modResults: {} });
}

describe('app configuration release checks', () => {
  it('builds a local production build (the browser tests use one) with the defaults', () => {
    expect(() => appConfig({ NODE_ENV: 'production' })).not.toThrow();
  });

  it("refuses a release build while the repository's privacy notice holds placeholders", () => {
    expect(() => appConfig(DEPLOYMENT)).toThrow(
      /privacy notice .* still holds \[Nom de l'exploitant\]/,
    );
  });

  it.each([
    ['android', { GOOGLE_MAPS_IOS_API_KEY: 'ios-key' }, /GOOGLE_MAPS_ANDROID_API_KEY/],
    ['ios', { GOOGLE_MAPS_ANDROID_API_KEY: 'android-key' }, /GOOGLE_MAPS_IOS_API_KEY/],
  ] as const)(
    'refuses to generate the %s project of a release build without its map key',
    async (platform, keys, variable) => {
      const config = appConfig({ ...DEPLOYMENT, ...keys }, 'Université Kestova, dpo@kestova.edu');
      await expect(generate(config, platform)).rejects.toThrow(variable);
      const other = platform === 'android' ? 'ios' : 'android';
      await expect(generate(config, other)).resolves.toBeDefined();
    },
  );

  it('generates a local build without map keys', async () => {
    const config = appConfig({ NODE_ENV: 'production' });
    await expect(generate(config, 'android')).resolves.toBeDefined();
    await expect(generate(config, 'ios')).resolves.toBeDefined();
  });
});
