/*
 * Runs the profile holder against in-memory preference stores: a normal load, a reload after
 * removals, overlapping reloads and a store that cannot be opened. A case starts a load, through
 * the registry or by calling `reload`, and awaits `initialization` before it reads the fields,
 * because they are assigned after the store has opened. The log is captured around each case, so
 * the failing one can check the level written.
 */
import type { PreferenceStore } from '../../platform/preferences';
import { captureLog, type LogCapture } from '../../platform/logging/testing/logCapture';
import { createMemoryStore } from '../../platform/preferences/testing/memoryStore';
import { createRegistry } from '../../state';
import { UserController } from './UserController';

/**
 * These are storage keys, not field names: `image` is read into `picture` and `preferredCampus`
 * into `campus`. The menu list is stored as JSON text and read back as an array.
 */
const PROFILE = {
  language: 'French',
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@etu.kestova.edu',
  image: '/data/user/0/cache/ada.png',
  preferredCampus: 'quenlo',
  phoneNumber: '0600000000',
  menuNotifications: '["Le Zinc","Chez Mo"]',
};

function fields(holder: UserController) {
  const { language, firstName, lastName, email, picture, campus, phoneNumber, menuNotifications } =
    holder;
  return { language, firstName, lastName, email, picture, campus, phoneNumber, menuNotifications };
}

/** An opener whose openings complete when the test says so, in any order. */
function heldOpener() {
  // Resolvers are kept in call order. `load` calls the opener before its first wait, so the first
  // `reload` owns index 0 as soon as it returns.
  const openings: ((store: PreferenceStore) => void)[] = [];
  return {
    open: () => new Promise<PreferenceStore>((resolve) => openings.push(resolve)),
    complete: (index: number, store: PreferenceStore) => openings[index]?.(store),
  };
}

let log: LogCapture;
beforeEach(() => (log = captureLog()));
afterEach(() => log.restore());

describe('UserController', () => {
  it('loads the eight profile keys once the registry holds it', async () => {
    const { openStore } = await createMemoryStore(PROFILE);
    // The load comes from `onInit`, which must have run when `put` returns; otherwise the next
    // line would await the default, already resolved promise.
    const holder = createRegistry().put(UserController, () => new UserController(openStore));
    await holder.initialization;
    expect(fields(holder)).toEqual({
      language: 'French',
      firstName: 'Ada',
      lastName: 'Lovelace',
      email: 'ada@etu.kestova.edu',
      picture: '/data/user/0/cache/ada.png',
      campus: 'quenlo',
      phoneNumber: '0600000000',
      menuNotifications: ['Le Zinc', 'Chez Mo'],
    });
  });

  it('a reload after keys were removed leaves those fields absent', async () => {
    const { store, openStore } = await createMemoryStore(PROFILE);
    const holder = new UserController(openStore);
    holder.reload();
    await holder.initialization;
    for (const key of ['language', 'image', 'menuNotifications', 'phoneNumber'] as const) {
      store.remove(key);
    }
    // This replaces `initialization`, so the property has to be read again below; the earlier
    // promise has already settled.
    holder.reload();
    await holder.initialization;
    expect(fields(holder)).toMatchObject({
      language: undefined,
      picture: undefined,
      menuNotifications: undefined,
      phoneNumber: undefined,
      firstName: 'Ada',
    });
  });

  it('overlapping reloads: the last to finish wins, and initialization is the latest', async () => {
    const older = (await createMemoryStore({ ...PROFILE, firstName: 'Older' })).store;
    const newer = (await createMemoryStore({ ...PROFILE, firstName: 'Newer' })).store;
    const opener = heldOpener();
    const holder = new UserController(opener.open);
    holder.reload();
    const first = holder.initialization;
    holder.reload();
    const second = holder.initialization;
    expect(second).not.toBe(first);

    opener.complete(1, newer);
    await second;
    expect(holder.firstName).toBe('Newer');
    // The first reload ends last and overwrites the newer name: finishing order decides, not
    // starting order.
    opener.complete(0, older);
    await first;
    expect(holder.firstName).toBe('Older');
  });

  it('a store that cannot be opened leaves the fields and still settles initialization', async () => {
    const holder = new UserController(() => Promise.reject(new Error('storage unavailable')));
    holder.firstName = 'Typed';
    holder.reload();
    await expect(holder.initialization).resolves.toBeUndefined();
    expect(holder.firstName).toBe('Typed');
    expect(log.lines.map((entry) => entry.level)).toEqual(['error']);
  });
});
