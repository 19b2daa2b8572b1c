// Protected storage for the browser, which has no credential store of the platform: each value
// is encrypted with AES-GCM under one non-extractable WebCrypto key. Both the key and the
// ciphertexts live in a record store (IndexedDB in the app), so no value is ever readable as
// plain text from storage, and the key itself cannot be exported. This does not protect against
// script running in the page, which can ask the browser to decrypt; no browser storage can.
import { logger as appLogger, type Logger } from '../logging';
import type { ProtectedBackend } from './backends';
import { createSharedOpener } from './sharedOpener';

export interface EncryptedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export interface SecretRecords {
  loadKey(): Promise<CryptoKey | undefined>;
  /** Stores the candidate unless a key is already stored; resolves to the key in force. */
  keepKey(candidate: CryptoKey): Promise<CryptoKey>;
  get(name: string): Promise<EncryptedRecord | undefined>;
  put(name: string, record: EncryptedRecord): Promise<void>;
  delete(name: string): Promise<void>;
}

export type WebCrypto = Pick<Crypto, 'subtle' | 'getRandomValues'>;

const ALGORITHM = 'AES-GCM';
const IV_BYTES = 12;

// The record store is outside input: anything may have been put there with the browser's tools.
function isEncryptedRecord(value: unknown): value is EncryptedRecord {
  const record = value as Partial<EncryptedRecord> | null | undefined;
  return record?.iv instanceof Uint8Array && record.data instanceof ArrayBuffer;
}

export function createEncryptedProtectedBackend(
  records: SecretRecords,
  crypto: WebCrypto,
  log: Logger = appLogger,
): ProtectedBackend {
  const encoder = new TextEncoder();

  const encryptionKey = createSharedOpener(async (): Promise<CryptoKey> => {
    const stored = await records.loadKey();
    if (stored) return stored;
    const candidate = await crypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return records.keepKey(candidate);
  });

  return {
    async read(name) {
      const record: unknown = await records.get(name);
      if (record === undefined) return null;
      try {
        if (!isEncryptedRecord(record)) throw new Error('malformed record');
        const key = await encryptionKey();
        // The value's name is bound in as additional data, so a record copied under another name fails.
        const plain = await crypto.subtle.decrypt(
          { name: ALGORITHM, iv: record.iv, additionalData: encoder.encode(name) },
          key,
          record.data,
        );
        return new TextDecoder().decode(plain);
      } catch (error) {
        log.warn('Protected value', name, 'could not be decrypted; read as absent:', error);
        return null;
      }
    },
    async write(name, value) {
      const key = await encryptionKey();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await crypto.subtle.encrypt(
        { name: ALGORITHM, iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      await records.put(name, { iv, data });
    },
    remove: (name) => records.delete(name),
  };
}
