import {
  BOOK_SCREEN,
  SCREEN_DASHBOARD,
  SCREEN_DOC_VIEWER,
  SCREEN_DOCS_LIST,
  SCREEN_EXTRA,
  SCREEN_FORGOT_PASSWORD,
  SCREEN_NOT_ALLOWED,
  SCREEN_ONE_PAGER_DETAIL,
  SCREEN_PODCAST,
  SCREEN_PORTFOLIO_DETAIL,
  SCREEN_REGISTER,
  SCREEN_RESET_PASSWORD,
  SCREEN_SIGN_IN,
  SCREEN_SIGN_IN_REQUEST,
  SCREEN_VERIFICATION,
  SCREEN_VIDEO_VIEWER,
  SCREEN_VIDEO_VIEWER_BY_URL,
  SCREEN_WEB_VIEWER,
  SCREEN_YOUTUBE_VIDEO,
} from '../map/routes';

export const APP_NAME = 'Valdora LP';

// Screens whose header has no title (or none yet) still name themselves: in the browser's tab and
// history, and on the back control of a screen opened over them.
const SCREEN_NAMES: Record<string, string> = {
  [SCREEN_DASHBOARD]: 'Dashboard',
  [SCREEN_PORTFOLIO_DETAIL]: 'Company',
  [SCREEN_EXTRA]: 'Menu',
  [SCREEN_YOUTUBE_VIDEO]: 'Video',
  [SCREEN_PODCAST]: 'Podcast',
  [SCREEN_VIDEO_VIEWER_BY_URL]: 'Video',
  [SCREEN_VIDEO_VIEWER]: 'Video',
  [SCREEN_WEB_VIEWER]: 'Article',
  [SCREEN_DOC_VIEWER]: 'Document',
  // Until the folder's own name is held.
  [SCREEN_DOCS_LIST]: 'Documents',
  [SCREEN_ONE_PAGER_DETAIL]: 'One pager',
  [BOOK_SCREEN]: 'Book',
  [SCREEN_SIGN_IN]: 'Sign in',
  [SCREEN_SIGN_IN_REQUEST]: 'Sign in',
  [SCREEN_REGISTER]: 'Register',
  [SCREEN_VERIFICATION]: 'Verification',
  [SCREEN_FORGOT_PASSWORD]: 'Forgot password',
  [SCREEN_RESET_PASSWORD]: 'Reset password',
  [SCREEN_NOT_ALLOWED]: 'Access',
};

/** The name of a screen whose header shows no title, or undefined for a route without one. */
export const screenName = (routeName: string): string | undefined => SCREEN_NAMES[routeName];

/** What a screen is called: its header's title, else its own name. */
export function screenTitle(options?: { title?: string }, route?: { name: string }): string | undefined {
  return options?.title || (route ? screenName(route.name) : undefined);
}

/** The page title of the screen on view: what the screen is called, then the app's name. */
export function pageTitle(options?: { title?: string }, route?: { name: string }): string {
  const title = screenTitle(options, route);
  return title ? `${title} – ${APP_NAME}` : APP_NAME;
}
