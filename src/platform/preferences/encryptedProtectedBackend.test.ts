/** @jest-environment node */
import { setLogSink } from '../logging';
import {
  createEncryptedProtectedBackend,
  type EncryptedRecord,
  type SecretRecords,
} from './encryptedProtectedBackend';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.d2Vi.browser-signature';

/**
 * Record store in memory that tests can inspect and damage. It outlives a single backend, so a
 * second backend over the same records acts as a page reload.
 */
function memoryRecords() {
  const secrets = new Map<string, EncryptedRecord>();
  let key: CryptoKey | undefined;
  let keysKept = 0;
  const records: SecretRecords = {
    loadKey: async () => key,
    keepKey: async (candidate) => {
      keysKept += 1;
      // The first key stays in force and later candidates are ignored, as keepKey requires;
      // replacing it would make records written earlier impossible to decrypt.
      key ??= candidate;
      return key;
    },
    get: async (name) => secrets.get(name),
    put: async (name, record) => {
      secrets.set(name, record);
    },
    delete: async (name) => {
      secrets.delete(name);
    },
  };
  return { records, secrets, key: () => key, keysKept: () => keysKept };
}

/**
 * latin1 turns each byte into one character, so a token stored as plain text would be found in the
 * result, and a change in either ciphertext or IV shows up in a comparison.
 */
function bytesOf(record: EncryptedRecord | undefined): string {
  if (!record) throw new Error('no record');
  return Buffer.from(record.data).toString('latin1') + Buffer.from(record.iv).toString('latin1');
}

let warnings: string[] = [];
beforeEach(() => {
  warnings = [];
  setLogSink((level, line) => {
    if (level === 'warn') warnings.push(line);
  });
});
afterAll(() => setLogSink());

describe('encrypted protected storage for the browser', () => {
  it('reads back what it wrote, and removes it', async () => {
    const store = memoryRecords();
    const backend = createEncryptedProtectedBackend(store.records, globalThis.crypto);
    expect(await backend.read('access_token')).toBeNull();
    await backend.write('access_token', TOKEN);
    expect(await backend.read('access_token')).toBe(TOKEN);
    await backend.remove('access_token');
    expect(await backend.read('access_token')).toBeNull();
  });

  it('never stores the token as plain text, and fresh IVs make equal values differ', async () => {
    const store = memoryRecords();
    const backend = createEncryptedProtectedBackend(store.records, globalThis.crypto);
    await backend.write('access_token', TOKEN);
    const first = bytesOf(store.secrets.get('access_token'));
    await backend.write('access_token', TOKEN);
    const second = bytesOf(store.secrets.get('access_token'));
    expect(first).not.toContain('browser-signature');
    // Key, name and value are the same in both writes, so the difference comes from the random IV.
    expect(first).not.toBe(second);
  });

  it('keeps a key that cannot be exported', async () => {
    const store = memoryRecords();
    await createEncryptedProtectedBackend(store.records, globalThis.crypto).write(
      'access_token',
      TOKEN,
    );
    const key = store.key();
    expect(key?.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('reads its values after a reload (a new backend over the same records)', async () => {
    const store = memoryRecords();
    await createEncryptedProtectedBackend(store.records, globalThis.crypto).write(
      'access_token',
      TOKEN,
    );
    // This backend starts without a key of its own and has to load the stored one; with a newly
    // generated key, decryption would fail and read would give null.
    expect(
      await createEncryptedProtectedBackend(store.records, globalThis.crypto).read('access_token'),
    ).toBe(TOKEN);
  });

  it('agrees on one key when two writes start at once', async () => {
    const store = memoryRecords();
    const backend = createEncryptedProtectedBackend(store.records, globalThis.crypto);
    // Both writes need the key before one exists. A single keepKey call shows that they shared one
    // key creation instead of each generating a candidate.
    await Promise.all([backend.write('access_token', TOKEN), backend.write('other', 'x')]);
    expect(store.keysKept()).toBe(1);
    expect(await backend.read('access_token')).toBe(TOKEN);
    expect(await backend.read('other')).toBe('x');
  });

  it.each<[string, (store: ReturnType<typeof memoryRecords>) => void]>([
    [
      'a tampered ciphertext',
      (store) => {
        const record = store.secrets.get('access_token') as EncryptedRecord;
        // A view on the record's own buffer, not a copy, so set alters the stored ciphertext in
        // place. One changed byte is enough for AES-GCM authentication to fail.
        const bytes = new Uint8Array(record.data);
        bytes.set([(bytes[0] ?? 0) ^ 0xff]);
      },
    ],
    [
      'a record copied under another name',
      (store) => store.secrets.set('access_token', store.secrets.get('decoy') as EncryptedRecord),
    ],
    [
      'a record put there by hand',
      (store) =>
        store.secrets.set('access_token', { iv: 'x', data: TOKEN } as unknown as EncryptedRecord),
    ],
  ])('reads %s as absent and says so', async (_name, damage) => {
    const store = memoryRecords();
    const backend = createEncryptedProtectedBackend(store.records, globalThis.crypto);
    await backend.write('access_token', TOKEN);
    // Gives the copied-record case an intact record under the same key, so it fails under
    // access_token only because the name is bound in as additional data.
    await backend.write('decoy', 'someone else');
    damage(store);
    expect(await backend.read('access_token')).toBeNull();
    // One warning in each case: a malformed record and a failed decryption end in the same catch
    // inside read.
    expect(warnings).toEqual([
      expect.stringContaining('Protected value access_token could not be decrypted'),
    ]);
    // The token is not registered as a secret here and the hand-made record holds it as plain
    // data, so the warning must not quote the record.
    expect(warnings.join('\n')).not.toContain('browser-signature');
  });
});
