import { LocalStorageService } from '@/common/shared/LocalStorageService';

import type { SecureStoreAdapter } from './types';

/**
 * Outside the phone apps (the web build, plain Node) there is no keychain: secrets live in the
 * key-value store, as the browser keeps everything else of the app.
 */
export const platformSecureStore: SecureStoreAdapter = {
  async getItem(key) {
    return new LocalStorageService().getFromDisk(key);
  },
  async setItem(key, value) {
    if (!LocalStorageService.isOpen) return false;
    new LocalStorageService().saveStringToDisk(key, value);
    return true;
  },
  async deleteItem(key) {
    new LocalStorageService().deleteFromDisk(key);
    return true;
  },
};
