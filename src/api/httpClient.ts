import axios, { type AxiosError, type AxiosRequestConfig } from 'axios';

import { deviceStore } from '@/platform/deviceStore';

import { api, buildSettings } from './buildConfig';
import { ERROR_CODE, STORAGE_KEYS } from './constants';

/** The one HTTP client of the application; the only holder of the bearer header. */
export const httpClient = axios.create({
  baseURL: api.host,
  timeout: api.timeout,
  headers: {
    'Is-Mobile': 'true',
    'Content-Type': 'application/json',
  },
});

// Counts session changes, so that a 401 to a request sent under a session that has since ended
// (several requests in flight when the server drops it) signs out once, not once per request.
let sessionEpoch = 0;
const SENT_IN_EPOCH = Symbol('sentInEpoch');
type StampedConfig = { [SENT_IN_EPOCH]?: number };

export function setTokenRequestHeader(token: string): void {
  sessionEpoch += 1;
  httpClient.defaults.headers.common.authorization = `Bearer ${token}`;
}

export function removeTokenRequestHeader(): void {
  sessionEpoch += 1;
  httpClient.defaults.headers.common.authorization = '';
}

httpClient.interceptors.request.use((config) => {
  (config as StampedConfig)[SENT_IN_EPOCH] = sessionEpoch;
  return config;
});

export function getGeneralApiReqConfig(): AxiosRequestConfig {
  return { headers: { authorization: `Bearer ${buildSettings.GENERAL_API_INTERNAL_TOKEN}` } };
}

/** Starts deleting the saved session and returns at once. */
export function removeUserInfo(): void {
  for (const key of [STORAGE_KEYS.ACCESS_TOKEN, STORAGE_KEYS.USER]) {
    deviceStore.removeItem(key).catch(() => undefined);
  }
}

// The store registers its sign-out here when it is created; importing the store from this
// module would close an import cycle (store -> slices -> services -> client).
let onUnauthorized: (() => void) | null = null;

export function setUnauthorizedHandler(handler: (() => void) | null): void {
  onUnauthorized = handler;
}

const VERIFICATION_CODES: readonly string[] = [ERROR_CODE.NOT_VERIFIED, ERROR_CODE.NOT_EXISTED];

httpClient.interceptors.response.use(undefined, (error: AxiosError) => {
  const response = error?.response;
  if (response && response.status === 401) {
    const body = response.data as { error_code?: unknown } | null | undefined;
    const code = body && typeof body === 'object' ? body.error_code : undefined;
    const sentIn = (error.config as StampedConfig | undefined)?.[SENT_IN_EPOCH];
    const stale = sentIn !== undefined && sentIn !== sessionEpoch;
    if (!stale && !VERIFICATION_CODES.includes(String(code))) onUnauthorized?.();
  }
  return Promise.reject(error);
});
