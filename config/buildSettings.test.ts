/** @jest-environment node */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const build = require('./buildSettings.js');

describe('build settings', () => {
  it('points at the local dev backend by default', () => {
    // With an empty environment the store page and the placeholder picture sit under the same
    // local origin as the API, and the primary mail domain is the first entry of the allowed list.
    // A changed default has to be changed here too, since the whole object is compared.
    expect(build.readBuildSettings({})).toEqual({
      apiBaseUrl: 'http://localhost:8787',
      placeholderImageUrl: 'http://localhost:8787/uploads/placeholder.png',
      storePageUrl: 'http://localhost:8787/store',
      allowedMailDomains: ['kestova.edu', 'etu.kestova.edu', 'kestova-lab.org'],
      primaryMailDomain: 'kestova.edu',
      directionsBaseUrl: 'https://maps.googleapis.com',
      directionsApiKey: '',
      mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    });
  });

  it('reads every setting from its variable', () => {
    // The values are chosen to show the clean-up as well as the reading. The API and directions
    // addresses end in a slash, which must be gone from the result, so that a path can be joined
    // with its own slash. The domain list has a blank after one comma and an empty item between
    // two others: 'a.edu, b.a.edu,,c.org' has to come out as exactly three trimmed domains.
    const settings = build.readBuildSettings({
      EXPO_PUBLIC_API_BASE_URL: 'https://api.kestova.edu/',
      EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: 'https://cdn.kestova.edu/avatar.png',
      EXPO_PUBLIC_STORE_PAGE_URL: 'https://store.example/oskaro',
      EXPO_PUBLIC_ALLOWED_MAIL_DOMAINS: 'a.edu, b.a.edu,,c.org',
      EXPO_PUBLIC_PRIMARY_MAIL_DOMAIN: 'a.edu',
      EXPO_PUBLIC_DIRECTIONS_BASE_URL: 'http://localhost:8787/',
      EXPO_PUBLIC_DIRECTIONS_API_KEY: 'demo-key',
      EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.kestova.edu/{z}/{x}/{y}.png',
    });
    expect(settings).toEqual({
      apiBaseUrl: 'https://api.kestova.edu',
      placeholderImageUrl: 'https://cdn.kestova.edu/avatar.png',
      storePageUrl: 'https://store.example/oskaro',
      allowedMailDomains: ['a.edu', 'b.a.edu', 'c.org'],
      primaryMailDomain: 'a.edu',
      directionsBaseUrl: 'http://localhost:8787',
      directionsApiKey: 'demo-key',
      mapTileUrl: 'https://tiles.kestova.edu/{z}/{x}/{y}.png',
    });
  });

  it.each([
    // address, production build, refused
    ['https://api.kestova.edu', true, false],
    ['http://localhost:8787', true, false],
    ['http://127.0.0.1:8787', true, false],
    ['http://[::1]:8787', true, false],
    ['http://192.168.1.20:8787', true, true],
    ['http://api.kestova.edu', true, true],
    ['http://localhost.evil.example', true, true],
    ['http://192.168.1.20:8787', false, false],
    ['ftp://api.kestova.edu', false, true],
    ['not an address', false, true],
  ])('API address %s (production %p) refused: %p', (address, production, refused) => {
    // The call is wrapped in a function because toThrow has to run it itself; called directly, a
    // refusal would fail the test before the matcher saw it.
    const check = () => build.checkApiBaseUrl(address, production);
    if (refused) expect(check).toThrow(/EXPO_PUBLIC_API_BASE_URL|API address/);
    else expect(check).not.toThrow();
  });

  it('names the variable to fix when it refuses a production build', () => {
    // The dot in the pattern does not match a line break, so the refusal and the variable's name
    // must stand on one line of the message, in this order.
    expect(() => build.checkApiBaseUrl('http://10.0.0.5', true)).toThrow(
      /Refusing a production build.*EXPO_PUBLIC_API_BASE_URL to an https:\/\/ address/,
    );
  });

  // Either variable alone marks a production build; with neither set the answer is false.
  it.each([
    [{ NODE_ENV: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ NODE_ENV: 'development' }, false],
    [{}, false],
  ])('%p is a production build: %p', (env, production) => {
    expect(build.isProductionBuild(env)).toBe(production);
  });

  it('requires the primary domain to be an allowed one', () => {
    // Reading does not compare the two values, so this contradictory pair is built without an
    // error and only checkMailDomains refuses it.
    const settings = build.readBuildSettings({
      EXPO_PUBLIC_ALLOWED_MAIL_DOMAINS: 'a.edu',
      EXPO_PUBLIC_PRIMARY_MAIL_DOMAIN: 'b.edu',
    });
    expect(() => build.checkMailDomains(settings)).toThrow(/must be one of the allowed/);
  });
});

