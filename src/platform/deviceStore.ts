/*
 * Key-value storage that picks a backend per key: names in `SECURE_KEYS` go to SecureStore, the
 * rest to AsyncStorage, so reads, writes and removals must agree on that set.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { DeviceStore } from './types';

// The bearer token is a secret: it goes to the Keychain / Keystore, never to plain storage.
const SECURE_KEYS = new Set(['ACCESS_TOKEN']);

export const deviceStore: DeviceStore = {
  async multiGet(keys) {
    // Pairs come back in the order of `keys`; one failed read rejects the whole batch.
    return Promise.all(
      keys.map(async (key): Promise<[string, string | null]> => [key, await deviceStore.getItem(key)]),
    );
  },
  async getItem(key) {
    if (SECURE_KEYS.has(key)) return SecureStore.getItemAsync(key);
    return AsyncStorage.getItem(key);
  },
  async setItem(key, value) {
    if (SECURE_KEYS.has(key)) return SecureStore.setItemAsync(key, value);
    return AsyncStorage.setItem(key, value);
  },
  async removeItem(key) {
    if (SECURE_KEYS.has(key)) return SecureStore.deleteItemAsync(key);
    return AsyncStorage.removeItem(key);
  },
};
