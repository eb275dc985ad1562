/**
 * @jest-environment node
 */
// Node's environment gives the real WebCrypto and a structuredClone that keeps CryptoKeys;
// fake-indexeddb stands in for the browser's IndexedDB.
import 'fake-indexeddb/auto';
import type { EncryptedStorage } from './types';
import { encryptedDatabase, type SealedValue } from './web_encrypted_storage';

// `openAsNewPage` has to load the real module, not a mock of it.
jest.unmock('./storage');

const TOKEN = 'tok-3f9a1c7e55d24b0c';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Needs a store opened earlier, which has created the database. Callers must place their request
 * as soon as this resolves, since a transaction left without requests completes by itself.
 */
async function rawStore(mode: IDBTransactionMode, name = encryptedDatabase.valueStore): Promise<IDBObjectStore> {
  const db = await settle(indexedDB.open(encryptedDatabase.name));
  return db.transaction(name, mode).objectStore(name);
}

const readRaw = async (name: string) => settle<SealedValue | undefined>((await rawStore('readonly')).get(name));
/**
 * Resolves when the request succeeds, before the transaction completes; a later read of the same
 * store still waits for that transaction.
 */
const writeRaw = async (name: string, value: SealedValue) => settle((await rawStore('readwrite')).put(value, name));

// A fresh module instance is what a reloaded page gets: a new connection and the key read back from IndexedDB.
function openAsNewPage(): Promise<EncryptedStorage> {
  // The callback of `isolateModules` runs synchronously, so the promise is set by the time it is
  // returned. Only modules are fresh: the fake IndexedDB is global and keeps its data.
  let opened!: Promise<EncryptedStorage>;
  jest.isolateModules(() => {
    const { storage } = require('./storage') as typeof import('./storage.web');
    opened = storage.openEncryptedStorage();
  });
  return opened;
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // Tries each start that leaves room for the whole needle: 5 bytes and a needle of 2 give starts
  // 0 to 3.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('encrypted storage in the browser', () => {
  let store: EncryptedStorage;

  // The database lasts for the whole file, so writing the token again undoes what an earlier test
  // changed or deleted.
  beforeEach(async () => {
    store = await openAsNewPage();
    await store.write('TrustedToken', TOKEN);
  });

  it('keeps only ciphertext and a key that cannot be exported, and reads the value back on a reloaded page', async () => {
    const keys = await settle<CryptoKey[]>((await rawStore('readonly', encryptedDatabase.keyStore)).getAll());
    expect(keys.map((key) => [key.algorithm.name, key.extractable])).toEqual([['AES-GCM', false]]);

    const sealed = await readRaw('TrustedToken');
    expect(sealed?.iv.byteLength).toBe(12);
    const stored = new Uint8Array([...sealed!.iv, ...new Uint8Array(sealed!.data)]);
    expect(contains(stored, new TextEncoder().encode(TOKEN))).toBe(false);
    // Also looks for the eight characters after `tok-`, which would show up if only part of the
    // token were stored in the clear.
    expect(contains(stored, new TextEncoder().encode(TOKEN.slice(4, 12)))).toBe(false);

    const reloaded = await openAsNewPage();
    await expect(reloaded.read('TrustedToken')).resolves.toBe(TOKEN);
  });

  // Name and token stay the same, so only a new IV can make the two records differ. AES-GCM loses
  // its protection when an IV is used twice with one key.
  it('uses a fresh IV for every write', async () => {
    const first = await readRaw('TrustedToken');
    await store.write('TrustedToken', TOKEN);
    const second = await readRaw('TrustedToken');
    expect(Array.from(second!.iv)).not.toEqual(Array.from(first!.iv));
  });

  it('answers null for a name never written and after a delete', async () => {
    await expect(store.read('Other')).resolves.toBeNull();
    await store.delete('TrustedToken');
    await expect(store.read('TrustedToken')).resolves.toBeNull();
  });

  const flipFirstByte = (bytes: Uint8Array) => {
    const copy = new Uint8Array(bytes);
    // XOR with 0xff turns every bit over, so the byte differs whatever it was: 0x3a becomes 0xc5.
    // The copy leaves the record that was read untouched.
    copy[0] ^= 0xff;
    return copy;
  };

  it.each<[string, (sealed: SealedValue) => Promise<string>]>([
    [
      'a changed ciphertext byte',
      async (sealed) => {
        await writeRaw('TrustedToken', { iv: sealed.iv, data: flipFirstByte(new Uint8Array(sealed.data)).buffer });
        return 'TrustedToken';
      },
    ],
    [
      'a changed IV',
      async (sealed) => {
        await writeRaw('TrustedToken', { iv: flipFirstByte(sealed.iv), data: sealed.data });
        return 'TrustedToken';
      },
    ],
    [
      'a value copied under another name',
      async (sealed) => {
        // IV and ciphertext are intact here, so the read can fail only if the sealed value is
        // bound to the name it was written under.
        await writeRaw('UserName', sealed);
        return 'UserName';
      },
    ],
  ])('refuses to read %s', async (_case, tamper) => {
    const name = await tamper((await readRaw('TrustedToken'))!);
    await expect(store.read(name)).rejects.toThrow('could not be decrypted');
  });

  // The request succeeds, then its transaction aborts (as a full quota would make it): nothing is kept.
  it.each<[string, 'put' | 'delete', (target: EncryptedStorage) => Promise<void>]>([
    ['a write', 'put', (target) => target.write('TrustedToken', 'tok-newer')],
    ['a delete', 'delete', (target) => target.delete('TrustedToken')],
  ])('reports %s whose transaction aborts after the request succeeded as failed', async (_case, method, act) => {
    // Taken before the spy replaces it, or the mock would call itself without end.
    const original = IDBObjectStore.prototype[method] as (this: IDBObjectStore, ...args: unknown[]) => IDBRequest;
    const spy = jest.spyOn(IDBObjectStore.prototype, method).mockImplementation(function (
      this: IDBObjectStore,
      ...args: unknown[]
    ) {
      const request = original.apply(this, args);
      // A listener is added instead of setting `onsuccess`, which would take the place of, or be
      // replaced by, a handler the storage sets.
      request.addEventListener('success', () => request.transaction?.abort());
      return request;
    } as never);
    try {
      await expect(act(store)).rejects.toThrow();
    } finally {
      // The spy sits on the shared prototype, so it must go even when the expectation fails, or
      // later requests would abort too.
      spy.mockRestore();
    }
    // The abort rolled the change back, so the token from `beforeEach` is still there.
    await expect(store.read('TrustedToken')).resolves.toBe(TOKEN);
  });
});
