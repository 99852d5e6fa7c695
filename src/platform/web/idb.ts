/** Small promise helpers over IndexedDB for the protected store. */
import type { SealedBackend, SealedRecord } from './protectedStore';

const DB_NAME = 'app-protected';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'main';

/**
 * Settles with the request alone; a write also has to wait for its transaction, which run() does.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function open(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') {
    return Promise.reject(new Error('this browser keeps no protected data (IndexedDB is missing)'));
  }
  // Stores are created only in the upgrade step, so adding one needs a higher version number here.
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    // Neither store has a key path, so add and put must be given the key as a second argument.
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(VALUES);
  };
  return request(req);
}

export function createIndexedDbBackend(): SealedBackend {
  let db: Promise<IDBDatabase> | undefined;
  const connection = () => {
    // Calls share one opening promise. A failed open still rejects for its callers but is then
    // forgotten, so the next call tries again.
    db ??= open();
    db.catch(() => {
      db = undefined;
    });
    return db;
  };

  async function run<T>(storeName: string, mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest<T>) {
    // The request below is made without another await in between, because an idle transaction
    // closes itself.
    const tx = (await connection()).transaction(storeName, mode);
    // A write is kept only once its transaction completes.
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
    done.catch(() => undefined); // a failed request rejects below; this copy must not go unhandled
    const result = await request(op(tx.objectStore(storeName)));
    // Reads return as soon as they have their result; writes wait for the commit.
    if (mode === 'readwrite') await done;
    return result;
  }

  return {
    async getKey() {
      return (await run(KEYS, 'readonly', (s) => s.get(KEY_ID))) as CryptoKey | undefined;
    },
    async keyOrAdd(candidate) {
      try {
        // add fails if the key exists, where put would overwrite it. Two tabs racing here
        // therefore end up with the same key, the one stored first.
        await run(KEYS, 'readwrite', (s) => s.add(candidate, KEY_ID));
        return candidate;
      } catch (error) {
        // Another tab stored its key first: use that one.
        const stored = (await run(KEYS, 'readonly', (s) => s.get(KEY_ID))) as CryptoKey | undefined;
        // Nothing stored means the add failed for some other reason, so that error is passed on.
        if (stored) return stored;
        throw error;
      }
    },
    async get(name) {
      return (await run(VALUES, 'readonly', (s) => s.get(name))) as SealedRecord | undefined;
    },
    async put(name, record) {
      await run(VALUES, 'readwrite', (s) => s.put(record, name));
    },
    async delete(name) {
      await run(VALUES, 'readwrite', (s) => s.delete(name));
    },
  };
}
