// Storage on the device (the encrypted part in the Android Keystore); the browser build uses storage.web.ts.
import * as SecureStore from 'expo-secure-store';
import { openPreferenceStore } from './preference_store';
import type { EncryptedStorage, StorageModule } from './types';

const encryptedStorage = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  delete: (key) => SecureStore.deleteItemAsync(key),
} satisfies EncryptedStorage;

export const storage = {
  openPreferenceStore,
  async openEncryptedStorage() {
    if (!(await SecureStore.isAvailableAsync())) throw new Error('encrypted storage is not available');
    return encryptedStorage;
  },
} satisfies StorageModule;
