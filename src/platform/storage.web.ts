// Storage in the browser; the device build uses storage.ts.
import { openPreferenceStore } from './preference_store';
import type { StorageModule } from './types';
import { openWebEncryptedStorage } from './web_encrypted_storage';

let encrypted: ReturnType<typeof openWebEncryptedStorage> | null = null;

export const storage = {
  openPreferenceStore,
  openEncryptedStorage() {
    // One database connection and key per page; a failed open is tried again next time.
    encrypted ??= openWebEncryptedStorage().catch((error: unknown) => {
      encrypted = null;
      throw error;
    });
    return encrypted;
  },
} satisfies StorageModule;
