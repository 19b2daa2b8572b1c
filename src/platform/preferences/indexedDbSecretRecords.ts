// The browser's record store for protected values: one IndexedDB database holding the
// encryption key and the ciphertexts (never localStorage, which only holds text).
import type { EncryptedRecord, SecretRecords } from './encryptedProtectedBackend';

const DATABASE = 'oskaro-protected';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_ID = 'aes-gcm';

function opened(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(SECRETS);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
  });
}

// Resolves with the request's result once the transaction has committed.
function committed<T>(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  action: (store: IDBObjectStore, setResult: (value: T) => void) => void,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    let result: T;
    transaction.oncomplete = () => resolve(result);
    transaction.onerror = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    action(transaction.objectStore(storeName), (value) => {
      result = value;
    });
  });
}

export async function openIndexedDbSecretRecords(
  factory: IDBFactory = indexedDB,
): Promise<SecretRecords> {
  const db = await opened(factory);
  // Another tab upgrading the database must not be blocked by this one.
  db.onversionchange = () => db.close();

  function get<T>(storeName: string, id: string): Promise<T | undefined> {
    return committed<T | undefined>(db, storeName, 'readonly', (store, setResult) => {
      const request = store.get(id);
      request.onsuccess = () => setResult(request.result as T | undefined);
    });
  }

  return {
    loadKey: () => get<CryptoKey>(KEYS, KEY_ID),
    keepKey: (candidate) =>
      // One read-write transaction, so two tabs creating a key at once agree on one.
      committed<CryptoKey>(db, KEYS, 'readwrite', (store, setResult) => {
        const request = store.get(KEY_ID);
        request.onsuccess = () => {
          const stored = request.result as CryptoKey | undefined;
          if (stored) {
            setResult(stored);
          } else {
            store.put(candidate, KEY_ID);
            setResult(candidate);
          }
        };
      }),
    get: (name) => get<EncryptedRecord>(SECRETS, name),
    put: (name, record) =>
      committed<void>(db, SECRETS, 'readwrite', (store) => store.put(record, name)),
    delete: (name) => committed<void>(db, SECRETS, 'readwrite', (store) => store.delete(name)),
  };
}
