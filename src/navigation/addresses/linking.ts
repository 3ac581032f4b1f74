import { getPathFromState, getStateFromPath, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { Dimensions } from 'react-native';

import { showsRail } from '@/ui/layout/contentWidth';

import { withListsBeneath } from './listsBeneath';
import { viewerBesideList, viewerOverTabs } from './viewerBesideList';
import { withoutShownTexts } from './withoutShownTexts';
import {
  BOOK_SCREEN,
  SCREEN_APPOINTMENT,
  SCREEN_DOC_VIEWER,
  SCREEN_DOCS_LIST,
  SCREEN_DOCUMENTS,
  SCREEN_EXTRA,
  SCREEN_FORGOT_PASSWORD,
  SCREEN_MEDIAS,
  SCREEN_NEWS,
  SCREEN_NOT_ALLOWED,
  SCREEN_ONE_PAGER_DETAIL,
  SCREEN_ONE_PAGERS,
  SCREEN_PHOTOS_FOLDERS,
  SCREEN_PHOTOS_GRID,
  SCREEN_PODCAST,
  SCREEN_PORTFOLIO_DETAIL,
  SCREEN_PORTFOLIOS,
  SCREEN_REGISTER,
  SCREEN_RELATIONS,
  SCREEN_RESET_PASSWORD,
  SCREEN_SIGN_IN,
  SCREEN_SIGN_IN_REQUEST,
  SCREEN_DASHBOARD,
  SCREEN_VERIFICATION,
  SCREEN_VIDEO_VIEWER,
  SCREEN_VIDEO_VIEWER_BY_URL,
  SCREEN_WEB_VIEWER,
  SCREEN_YOUTUBE_VIDEO,
  STACK_AUTHENTICATED,
  TAB_BOOK,
  TAB_CO_INVEST,
  TAB_DASHBOARD,
  TAB_EXTRA,
  TAB_NEWS,
  TAB_PHOTOS,
} from '../map/routes';

// The players open from several tabs; each tab keeps them under its own address.
const players = {
  [SCREEN_YOUTUBE_VIDEO]: 'video/:mediaId',
  [SCREEN_PODCAST]: 'podcast/:mediaId',
};

/**
 * Every screen's address. On the web the browser's Back and Forward move through these and a
 * reload or a shared link opens the same screen; a gated tab keeps the address of its screen
 * while it asks for a sign-in and shows that screen once the user is in. An address names
 * records, never the texts shown for them.
 */
export const linking: LinkingOptions<ParamListBase> = {
  // The app's URL scheme (app.config.ts); the web build reads the browser's address instead.
  prefixes: ['valdoralp://'],
  // Cast: the tabs render their stacks as screen content, which the route types do not show.
  config: {
    initialRouteName: STACK_AUTHENTICATED,
    screens: {
      [STACK_AUTHENTICATED]: {
        path: '',
        screens: {
          [TAB_DASHBOARD]: {
            path: 'dashboard',
            screens: {
              [SCREEN_DASHBOARD]: '',
              [SCREEN_PORTFOLIO_DETAIL]: 'company/:portfolioId',
              [SCREEN_APPOINTMENT]: 'meeting',
              ...players,
            },
          },
          [TAB_CO_INVEST]: {
            path: 'co-invest',
            screens: { [SCREEN_PORTFOLIOS]: '', [SCREEN_PORTFOLIO_DETAIL]: 'company/:portfolioId', ...players },
          },
          [TAB_BOOK]: { path: 'book', screens: { [BOOK_SCREEN]: '' } },
          [TAB_PHOTOS]: {
            path: 'media',
            screens: {
              [SCREEN_MEDIAS]: '',
              ...players,
              [SCREEN_VIDEO_VIEWER_BY_URL]: 'video-link',
              [SCREEN_PHOTOS_FOLDERS]: 'galleries',
              [SCREEN_PHOTOS_GRID]: 'galleries/:folderId',
              [SCREEN_VIDEO_VIEWER]: 'galleries/:folderId/video/:videoId',
            },
          },
          [TAB_NEWS]: { path: 'news', screens: { [SCREEN_NEWS]: '', [SCREEN_WEB_VIEWER]: { path: 'article/:newsId', alias: ['article'] } } },
          [TAB_EXTRA]: {
            path: 'menu',
            screens: {
              [SCREEN_EXTRA]: '',
              [SCREEN_DOCUMENTS]: 'reports',
              [SCREEN_DOCS_LIST]: 'folders/:folderId',
              [SCREEN_RELATIONS]: 'relations',
              [SCREEN_APPOINTMENT]: 'meeting',
              [SCREEN_ONE_PAGERS]: 'one-pagers',
              [SCREEN_ONE_PAGER_DETAIL]: 'one-pagers/:onePagerId',
            },
          },
        },
      },
      [SCREEN_DOC_VIEWER]: 'document/:folderId/:docId',
      [SCREEN_SIGN_IN]: 'sign-in',
      [SCREEN_REGISTER]: 'register',
      [SCREEN_VERIFICATION]: 'verification',
      [SCREEN_FORGOT_PASSWORD]: 'forgot-password',
      [SCREEN_RESET_PASSWORD]: 'reset-password',
      [SCREEN_NOT_ALLOWED]: 'access',
      [SCREEN_SIGN_IN_REQUEST]: 'sign-in-request',
    },
  } as unknown as LinkingOptions<ParamListBase>['config'],
  getStateFromPath: (path, options) => {
    const state = withListsBeneath(withoutShownTexts(getStateFromPath(path, options)));
    return showsRail(Dimensions.get('window').width) ? viewerBesideList(state) : state;
  },
  // The address of a screen opened inside the app (the browser's, a shared link) names its record only.
  getPathFromState: (state, options) => getPathFromState(withoutShownTexts(viewerOverTabs(state)), options),
};
