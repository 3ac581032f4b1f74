/*
 * Fetches the app's settings and its configuration through the shared HTTP client, each unwrapped
 * from the `data` field of the answer body.
 */
import { ENDPOINTS, GENERAL_ENDPOINTS } from '../endpoints';
import { httpClient } from '../httpClient';

export type AppSettings = { ios_version?: string; android_version?: string; [key: string]: unknown };

export type AppConfigs = {
  COINVESTMENT_MENU?: { enable?: boolean; whitelist_user_emails?: string[] };
  PRIMARY_BOOK?: { url?: string; title?: string };
  PRIMARY_VIDEO?: { url?: string; [key: string]: unknown };
  [key: string]: unknown;
};

export default class AppService {
  static async fetchAppSetting(): Promise<AppSettings> {
    const res = await httpClient.get(`${GENERAL_ENDPOINTS.SETTINGS}?app_name=lp-app`);
    // The first `data` is the parsed body, the second its payload; an empty body gives undefined.
    return res.data?.data;
  }

  static async fetchAppConfig(): Promise<AppConfigs> {
    const res = await httpClient.get(ENDPOINTS.FETCH_APP_CONFIGS);
    return res.data?.data;
  }
}
