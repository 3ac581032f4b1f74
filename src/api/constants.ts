import { buildSettings } from './buildConfig';

export const ERROR_CODE = {
  UNAUTHORIZED: '401',
  NOT_VERIFIED: '40101',
  NOT_EXISTED: '40102',
} as const;

export const AUTH_PROVIDER_GOOGLE = 'Google';
export const AUTH_PROVIDER_APPLE = 'Apple';
export const PLATFORM_LP_APP = 'lp-web';

/** Id of the main API's user category whose members may book meetings. */
export const CATE_BOOK_MEETING_ID = buildSettings.CATE_BOOK_MEETING_ID;

export const ACCESS_TYPE_ACCESS = 'access';
export const ACCESS_TYPE_DOCUMENT = 'download_documents';

/** Device key-value store keys of the session. */
export const STORAGE_KEYS = {
  ACCESS_TOKEN: 'ACCESS_TOKEN',
  USER: 'USER',
  IS_LOGGED_IN: 'IS_LOGGED_IN',
} as const;
