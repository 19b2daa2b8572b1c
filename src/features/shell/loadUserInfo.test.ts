/*
 * Runs `loadUserInfo` against an in-memory store to check which keys it picks out.
 */
import { createPreferenceStore } from '../../platform/preferences';
import {
  createMemoryPlainBackend,
  createMemoryProtectedBackend,
} from '../../platform/preferences/memoryBackends';
import { loadUserInfo } from './loadUserInfo';

/**
 * The store is created once, and the returned function hands over that same result on every call,
 * in the shape of the `openStore` argument.
 */
function storeWith(plain: Record<string, string>) {
  const store = createPreferenceStore({
    plain: createMemoryPlainBackend(plain),
    protected: createMemoryProtectedBackend({ access_token: 'session-secret' }),
  });
  return () => store;
}

describe('loadUserInfo', () => {
  it.each([
    [
      'a full profile',
      {
        firstName: 'Camille',
        lastName: 'Laurent',
        email: 'camille@kestova.edu',
        phoneNumber: '0611223344',
        preferredCampus: 'velmora',
        image: '',
      },
    ],
    ['a profile with only some keys', { email: 'camille@kestova.edu', image: 'uploads/c.png' }],
    ['nothing stored', {}],
  ])('yields the six profile keys of %s, absent ones left out', async (_case, profile) => {
    // Three keys outside the profile are stored next to it, so the comparison fails if any of them
    // gets into the result.
    const info = await loadUserInfo(
      storeWith({ ...profile, fcmToken: 'fcm-1', language: 'French', isLogedIn: 'true' }),
    );
    expect(info).toEqual(profile);
  });
});
