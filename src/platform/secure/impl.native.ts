/*
 * Turns the device's secret storage into the app's adapter: each rejection becomes a plain answer,
 * absent for a read and false for a write or a delete.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreAdapter } from './types';

/** The device's keychain (iOS) or keystore-backed preferences (Android). */
export const platformSecureStore: SecureStoreAdapter = {
  async getItem(key) {
    try {
      // A missing key comes back as null, which becomes undefined.
      return (await SecureStore.getItemAsync(key)) ?? undefined;
    } catch {
      return undefined;
    }
  },
  async setItem(key, value) {
    try {
      await SecureStore.setItemAsync(key, value);
      return true;
    } catch {
      return false;
    }
  },
  async deleteItem(key) {
    try {
      await SecureStore.deleteItemAsync(key);
      return true;
    } catch {
      return false;
    }
  },
};
