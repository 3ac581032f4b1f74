/*
 * Builds the full request URLs from four configured hosts, grouped by the host that serves them.
 * The strings are put together once, when the module loads, so a host changed later has no effect
 * on them. Segments that start with a colon are placeholders and stay in the text until a caller
 * replaces them.
 */
import { buildSettings } from './buildConfig';

/**
 * The host is joined as it stands, so one that ends in a slash would give a double slash before
 * `api/v1`.
 */
export const API_URL = `${buildSettings.API_HOST}/api/v1`;
export const VALDORA_AUTH_API_URL = `${buildSettings.VALDORA_AUTH_API_HOST}/api/v1`;
export const GENERAL_API_URL = `${buildSettings.GENERAL_API_HOST}/api/v1`;
export const ES_API_URL = `${buildSettings.ES_API_HOST}/api/v1`;

/**
 * The placeholders here are written in camel case, `:docId` and `:startupId`, and a replacement
 * must match that spelling exactly.
 */
export const ENDPOINTS = {
  REQUEST_ACCESS: `${API_URL}/users/me/request-accesses`,
  USER_INFO: `${API_URL}/users/me/details`,
  FETCH_FOLDERS: `${API_URL}/users/me/folders`,
  FETCH_DOCS: `${API_URL}/users/me/documents`,
  FETCH_PHOTOS: `${API_URL}/users/me/photos`,
  FETCH_MY_PHOTOS: `${API_URL}/users/me/my-photos`,
  FETCH_WATERMARK_PDF: `${API_URL}/users/me/watermarked-documents/:docId`,
  FETCH_CO_INVESTMENT_PORTFOLIOS: `${API_URL}/startups`,
  CONNECT_CO_INVESTMENT: `${API_URL}/startups/:startupId/connect/request`,
  FETCH_PORTFOLIOS: `${API_URL}/portfolios`,
  FETCH_ONE_PAGERS: `${API_URL}/one_pagers`,
  FETCH_APP_CONFIGS: `${API_URL}/configs`,
} as const;

export const VALDORA_AUTH_ENDPOINTS = {
  REGISTER: `${VALDORA_AUTH_API_URL}/auth/register`,
  AUTHENTICATE: `${VALDORA_AUTH_API_URL}/auth/authenticate`,
  SOCIAL_AUTH: `${VALDORA_AUTH_API_URL}/auth/social/authenticate`,
  APPLE_AUTH: `${VALDORA_AUTH_API_URL}/auth/social/apple/authenticate`,
  VERIFY_ACCOUNT: `${VALDORA_AUTH_API_URL}/auth/account/verify`,
  VERIFY_PASSWORD: `${VALDORA_AUTH_API_URL}/auth/account/reset-password/verify`,
  RESET_PASSWORD: `${VALDORA_AUTH_API_URL}/auth/account/reset-password`,
  RESEND_OTP: `${VALDORA_AUTH_API_URL}/auth/account/verification/send-email`,
} as const;

/**
 * Placeholders in this group use underscores, as in `:comment_id`. Fetching and booking
 * appointments share one URL, so the URL alone does not tell the two apart.
 */
export const GENERAL_ENDPOINTS = {
  SETTINGS: `${GENERAL_API_URL}/mobiles/settings`,
  FETCH_MEDIAS: `${GENERAL_API_URL}/lp/media_files`,
  POST_COMMENT: `${GENERAL_API_URL}/media_comments`,
  DELETE_COMMENT: `${GENERAL_API_URL}/media_comments/:comment_id`,
  FETCH_APPOINTMENTS: `${GENERAL_API_URL}/appointments`,
  BOOK_APPOINTMENTS: `${GENERAL_API_URL}/appointments`,
  CANCEL_APPOINTMENTS: `${GENERAL_API_URL}/appointments/:appointment_id`,
  FETCH_PARTNERS: `${GENERAL_API_URL}/partners`,
  FETCH_OFFICE_HOURS: `${GENERAL_API_URL}/calendar/office-hours/:partner_id`,
} as const;

export const ES_ENDPOINTS = {
  INTERNAL_NEWS: `${ES_API_URL}/internal-news`,
  FETCH_DASHBOARD: `${ES_API_URL}/lp-dashboard`,
  FETCH_INVESTMENT_GROWTH: `${ES_API_URL}/investment-growth`,
} as const;
