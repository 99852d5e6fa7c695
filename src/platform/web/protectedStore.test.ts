/*
 * Runs the protected store with real Web Crypto over a backend kept in memory, so that both what
 * callers get back and what lies at rest can be checked. The records and the key belong to one
 * backend and outlive a store built on it, which lets a test play a reload, spoil a record or take
 * the key away between calls. Values go in through the store's write and come out through its
 * read, or still sealed from the map.
 */
import { describe, expect, it } from 'vitest';
import { ProtectedStoreError, createProtectedStore, type SealedBackend, type SealedRecord } from './protectedStore';

function memoryBackend() {
  const records = new Map<string, SealedRecord>();
  let key: CryptoKey | undefined;
  let keyWrites = 0;
  const backend: SealedBackend = {
    async getKey() {
      return key;
    },
    // Counts the calls, not the keys kept: a key already there wins, as the backend's contract
    // asks, so a count of 1 shows that a single key was offered.
    async keyOrAdd(candidate) {
      keyWrites += 1;
      key ??= candidate;
      return key;
    },
    async get(name) {
      return records.get(name);
    },
    async put(name, record) {
      records.set(name, record);
    },
    async delete(name) {
      records.delete(name);
    },
  };
  return {
    backend,
    records,
    get key() {
      return key;
    },
    set key(k) {
      key = k;
    },
    get keyWrites() {
      return keyWrites;
    },
  };
}

const secret = 'user-name:Pa55-word!';

describe('protected store', () => {
  it('keeps values encrypted at rest under a key that cannot be exported', async () => {
    const mem = memoryBackend();
    const store = createProtectedStore(mem.backend);
    await store.write('user-basic-code', secret);

    const record = mem.records.get('user-basic-code')!;
    // This decoding turns each byte into one character, so ASCII text left unencrypted would show
    // up whole in the string.
    const atRest = new TextDecoder('latin1').decode(new Uint8Array(record.data));
    expect(atRest).not.toContain('Pa55');
    expect(record.iv).toHaveLength(12);
    expect(mem.key!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', mem.key!)).rejects.toThrow();

    expect(await store.read('user-basic-code')).toBe(secret);
    // A second store over the same data (a reload) reads it with the stored key.
    expect(await createProtectedStore(mem.backend).read('user-basic-code')).toBe(secret);
  });

  it('uses a fresh IV for every write', async () => {
    const mem = memoryBackend();
    const store = createProtectedStore(mem.backend);
    await store.write('a', secret);
    const first = mem.records.get('a')!;
    await store.write('a', secret);
    expect(mem.records.get('a')!.iv).not.toEqual(first.iv);
  });

  it('makes one key even when the first writes run at once', async () => {
    const mem = memoryBackend();
    const store = createProtectedStore(mem.backend);
    // Each write asks for the key before it first waits, so all three share the promise of one
    // attempt to get or make it.
    await Promise.all([store.write('a', '1'), store.write('b', '2'), store.write('c', '3')]);
    expect(mem.keyWrites).toBe(1);
    expect(await Promise.all(['a', 'b', 'c'].map((k) => store.read(k)))).toEqual(['1', '2', '3']);
  });

  it('gives null for nothing stored and for a deleted value', async () => {
    const store = createProtectedStore(memoryBackend().backend);
    expect(await store.read('user-basic-code')).toBeNull();
    await store.write('user-basic-code', secret);
    await store.delete('user-basic-code');
    expect(await store.read('user-basic-code')).toBeNull();
  });

  it('refuses a tampered value, a value moved under another name, and a lost key, and keeps the data', async () => {
    const mem = memoryBackend();
    const store = createProtectedStore(mem.backend);
    await store.write('user-basic-code', secret);
    const record = mem.records.get('user-basic-code')!;

    mem.records.set('other', record);
    await expect(store.read('other')).rejects.toThrow(new ProtectedStoreError('the saved "other" cannot be decrypted'));

    // The slice copies the buffer, so the flipped bit stays out of the record still stored under
    // its own name.
    const bytes = new Uint8Array(record.data.slice(0));
    bytes[0] ^= 1;
    mem.records.set('tampered', { iv: record.iv, data: bytes.buffer });
    await expect(store.read('tampered')).rejects.toBeInstanceOf(ProtectedStoreError);

    // A read asks the backend for the key each time, so the loss shows at once, even in the store
    // that wrote the value.
    mem.key = undefined;
    await expect(store.read('user-basic-code')).rejects.toThrow('its key is gone');
    expect(mem.records.get('user-basic-code')).toBe(record);
  });
});
