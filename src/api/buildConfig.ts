import Constants from 'expo-constants';

export type BuildSettings = {
  API_HOST: string;
  VALDORA_AUTH_API_HOST: string;
  GENERAL_API_HOST: string;
  ES_API_HOST: string;
  IS_PRODUCTION: string;
  SENTRY_ENABLED: string;
  SENTRY_DSN: string;
  GENERAL_API_INTERNAL_TOKEN: string;
  GOOGLE_IOS_CLIENT_ID: string;
  GOOGLE_ANDROID_WEB_CLIENT_ID: string;
  APP_STORE_URL: string;
  PLAY_STORE_URL: string;
  FIRM_LEGAL_NAME: string;
  FIRM_EMAIL_DOMAIN: string;
  FIRM_IR_EMAIL: string;
  STORE_REVIEW_EMAIL: string;
  CATE_BOOK_MEETING_ID: string;
  RELATION_GRAPH_URL: string;
  RELATION_GRAPH_TOKEN: string;
  VIDEO_SERVICE_KEY: string;
  VIDEO_SERVICE_ORIGIN: string;
  DOC_VIEWER_HOST: string;
};

// Every key of the settings, checked by the compiler to be complete.
const KEYS = Object.keys({
  API_HOST: true,
  VALDORA_AUTH_API_HOST: true,
  GENERAL_API_HOST: true,
  ES_API_HOST: true,
  IS_PRODUCTION: true,
  SENTRY_ENABLED: true,
  SENTRY_DSN: true,
  GENERAL_API_INTERNAL_TOKEN: true,
  GOOGLE_IOS_CLIENT_ID: true,
  GOOGLE_ANDROID_WEB_CLIENT_ID: true,
  APP_STORE_URL: true,
  PLAY_STORE_URL: true,
  FIRM_LEGAL_NAME: true,
  FIRM_EMAIL_DOMAIN: true,
  FIRM_IR_EMAIL: true,
  STORE_REVIEW_EMAIL: true,
  CATE_BOOK_MEETING_ID: true,
  RELATION_GRAPH_URL: true,
  RELATION_GRAPH_TOKEN: true,
  VIDEO_SERVICE_KEY: true,
  VIDEO_SERVICE_ORIGIN: true,
  DOC_VIEWER_HOST: true,
} satisfies Record<keyof BuildSettings, true>) as (keyof BuildSettings)[];

/**
 * The settings baked into this build (`expo.extra`), read once at start. The app config writes
 * every one of them, defaults included, so the bundle needs no defaults of its own: a production
 * bundle carries no demo value to fall back on.
 */
export const buildSettings = Object.fromEntries(
  KEYS.map((key) => {
    const value = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.[key];
    return [key, typeof value === 'string' ? value : ''];
  }),
) as BuildSettings;

export const api = {
  host: buildSettings.API_HOST,
  timeout: 10000,
} as const;

/**
 * Settings are text, so only the exact value 'true' turns a flag on. '1' and 'TRUE' give false,
 * and a plain truth test would wrongly accept 'false'.
 */
export const general = {
  isProduction: buildSettings.IS_PRODUCTION === 'true',
  sentryEnabled: buildSettings.SENTRY_ENABLED === 'true',
} as const;

/** Seconds a cached list stays fresh. */
export const dataValidIn = 600;
