import { currentLocale, setAppLocale } from '../../l10n';
import { createFakeWritingDirection } from '../../l10n/fakeDirection';
import { createPreferenceStore } from '../../platform/preferences';
import {
  createMemoryPlainBackend,
  createMemoryProtectedBackend,
} from '../../platform/preferences/memoryBackends';
import { runStartUp } from './startUp';

function setUp(plain: Record<string, string>, startsRTL = false) {
  const plainBackend = createMemoryPlainBackend(plain);
  const protectedBackend = createMemoryProtectedBackend();
  const direction = createFakeWritingDirection(startsRTL);
  let tokenSource: () => string | undefined = () => 'unset';
  const reload = jest.fn(() => direction.reload());
  const run = () =>
    runStartUp({
      openStore: () => createPreferenceStore({ plain: plainBackend, protected: protectedBackend }),
      applyWritingDirection: direction.applyWritingDirection,
      reloadForDirection: reload,
      setTokenSource: (source) => (tokenSource = source),
    });
  return { plainBackend, protectedBackend, direction, reload, run, token: () => tokenSource() };
}

beforeEach(() => setAppLocale('en'));

describe('start-up', () => {
  it.each([
    // stored language, locale after start-up, stored language after start-up
    [undefined, 'en', 'English'],
    ['English', 'en', 'English'],
    ['French', 'fr', 'French'],
    ['Arabic', 'ar', 'Arabic'],
    ['arabic', 'en', 'arabic'],
    ['Deutsch', 'en', 'Deutsch'],
  ])('"language" %p gives locale %p', async (stored, locale, storedAfter) => {
    const { run } = setUp(stored === undefined ? {} : { language: stored });
    const store = await run();
    expect(currentLocale()).toBe(locale);
    expect(store.getString('language')).toBe(storedAfter);
  });

  it('leaves the running locale alone when nothing is stored', async () => {
    setAppLocale('fr');
    const { run } = setUp({});
    await run();
    expect(currentLocale()).toBe('fr');
  });

  it.each<[string, Record<string, string>, boolean, number]>([
    ['Arabic on a left-to-right layout', { language: 'Arabic' }, false, 1],
    ['Arabic on a right-to-left layout', { language: 'Arabic' }, true, 0],
    ['English on a right-to-left layout', { language: 'English' }, true, 1],
    ['a first start', {}, false, 0],
  ])('reloads only when the direction changes: %s', async (_, plain, startsRTL, reloads) => {
    const { run, reload, direction } = setUp(plain, startsRTL);
    await run();
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(direction.isRTL()).toBe(plain.language === 'Arabic');
  });

  it('moves a token left in the plain store and reads it for requests', async () => {
    const { run, token, plainBackend, protectedBackend } = setUp({ access_token: 'old-session' });
    const store = await run();
    await store.flush();
    expect(token()).toBe('old-session');
    expect(plainBackend.contents.has('access_token')).toBe(false);
    expect(protectedBackend.contents.get('access_token')).toBe('old-session');
    store.remove('access_token');
    expect(token()).toBeUndefined();
  });
});
