/*
 * Exercises the preference store on in-memory backends whose delays and failures each test can
 * set. Most cases seed raw texts, open a store, change it synchronously, then flush and compare
 * the backend's contents with what the store reads. The token is checked separately from the other
 * keys because it takes its own path into protected storage. Log lines are collected in a shared
 * array that is emptied before each test, so tests can check both that a problem was reported and
 * that no token was printed.
 */
import { setLogSink } from '../logging';
import {
  createMemoryPlainBackend,
  createMemoryProtectedBackend,
  type MemoryBackendOptions,
} from './testing/memoryBackends';
import type { PreferenceKey } from './preferenceKeys';
import { createPreferenceStore, type PreferenceStore } from './preferenceStore';
import { createSharedOpener } from './sharedOpener';

/**
 * The two tokens end differently so that the log checks can search for either ending.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.dXNlcg.tok3n-signature';
const OLD_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.b2xk.old-signature';

let logLines: string[] = [];
beforeEach(() => {
  logLines = [];
  setLogSink((level, line) => logLines.push(`${level} ${line}`));
});
afterAll(() => setLogSink());

/**
 * Seeds are raw stored texts, not decoded values. The result has the shape createPreferenceStore
 * takes, so it can be passed straight in or spread with one side replaced.
 */
function backends(
  plain: Record<string, string> = {},
  secured: Record<string, string> = {},
  options: { plain?: MemoryBackendOptions; protected?: MemoryBackendOptions } = {},
) {
  return {
    plain: createMemoryPlainBackend(plain, options.plain),
    protected: createMemoryProtectedBackend(secured, options.protected),
  };
}

type Change = ['set', string] | ['remove'];

// The first save takes longer than the ones after it, as a device write sometimes does.
function slowFirstSave<
  T extends {
    write(key: string, value: string): Promise<void>;
    remove(key: string): Promise<void>;
  },
