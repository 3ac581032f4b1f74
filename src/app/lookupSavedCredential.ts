/*
 * Reads the token and the user kept on the device and gives them back only as a pair.
 */
import { STORAGE_KEYS } from '@/api/constants';
import type { AccountRecord } from '@/modules/auth/AuthService';
import { deviceStore } from '@/platform/deviceStore';

export type SavedCredential = { accessToken: null } | { accessToken: string; user: AccountRecord };

function parseUser(text: string | null | undefined): AccountRecord | undefined {
  if (text == null) return undefined;
  try {
    const value = JSON.parse(text);
    // Text such as `[1]`, `5` or `null` is valid JSON but no account record, so it counts as no
    // user.
    return value && typeof value === 'object' && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The saved session, or `accessToken` null when there is none; never fails. */
export async function lookupSavedCredential(): Promise<SavedCredential> {
  try {
    const entries = await deviceStore.multiGet([STORAGE_KEYS.ACCESS_TOKEN, STORAGE_KEYS.USER]);
    if (!entries || entries.length !== 2) return { accessToken: null };
    const token = entries[0][1];
    const user = parseUser(entries[1][1]);
    if (!token || !user) return { accessToken: null };
    return { accessToken: token, user };
  } catch {
    // runStartup awaits this outside its try block, so a rejection here would stop start-up from
    // reaching an outcome.
    return { accessToken: null };
  }
}
