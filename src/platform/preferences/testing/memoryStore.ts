import { createPreferenceStore, type PreferenceStore } from '..';
import { createMemoryPlainBackend, createMemoryProtectedBackend } from './memoryBackends';

export interface MemoryStore {
  readonly store: PreferenceStore;
  readonly openStore: () => Promise<PreferenceStore>;
}

/** A preference store in memory; the token, if any, starts in protected storage. */
export async function createMemoryStore(
  plain: Record<string, string> = {},
  token?: string,
): Promise<MemoryStore> {
  const store = await createPreferenceStore({
    plain: createMemoryPlainBackend(plain),
    protected: createMemoryProtectedBackend(token === undefined ? {} : { access_token: token }),
  });
  return { store, openStore: async () => store };
}

/** The six profile keys and the two flags, as they stand in the store. */
export function sessionKeys(store: PreferenceStore) {
  return {
    firstName: store.getString('firstName'),
    lastName: store.getString('lastName'),
    email: store.getString('email'),
    phoneNumber: store.getString('phoneNumber'),
    preferredCampus: store.getString('preferredCampus'),
    image: store.getString('image'),
    isLogedIn: store.getBool('isLogedIn'),
    isRegistered: store.getBool('isRegistered'),
  };
}
