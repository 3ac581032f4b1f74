// Interfaces of the native-only services. Each module in this folder has a phone implementation
// (`x.ts`) and a browser one (`x.web.ts`) with the same shape.

/** The device's persistent key-value store; all values are text. */
export interface DeviceStore {
  /** One read of several keys, in the order asked; a missing key reads as null. */
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
