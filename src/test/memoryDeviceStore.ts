/*
 * Keeps device storage in a Map and returns that Map and a failure switch beside the store, so a
 * test can seed or inspect entries directly.
 */
import type { DeviceStore } from '@/platform/types';

/** In-memory stand-in for the device store; `failWrites` makes every write reject. */
export function createMemoryDeviceStore() {
  const data = new Map<string, string>();
  const control = { failWrites: false };
  const store: DeviceStore = {
    async multiGet(keys) {
      // `has` decides, not the value: a stored empty string comes back as '', and an absent key as
      // null.
      return keys.map((key): [string, string | null] => [key, data.has(key) ? data.get(key)! : null]);
    },
    async getItem(key) {
      return data.has(key) ? data.get(key)! : null;
    },
    async setItem(key, value) {
      if (control.failWrites) throw new Error('Device storage is full');
      data.set(key, String(value));
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
  return { store, data, control };
}

export const memoryDeviceStore = createMemoryDeviceStore();
