import { deviceStore } from '@/platform/deviceStore';
import { dropHeldAnswers } from '@/platform/startAnswers';

import { api, buildSettings } from './buildConfig';
import { ERROR_CODE, STORAGE_KEYS } from './constants';
import { HttpClient, type HttpError, type RequestConfig } from './fetchClient';

/** The one HTTP client of the application; the only holder of the bearer header. */
export const httpClient = new HttpClient({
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
let sessionHeld = false;
const SENT_IN_EPOCH = Symbol('sentInEpoch');
const SENT_WITH_SESSION = Symbol('sentWithSession');
type StampedConfig = { [SENT_IN_EPOCH]?: number; [SENT_WITH_SESSION]?: boolean };

/** Changes with every sign-in and sign-out. */
export const currentSessionEpoch = (): number => sessionEpoch;

export function setTokenRequestHeader(token: string): void {
  sessionEpoch += 1;
  sessionHeld = token !== '';
  httpClient.defaults.headers.common.authorization = `Bearer ${token}`;
}

export function removeTokenRequestHeader(): void {
  sessionEpoch += 1;
  // A first screen's answer the page fetched for the ended session is no one's to read now.
  dropHeldAnswers();
  sessionHeld = false;
  httpClient.defaults.headers.common.authorization = '';
}

httpClient.interceptors.request.use((config) => {
  (config as StampedConfig)[SENT_IN_EPOCH] = sessionEpoch;
  (config as StampedConfig)[SENT_WITH_SESSION] = sessionHeld;
  return config;
});

/** A request stamped before the last session change. */
const sentBeforeSessionChange = (config: StampedConfig | undefined): boolean =>
  config?.[SENT_IN_EPOCH] !== undefined && config[SENT_IN_EPOCH] !== sessionEpoch;

/**
 * A failed request that was sent in a session that has ended since (the 401 that ended it, or
 * any request still on its way at a sign-out): the store it would report to has been emptied.
 */
export function failedAfterSessionEnded(err: unknown): boolean {
  const config = (err as { config?: StampedConfig } | null | undefined)?.config;
  if (!config || typeof config !== 'object' || !config[SENT_WITH_SESSION]) return false;
  return sentBeforeSessionChange(config);
}

export function getGeneralApiReqConfig(): RequestConfig {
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

/**
 * Whether a 401 answer ends a session: one the request was sent under and that still stands. A
 * request sent without a session has none to end (a public endpoint that refuses visitors, or a
 * screen asking again after the reset), and signing out for it would start the same requests over
 * without end; a 401 of a session already ended is that sign-out, which has happened.
 */
function endsSession(config: StampedConfig | undefined): boolean {
  return config?.[SENT_WITH_SESSION] === true && !sentBeforeSessionChange(config);
}

httpClient.interceptors.response.use(undefined, (error: HttpError) => {
  const response = error?.response;
  if (response && response.status === 401) {
    const body = response.data as { error_code?: unknown } | null | undefined;
    const code = body && typeof body === 'object' ? body.error_code : undefined;
    if (endsSession(error.config as StampedConfig | undefined) && !VERIFICATION_CODES.includes(String(code))) onUnauthorized?.();
  }
  return Promise.reject(error);
});
