// The plain preference store over AsyncStorage, shared by the device and the browser (localStorage there).
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PreferenceStore } from './types';

// Values are kept as JSON text so a read can tell a boolean or an integer from a text; a value of
// another type (or unreadable text) counts as absent.
async function readJson(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return null;
  }
}

async function writeJson(key: string, value: unknown): Promise<boolean> {
  await AsyncStorage.setItem(key, JSON.stringify(value));
  return true;
}

export const preferenceStore = {
  async getString(key) {
    const value = await readJson(key);
    return typeof value === 'string' ? value : null;
  },
  async getBoolean(key) {
    const value = await readJson(key);
    return typeof value === 'boolean' ? value : null;
  },
  async getInt(key) {
    const value = await readJson(key);
    return Number.isInteger(value) ? (value as number) : null;
  },
  setString: writeJson,
  setBoolean: writeJson,
  setInt: writeJson,
  async remove(key) {
    await AsyncStorage.removeItem(key);
    return true;
  },
} satisfies PreferenceStore;

let opened: Promise<PreferenceStore> | null = null;

/**
 * Opening reads the store once, so a store that cannot be used fails here rather than later. The
 * start-up probe and the app share that read; a failed open is tried again next time.
 */
export function openPreferenceStore(): Promise<PreferenceStore> {
  opened ??= AsyncStorage.getAllKeys().then(
    () => preferenceStore,
    (error: unknown) => {
      opened = null;
      throw error;
    },
  );
  return opened;
}