describe('release checks', () => {
  // Starts from the defaults and replaces the three addresses that would otherwise point at this
  // machine. The result passes the release checks, so each refusal case below can spoil one detail
  // and know that the error comes from it.
  const deployed = {
    ...build.readBuildSettings({}),
    apiBaseUrl: 'https://api.kestova.edu',
    storePageUrl: 'https://apps.example/oskaro',
    placeholderImageUrl: 'https://cdn.kestova.edu/avatar.png',
  };
  // Holds no text in square brackets, which is how the release check recognises a detail still to
  // be filled in.
  const filledNotice = 'Responsable du traitement : Université Kestova, dpo@kestova.edu.';

  // NODE_ENV alone makes a release only when the API is not on this machine, so a production
  // bundle can be tried against the local backend. The EAS production profile is a release
  // whatever the address: the same localhost API gives false in the second row and true in the
  // fourth.
  it.each([
    // environment, API address, release build
    [{ NODE_ENV: 'production' }, 'https://api.kestova.edu', true],
    [{ NODE_ENV: 'production' }, 'http://localhost:8787', false],
    [{ NODE_ENV: 'production' }, 'http://127.0.0.1:8803', false],
    [{ EAS_BUILD_PROFILE: 'production' }, 'http://localhost:8787', true],
    [{ NODE_ENV: 'development' }, 'https://api.kestova.edu', false],
    [{}, 'https://api.kestova.edu', false],
  ])('%p with the API at %s is a release build: %p', (env, apiBaseUrl, release) => {
    expect(build.isReleaseBuild(env, { ...deployed, apiBaseUrl })).toBe(release);
  });

  it('accepts a release build with every deployment detail supplied', () => {
    expect(() => build.checkReleaseContent(deployed, filledNotice, true)).not.toThrow();
  });

  it('leaves local builds their defaults and placeholders', () => {
    // These settings and this notice would be refused in a release; the false passed as the last
    // argument is what lets them through.
    const local = build.readBuildSettings({});
    expect(() => build.checkReleaseContent(local, '[Nom de l’exploitant]', false)).not.toThrow();
  });

  // Each row gives a title, the settings to change, the notice text and a part of the expected
  // message. The last row changes no setting and spoils the notice instead, with two bracketed
  // texts, so that both have to be listed.
  it.each([
    [
      'the store page left at its default',
      { storePageUrl: build.DEFAULTS.storePageUrl },
      filledNotice,
      'EXPO_PUBLIC_STORE_PAGE_URL is left at a local address ("http://localhost:8787/store")',
    ],
    [
      'the placeholder picture on this machine',
      { placeholderImageUrl: 'http://127.0.0.1/avatar.png' },
      filledNotice,
      'EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL is left at a local address',
    ],
    [
      'a store page that is no address',
      { storePageUrl: 'oskaro store' },
      filledNotice,
      'EXPO_PUBLIC_STORE_PAGE_URL is not a valid address ("oskaro store")',
    ],
    [
      'a store build for the local API',
      { apiBaseUrl: 'http://localhost:8787' },
      filledNotice,
      'EXPO_PUBLIC_API_BASE_URL points at this machine',
    ],
    [
      'a notice with a placeholder left',
      {},
      'Écrivez à [Adresse de contact], sous la référence [Numéro].',
      'the privacy notice (src/features/account/privacyNotice.json) still holds [Adresse de contact], [Numéro]',
    ],
  ])('refuses %s', (_fault, change, notice, message) => {
    // The change is spread last so that it wins over the deployed value. The expected message is a
    // string, which toThrow looks for anywhere in the error text, so a row may give only its
    // beginning.
    expect(() => build.checkReleaseContent({ ...deployed, ...change }, notice, true)).toThrow(
      message,
    );
  });

  it('names every missing detail in one refusal', () => {
    // The API address is replaced so that only three faults remain: the store page, the
    // placeholder picture and the notice.
    const local = { ...build.readBuildSettings({}), apiBaseUrl: 'https://api.kestova.edu' };
    // The pattern is anchored at both ends, so it fixes the order of the faults, the semicolons
    // between them and the closing full stop. A check that stopped at the first fault would fail
    // here.
    expect(() => build.checkReleaseContent(local, 'Contact : [Adresse]', true)).toThrow(
      /^Refusing a release build: EXPO_PUBLIC_STORE_PAGE_URL .*; EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL .*; the privacy notice .* \[Adresse\]\.$/,
    );
  });
});
