// Encrypted storage for the browser build (used by storage.web.ts): AES-GCM through WebCrypto under a
// key that cannot be exported, kept with the ciphertexts in IndexedDB; nothing lands in localStorage.
import type { EncryptedStorage } from './types';

const DATABASE = 'lobby-secure';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm-256';
const IV_BYTES = 12;

/** What is kept per stored name. */
export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export const encryptedDatabase = { name: DATABASE, keyStore: KEYS, valueStore: VALUES };

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DATABASE, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(VALUES);
  };
  return settle(request);
}

function reader(db: IDBDatabase, name: string): IDBObjectStore {
  return db.transaction(name, 'readonly').objectStore(name);
}

// A change is kept only once its transaction commits: the request can succeed and the transaction
// still abort afterwards (quota, a closing connection), which leaves nothing stored.
function change(db: IDBDatabase, name: string, edit: (target: IDBObjectStore) => void): Promise<void> {
  const transaction = db.transaction(name, 'readwrite');
  const committed = new Promise<void>((resolve, reject) => {
    const fail = () => reject(transaction.error ?? new Error('IndexedDB transaction was aborted'));
    transaction.oncomplete = () => resolve();
    transaction.onabort = fail;
    transaction.onerror = fail;
  });
  edit(transaction.objectStore(name));
  return committed;
}

async function loadKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await settle<CryptoKey | undefined>(reader(db, KEYS).get(KEY_ID));
  if (existing) return existing;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    await change(db, KEYS, (keys) => keys.add(created, KEY_ID));
    return created;
  } catch {
    // Another tab stored its key first; use that one so both read the same values.
    const winner = await settle<CryptoKey | undefined>(reader(db, KEYS).get(KEY_ID));
    if (!winner) throw new Error('the storage key could not be kept');
    return winner;
  }
}

// The stored name is bound into each ciphertext, so a value moved to another name does not decrypt.
const nameBytes = (name: string) => new TextEncoder().encode(name);

export async function openWebEncryptedStorage(): Promise<EncryptedStorage> {
  const db = await openDatabase();
  const key = await loadKey(db);
  return {
    async read(name) {
      const sealed = await settle<SealedValue | undefined>(reader(db, VALUES).get(name));
      if (!sealed) return null;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: nameBytes(name) },
          key,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        throw new Error(`stored value "${name}" could not be decrypted`);
      }
    },
    async write(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: nameBytes(name) },
        key,
        new TextEncoder().encode(value),
      );
      const sealed: SealedValue = { iv, data };
      await change(db, VALUES, (values) => values.put(sealed, name));
    },
    async delete(name) {
      await change(db, VALUES, (values) => values.delete(name));
    },
  };
}