>(backend: T): T {
  // Shared by write and remove, so only the very first save of either kind is delayed. With "set
  // a" then "remove", unordered saves would finish the removal first and leave "a" behind after 20
  // ms.
  let first = true;
  const delayed =
    <A extends unknown[]>(save: (...args: A) => Promise<void>) =>
    async (...args: A) => {
      if (first) {
        first = false;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      await save(...args);
    };
  // The methods are called detached from their object, so the wrapped backend must not rely on
  // "this". Contents are still read through the unwrapped backend, which receives the delayed
  // saves.
  return { ...backend, write: delayed(backend.write), remove: delayed(backend.remove) };
}

/**
 * Uses setString for the token as well, so one list of changes can drive both storage paths.
 */
function apply(store: PreferenceStore, key: PreferenceKey, change: Change): void {
  if (change[0] === 'set') store.setString(key, change[1]);
  else store.remove(key);
}

describe('reads see writes at once, before the save has finished', () => {
  it.each<[string, (s: PreferenceStore) => void, (s: PreferenceStore) => unknown, unknown, string]>(
    [
      [
        'a text',
        (s) => s.setString('language', 'French'),
        (s) => s.getString('language'),
        'French',
        'French',
      ],
      [
        'a truth value',
        (s) => s.setBool('isLogedIn', true),
        (s) => s.getBool('isLogedIn'),
        true,
        'true',
      ],
      [
        'a list of texts',
        (s) => s.setStringList('menuNotifications', ['Agora', 'Le Cèdre']),
        (s) => s.getStringList('menuNotifications'),
        ['Agora', 'Le Cèdre'],
        '["Agora","Le Cèdre"]',
      ],
    ],
  )('%s written by one screen and read by another', async (_name, write, read, expected, raw) => {
    const { plain, protected: secured } = backends({}, {}, { plain: { latencyMs: 5 } });
    const open = createSharedOpener(() => createPreferenceStore({ plain, protected: secured }));
    const writer = await open();
    const reader = await open();
    expect(reader).toBe(writer);

    // Taken before the write, so the save cannot land before the empty-contents check below.
    const release = plain.hold();
    write(writer);
    // There is no await between the write and this read, so only the value in memory can satisfy
    // it.
    expect(read(reader)).toEqual(expected);
    expect(plain.contents.size).toBe(0);

    release();
    await writer.flush();
    // The key differs from row to row, so it is matched loosely; the raw text and the single entry
    // are what count.
    expect([...plain.contents]).toEqual([[expect.any(String), raw]]);
  });

  it('sees the token at once and keeps it out of the plain store', async () => {
    const b = backends({}, {}, { protected: { latencyMs: 5 } });
    const store = await createPreferenceStore(b);
    store.setString('access_token', TOKEN);
    expect(store.getString('access_token')).toBe(TOKEN);
    // Still absent because the save runs in the background, which shows that the read above did
    // not come from the backend.
    expect(b.protected.contents.has('access_token')).toBe(false);
    await store.flush();
    expect(b.protected.contents.get('access_token')).toBe(TOKEN);
    expect(b.plain.contents.size).toBe(0);
  });

  it('loads every stored key at opening', async () => {
    // The stored "false" must come back as the value false, while lastName, which was never
    // stored, must be undefined. A caller can tell the two apart.
    const store = await createPreferenceStore(
      backends(
        { firstName: 'Ada', isRegistered: 'false', menuNotifications: '["Agora"]' },
        { access_token: TOKEN },
      ),
    );
    expect([
      store.getString('firstName'),
      store.getBool('isRegistered'),
      store.getStringList('menuNotifications'),
      store.getString('access_token'),
      store.getString('lastName'),
    ]).toEqual(['Ada', false, ['Agora'], TOKEN, undefined]);
  });

  it('hands out copies of lists, so a caller cannot change the stored one', async () => {
    const store = await createPreferenceStore(backends({ menuNotifications: '["Agora"]' }));
    // The store caches the decoded list and returns a slice of it. If it returned the cached array
    // itself, this push would show up in the next read.
    store.getStringList('menuNotifications')?.push('Intruder');
    expect(store.getStringList('menuNotifications')).toEqual(['Agora']);
  });
});

describe('the first start of an installation', () => {
  // The flag depends on the plain values alone, so a token found only in protected storage still
  // counts as a first start. In the last row the old token is one loaded plain entry, so the flag
  // is false even though opening moves that entry away.
  it.each<[string, Record<string, string>, Record<string, string>, boolean]>([
    ['nothing stored at all', {}, {}, true],
    [
      'only a token in protected storage (kept across a reinstall)',
      {},
      { access_token: TOKEN },
      true,
    ],
    ['a preference written by an earlier run', { language: 'English' }, {}, false],
    [
      'a token an earlier installation left in the plain store',
      { access_token: OLD_TOKEN },
      {},
      false,
    ],
  ])('%s: %p', async (_case, plain, secured, firstStart) => {
    const store = await createPreferenceStore(backends(plain, secured));
    expect(store.firstStart).toBe(firstStart);
  });
});

describe('moving a token left in the plain store into protected storage', () => {
  // The columns are the plain seed, the protected seed and the token expected afterwards, both in
  // the store and in protected storage.
  it.each<[string, Record<string, string>, Record<string, string>, string | undefined]>([
    [
      'only in the plain store: moved',
      { access_token: OLD_TOKEN, email: 'a@kestova.edu' },
      {},
      OLD_TOKEN,
    ],
    [
      'in both: the protected one wins',
      { access_token: OLD_TOKEN },
      { access_token: TOKEN },
      TOKEN,
    ],
    ['only in protected storage: left alone', {}, { access_token: TOKEN }, TOKEN],
    ['nowhere: nothing happens', { email: 'a@kestova.edu' }, {}, undefined],
  ])('%s', async (_name, plainSeed, protectedSeed, expected) => {
    const b = backends(plainSeed, protectedSeed);
    const store = await createPreferenceStore(b);
    expect(store.getString('access_token')).toBe(expected);
    expect(b.protected.contents.get('access_token')).toBe(expected);
    // Holds for every row, including the one where the protected token wins: the losing plain copy
    // is dropped too.
    expect(b.plain.contents.has('access_token')).toBe(false);
    // Other plain entries must survive the move. Rows without an email compare undefined with
    // undefined.
    expect(b.plain.contents.get('email')).toBe(plainSeed.email);
  });

  it('keeps the plain copy when protected storage refuses it, and a later logout removes both', async () => {
    // Only writes are refused, so the read during opening and the removal at logout still work.
    const refuse = {
      fail: (op: string) => (op === 'write' ? new Error('keychain locked') : undefined),
    };
    const b = backends({ access_token: OLD_TOKEN }, {}, { protected: refuse });
    const store = await createPreferenceStore(b);
    expect(store.getString('access_token')).toBe(OLD_TOKEN);
    // The refused write leaves this as the only stored copy, so deleting it would lose the session
    // at the next start.
    expect(b.plain.contents.get('access_token')).toBe(OLD_TOKEN);
    expect(logLines.join('\n')).toMatch(/error Could not move the session token/);

    // The store remembers that a plain copy was left, so this removal clears the plain store first
    // and protected storage second.
    store.remove('access_token');
    await store.flush();
    expect(b.plain.contents.has('access_token')).toBe(false);
    expect(b.protected.contents.has('access_token')).toBe(false);
  });

  it('removes the plain copy with the next token write once protected storage accepts it', async () => {
    // The failure function reads this flag on every call, so the same backend refuses the move
    // during opening and accepts the write made after the flag changes.
    let refuse = true;
    const b = backends(
      { access_token: OLD_TOKEN },
      {},
      { protected: { fail: (op) => (refuse && op === 'write' ? new Error('locked') : undefined) } },
    );
    const store = await createPreferenceStore(b);
    refuse = false;
    // One queued save writes the protected token and then removes the plain copy. If the write
    // failed, the removal would not be reached.
    store.setString('access_token', TOKEN);
    await store.flush();
    expect(b.protected.contents.get('access_token')).toBe(TOKEN);
    expect(b.plain.contents.has('access_token')).toBe(false);
  });

  it('fails the opening when protected storage cannot be read', async () => {
    const b = backends(
      {},
      {},
      { protected: { fail: (op) => (op === 'read' ? new Error('no keychain') : undefined) } },
    );
    // A read failure must not pass for a missing token, which would look like a signed-out user.
    await expect(createPreferenceStore(b)).rejects.toThrow('no keychain');
  });

  it('never logs either token', async () => {
    // The error text itself carries both tokens, so the check covers logged errors as well as the
    // store's own messages.
    const fail = () => new Error(`refused ${OLD_TOKEN} and ${TOKEN}`);
    await createPreferenceStore(
      backends(
        { access_token: OLD_TOKEN },
        {},
        { protected: { fail: (op) => (op === 'write' ? fail() : undefined) } },
      ),
    );
    // Without a logged line the next check would pass on an empty text.
    expect(logLines.length).toBeGreaterThan(0);
    expect(logLines.join('\n')).not.toMatch(/old-signature|tok3n-signature/);
  });
});

describe('corrupt stored values read as absent', () => {
  const asList = (s: PreferenceStore, key: PreferenceKey) => s.getStringList(key);
  const asBool = (s: PreferenceStore, key: PreferenceKey) => s.getBool(key);
  // Each raw text fails at a different point: "[Agora" does not parse, "[1,2]" parses to an array
  // whose items are not texts, and "TRUE" fails because the comparison is case-sensitive. The
  // empty text is a stored value, so it is reported instead of being treated as missing.
  it.each<[string, PreferenceKey, string, typeof asList | typeof asBool]>([
    ['a list that is not JSON', 'menuNotifications', '[Agora', asList],
    ['a list that is a JSON object', 'menuNotifications', '{"0":"Agora"}', asList],
    ['a list of numbers', 'menuNotifications', '[1,2]', asList],
    ['a list stored as a JSON text', 'menuNotifications', '"Agora"', asList],
    ['a truth value "yes"', 'isLogedIn', 'yes', asBool],
    ['a truth value "TRUE"', 'isRegistered', 'TRUE', asBool],
    ['an empty truth value', 'isRegistered', '', asBool],
  ])('%s', async (_name, key, raw, read) => {
    const store = await createPreferenceStore(backends({ [key]: raw }));
    expect(read(store, key)).toBeUndefined();
    // Reads a second time on purpose: the key is already marked as reported, so the log must still
    // hold exactly one warning.
    expect(read(store, key)).toBeUndefined();
    expect(logLines).toEqual([
      expect.stringMatching(new RegExp(`^warn Stored preference ${key} is not`)),
    ]);
  });

  it('reads a corrupt key again once it is rewritten', async () => {
    const store = await createPreferenceStore(backends({ menuNotifications: 'garbage' }));
    expect(store.getStringList('menuNotifications')).toBeUndefined();
    // A write drops the cached decoding and the reported mark for the key. The empty list must
    // then read as [], not as undefined.
    store.setStringList('menuNotifications', []);
    expect(store.getStringList('menuNotifications')).toEqual([]);
  });
});

describe('saves of one key keep their order', () => {
  it.each<[string, Change[], string | undefined]>([
    ['write then remove', [['set', 'a'], ['remove']], undefined],
    ['remove then write', [['remove'], ['set', 'b']], 'b'],
    [
      'three writes',
      [
        ['set', 'a'],
        ['set', 'b'],
        ['set', 'c'],
      ],
      'c',
    ],
    ['write, remove, write', [['set', 'a'], ['remove'], ['set', 'c']], 'c'],
  ])('%s', async (_name, changes, expected) => {
    // Runs each sequence on a plain key and on the token, since their saves are built by different
    // code.
    for (const key of ['email', 'access_token'] as const) {
      const b = backends();
      const target = key === 'access_token' ? b.protected : b.plain;
      // The computed name replaces just the backend that stores this key with its slowed version.
      const store = await createPreferenceStore({
        ...b,
        [key === 'access_token' ? 'protected' : 'plain']: slowFirstSave(target),
      });
      // Nothing is awaited between changes, so the later ones are scheduled while the first save
      // is still pending. For write, remove, write, the slow "a" must finish before the removal
      // and "c" must land last.
      for (const change of changes) apply(store, key, change);
      await store.flush();
      // The key is part of the compared object so that a failure shows which of the two paths
      // broke.
      expect({ key, stored: target.contents.get(key) }).toEqual({ key, stored: expected });
      expect(store.getString(key)).toBe(expected);
    }
  });

  it('flush waits for saves scheduled while it waits', async () => {
    const b = backends({}, {}, { plain: { latencyMs: 5 } });
    const store = await createPreferenceStore(b);
    store.setString('firstName', 'Ada');
    // Deliberately not awaited yet. The lastName save is scheduled after this call, so waiting
    // only for the saves known at this moment would not be enough.
    const flushed = store.flush();
    store.setString('lastName', 'Lovelace');
    await flushed;
    expect(b.plain.contents.get('lastName')).toBe('Lovelace');
  });
});

describe('a failed save', () => {
  it.each<[string, PreferenceKey, 'write' | 'remove', (s: PreferenceStore) => void]>([
    ['a token write', 'access_token', 'write', (s) => s.setString('access_token', TOKEN)],
    ['a token removal', 'access_token', 'remove', (s) => s.remove('access_token')],
    ['a text write', 'email', 'write', (s) => s.setString('email', 'a@kestova.edu')],
  ])(
    'of %s is logged without the token and does not throw',
    async (_name, key, operation, change) => {
      // Puts the value being written and a bearer token into the message, so an unmasked error
      // would print a token in every row.
      const fail = (op: string, _key?: string, value?: string) =>
        op === operation
          ? new Error(`disk refused ${value ?? ''} Authorization: Bearer ${TOKEN}`)
          : undefined;
      // The token is seeded in protected storage only, so opening has nothing to move and the
      // failing write is first met by the change under test.
      const b = backends({}, { access_token: OLD_TOKEN }, { plain: { fail }, protected: { fail } });
      const store = await createPreferenceStore(b);
      expect(() => change(store)).not.toThrow();
      // A failed save goes to the log callback and not to the caller, so flush still resolves.
      await expect(store.flush()).resolves.toBeUndefined();
      const errors = logLines.filter((line) => line.startsWith('error'));
      expect(errors).toEqual([expect.stringContaining(`Could not save preference ${key}`)]);
      expect(errors.join('\n')).not.toMatch(/tok3n-signature|old-signature/);
    },
  );

  it('does not stop later saves of the same key', async () => {
    // Counts down only on writes: the first sees 1 > 0 and fails, the second sees 0 > 0 and
    // succeeds.
    let failures = 1;
    const b = backends(
      {},
      {},
      {
        plain: { fail: (op) => (op === 'write' && failures-- > 0 ? new Error('busy') : undefined) },
      },
    );
    const store = await createPreferenceStore(b);
    store.setString('language', 'Arabic');
    // Lets the failure finish first, so the second write meets a queue that has already handled an
    // error for this key.
    await store.flush();
    store.setString('language', 'French');
    await store.flush();
    expect(b.plain.contents.get('language')).toBe('French');
  });
});

describe('opening once per run', () => {
  it('rejects a failed first opening and tries again on the next call', async () => {
    // Only loadAll raises the count, so the first load fails and later ones succeed.
    let loads = 0;
    const plain = createMemoryPlainBackend(
      { language: 'Arabic' },
      {
        fail: (op) =>
          op === 'loadAll' && ++loads === 1 ? new Error('storage not ready') : undefined,
      },
    );
    const open = createSharedOpener(() =>
      createPreferenceStore({ plain, protected: createMemoryProtectedBackend() }),
    );
    const first = open();
    // Made before the first attempt has settled, so it joins that attempt and gets the same error.
    const concurrent = open();
    await expect(first).rejects.toThrow('storage not ready');
    await expect(concurrent).rejects.toThrow('storage not ready');

    const store = await open();
    expect(store.getString('language')).toBe('Arabic');
    expect(await open()).toBe(store);
    // One failed load shared by two callers plus one retry; the last open() adds none.
    expect(loads).toBe(2);
  });

  it('rejects an opener that throws at once instead of throwing', async () => {
    const open = createSharedOpener<number>(() => {
      throw new Error('sync failure');
    });
    // If open() threw here, the error would escape before expect received a promise to inspect.
    await expect(open()).rejects.toThrow('sync failure');
  });
});
