/*
 * Reads the `extra` block of the Expo config once, when the module loads, and derives from it the
 * host, flags and settings that other modules import. If the config or the block is absent, the
 * reader gets an empty object instead.
 */
import Constants from 'expo-constants';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings } = require('../../config/buildSettings') as {
  readBuildSettings: (env: Record<string, unknown> | undefined) => BuildSettings;
};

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

/** The settings baked into this build (`expo.extra`), read once at start. */
export const buildSettings: BuildSettings = readBuildSettings(
  (Constants.expoConfig?.extra as Record<string, unknown> | undefined) ?? {},
);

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
