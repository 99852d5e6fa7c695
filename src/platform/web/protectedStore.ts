import type { ProtectedStore } from '../types';

/** An encrypted value as kept at rest. */
export interface SealedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the key and the sealed values live (IndexedDB in the browser, a map in tests). */
export interface SealedBackend {
  /** The stored key, or the given one stored now when none was; never replaces a stored key. */
  keyOrAdd(candidate: CryptoKey): Promise<CryptoKey>;
  getKey(): Promise<CryptoKey | undefined>;
  get(name: string): Promise<SealedRecord | undefined>;
  put(name: string, record: SealedRecord): Promise<void>;
  delete(name: string): Promise<void>;
}

export class ProtectedStoreError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ProtectedStoreError';
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * AES-GCM with a key made non-extractable, so script on the page can use it but never read it out.
 * The entry's name is bound in as additional data: a sealed value copied under another name
 * does not decrypt.
 */
export function createProtectedStore(backend: SealedBackend, givenSubtle?: SubtleCrypto): ProtectedStore {
  let key: Promise<CryptoKey> | undefined;

  // Looked up on use: browsers leave it out of pages that are not a secure context.
  const cipher = (): SubtleCrypto => {
    const subtle = givenSubtle ?? globalThis.crypto?.subtle;
    if (!subtle) throw new ProtectedStoreError('this page cannot encrypt (it needs https, 127.0.0.1 or localhost)');
    return subtle;
  };

  const keyForWrite = () => {
    key ??= (async () => {
      const stored = await backend.getKey();
      if (stored) return stored;
      const made = await cipher().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      return backend.keyOrAdd(made);
    })();
    // A failed attempt (storage refused) may succeed next time.
    key.catch(() => {
      key = undefined;
    });
    return key;
  };

  return {
    async read(name) {
      const record = await backend.get(name);
      if (!record) return null;
      const stored = await backend.getKey();
      if (!stored) throw new ProtectedStoreError(`the saved "${name}" cannot be read: its key is gone`);
      try {
        const plain = await cipher().decrypt(
          { name: 'AES-GCM', iv: record.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) },
          stored,
          record.data,
        );
        return decoder.decode(plain);
      } catch (cause) {
        throw new ProtectedStoreError(`the saved "${name}" cannot be decrypted`, { cause });
      }
    },
    async write(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await cipher().encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await keyForWrite(),
        encoder.encode(value),
      );
      await backend.put(name, { iv, data });
    },
    async delete(name) {
      await backend.delete(name);
    },
  };
}
