import type { DeviceStore } from './types';

// A browser has no secure enclave; the session lives in the origin's local storage.
function storage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('Browser storage is not available');
  }
  return window.localStorage;
}

export const deviceStore: DeviceStore = {
  async multiGet(keys) {
    const s = storage();
    return keys.map((key): [string, string | null] => [key, s.getItem(key)]);
  },
  async getItem(key) {
    return storage().getItem(key);
  },
  async setItem(key, value) {
    storage().setItem(key, value);
  },
  async removeItem(key) {
    storage().removeItem(key);
  },
};
