/** @jest-environment jsdom */
import { createMemoryProtectedBackend } from './testing/memoryBackends';
import { plainBackend } from './plainBackend.web';
import { createPreferenceStore, type PreferenceStore } from './preferenceStore';

// The tests share one jsdom window, so an entry left by an earlier test would break the length
// check below.
beforeEach(() => window.localStorage.clear());

/**
 * Pairs the real localStorage backend with protected storage in memory, so a token that leaves the
 * plain store cannot turn up in localStorage by another route.
 */
function openWithLocalStorage(): Promise<PreferenceStore> {
  return createPreferenceStore({ plain: plainBackend, protected: createMemoryProtectedBackend() });
}

describe('browser plain store', () => {
  it.each<[string, (s: PreferenceStore) => void, string, string]>([
    ['a text as it is', (s) => s.setString('firstName', 'Zoé "Z"'), 'firstName', 'Zoé "Z"'],
    ['true', (s) => s.setBool('isLogedIn', true), 'isLogedIn', 'true'],
    ['false', (s) => s.setBool('isRegistered', false), 'isRegistered', 'false'],
    [
      'a list as a JSON array',
      (s) => s.setStringList('menuNotifications', ['Agora', 'Le "Cèdre"']),
      'menuNotifications',
      '["Agora","Le \\"Cèdre\\""]',
    ],
    ['an empty list', (s) => s.setStringList('menuNotifications', []), 'menuNotifications', '[]'],
  ])('keeps %s in its own localStorage entry', async (_name, write, key, raw) => {
    const store = await openWithLocalStorage();
    write(store);
    await store.flush();
    // Compares the raw text: the quotes inside a list item are escaped by JSON, while a plain text
    // keeps its quotes unescaped.
    expect(window.localStorage.getItem(key)).toBe(raw);
    // The store was opened empty, so a count of one shows that a write adds no bookkeeping entry
    // of its own.
    expect(window.localStorage.length).toBe(1);
  });

  it('reads entries seeded with the browser tools', async () => {
    // Seeding has to come before opening, since later reads use the values in memory and do not go
    // back to localStorage.
    window.localStorage.setItem('language', 'Arabic');
    window.localStorage.setItem('isLogedIn', 'false');
    window.localStorage.setItem('menuNotifications', '["Agora"]');
    const store = await openWithLocalStorage();
    expect([
      store.getString('language'),
      store.getBool('isLogedIn'),
      store.getStringList('menuNotifications'),
    ]).toEqual(['Arabic', false, ['Agora']]);
  });

  it('removes an entry', async () => {
    window.localStorage.setItem('image', '/uploads/ada.png');
    const store = await openWithLocalStorage();
    store.remove('image');
    await store.flush();
    expect(window.localStorage.getItem('image')).toBeNull();
  });

  it('moves a token left in localStorage out of it', async () => {
    window.localStorage.setItem('access_token', 'legacy.session.token');
    const store = await openWithLocalStorage();
    expect(store.getString('access_token')).toBe('legacy.session.token');
    // No flush is needed here, because opening waits for the move to finish.
    expect(window.localStorage.getItem('access_token')).toBeNull();
    store.setString('access_token', 'fresh.session.token');
    // Without this wait the check for null could pass simply because the save had not run yet.
    await store.flush();
    expect(window.localStorage.getItem('access_token')).toBeNull();
  });
});
