// Double of ../storage: both stores live in memory; switches make them refuse or fail.
import type { EncryptedStorage, PreferenceStore, StorageModule } from '../types';
import { sharedDouble } from './shared';

type PreferenceValue = string | boolean | number;

interface StorageSwitches {
  /** Plain-store writes and removals answer false and change nothing. */
  refuseWrites: boolean;
  /** Thrown by plain-store writes and removals. */
  writeError: Error | null;
  /** Thrown by plain-store reads. */
  readError: Error | null;
  /** Thrown by encrypted writes. */
  encryptedWriteError: Error | null;
  /** Thrown by encrypted reads (a damaged value, a locked keystore, the browser's store after its key changed). */
  encryptedReadError: Error | null;
  /** Thrown by encrypted deletes. */
  encryptedDeleteError: Error | null;
  /** Rejects openPreferenceStore. */
  preferenceOpenError: Error | null;
  /** Rejects openEncryptedStorage. */
  encryptedOpenError: Error | null;
}

const switchesOff: StorageSwitches = {
  refuseWrites: false,
  writeError: null,
  readError: null,
  encryptedWriteError: null,
  encryptedReadError: null,
  encryptedDeleteError: null,
  preferenceOpenError: null,
  encryptedOpenError: null,
};

export interface StorageWrite {
  store: 'preferences' | 'encrypted';
  op: 'set' | 'remove';
  key: string;
  value?: PreferenceValue;
}

export const storageDouble = sharedDouble('storage', () => ({
  /** The raw plain store; seed it to simulate values from an earlier run. */
  preferences: new Map<string, PreferenceValue>(),
  /** The raw encrypted store. */
  encrypted: new Map<string, string>(),
  /** Every write or removal that reached a store, accepted or not, in order. */
  writes: [] as StorageWrite[],
  ...switchesOff,
  reset(): void {
    this.preferences.clear();
    this.encrypted.clear();
    this.writes = [];
    Object.assign(this, switchesOff);
  },
}));

function typed<T extends PreferenceValue>(key: string, check: (v: PreferenceValue) => v is T): T | null {
  if (storageDouble.readError) throw storageDouble.readError;
  const value = storageDouble.preferences.get(key);
  return value !== undefined && check(value) ? value : null;
}

function write(key: string, op: 'set' | 'remove', value?: PreferenceValue): boolean {
  storageDouble.writes.push({ store: 'preferences', op, key, value });
  if (storageDouble.writeError) throw storageDouble.writeError;
  if (storageDouble.refuseWrites) return false;
  if (op === 'set' && value !== undefined) storageDouble.preferences.set(key, value);
  else storageDouble.preferences.delete(key);
  return true;
}

const preferenceStore: PreferenceStore = {
  getString: async (key) => typed(key, (v): v is string => typeof v === 'string'),
  getBoolean: async (key) => typed(key, (v): v is boolean => typeof v === 'boolean'),
  getInt: async (key) => typed(key, (v): v is number => Number.isInteger(v)),
  setString: async (key, value) => write(key, 'set', value),
  setBoolean: async (key, value) => write(key, 'set', value),
  setInt: async (key, value) => write(key, 'set', value),
  remove: async (key) => write(key, 'remove'),
};

const encryptedStorage: EncryptedStorage = {
  async read(key) {
    if (storageDouble.encryptedReadError) throw storageDouble.encryptedReadError;
    return storageDouble.encrypted.get(key) ?? null;
  },
  async write(key, value) {
    storageDouble.writes.push({ store: 'encrypted', op: 'set', key, value });
    if (storageDouble.encryptedWriteError) throw storageDouble.encryptedWriteError;
    storageDouble.encrypted.set(key, value);
  },
  async delete(key) {
    storageDouble.writes.push({ store: 'encrypted', op: 'remove', key });
    if (storageDouble.encryptedDeleteError) throw storageDouble.encryptedDeleteError;
    storageDouble.encrypted.delete(key);
  },
};

export const storage = {
  async openPreferenceStore() {
    if (storageDouble.preferenceOpenError) throw storageDouble.preferenceOpenError;
    return preferenceStore;
  },
  async openEncryptedStorage() {
    if (storageDouble.encryptedOpenError) throw storageDouble.encryptedOpenError;
    return encryptedStorage;
  },
} satisfies StorageModule;
