import type { NavigationState, PartialState } from '@react-navigation/native';

import {
  SCREEN_DASHBOARD,
  SCREEN_DOC_VIEWER,
  SCREEN_DOCS_LIST,
  SCREEN_DOCUMENTS,
  SCREEN_EXTRA,
  SCREEN_MEDIAS,
  SCREEN_NEWS,
  SCREEN_ONE_PAGER_DETAIL,
  SCREEN_ONE_PAGERS,
  SCREEN_PHOTOS_FOLDERS,
  SCREEN_PHOTOS_GRID,
  SCREEN_PORTFOLIOS,
  SCREEN_VIDEO_VIEWER,
  STACK_AUTHENTICATED,
  TAB_CO_INVEST,
  TAB_DASHBOARD,
  TAB_EXTRA,
  TAB_NEWS,
  TAB_PHOTOS,
} from '../map/routes';

type State = PartialState<NavigationState>;
type Route = State['routes'][number];

/** A screen to place beneath, with the parameters of the opened screen it shares (its folder). */
type Under = { name: string; keep?: readonly string[] };

const FOLDER = ['folderId'] as const;

/** Per tab: the list beneath any of its details, and the deeper ways for the screens a list opens. */
const TAB_LISTS: Record<string, { list: readonly Under[]; deeper?: Record<string, readonly Under[]> }> = {
  [TAB_DASHBOARD]: { list: [{ name: SCREEN_DASHBOARD }] },
  [TAB_CO_INVEST]: { list: [{ name: SCREEN_PORTFOLIOS }] },
  [TAB_NEWS]: { list: [{ name: SCREEN_NEWS }] },
  [TAB_PHOTOS]: {
    list: [{ name: SCREEN_MEDIAS }],
    deeper: {
      [SCREEN_PHOTOS_GRID]: [{ name: SCREEN_MEDIAS }, { name: SCREEN_PHOTOS_FOLDERS }],
      [SCREEN_VIDEO_VIEWER]: [{ name: SCREEN_MEDIAS }, { name: SCREEN_PHOTOS_FOLDERS }, { name: SCREEN_PHOTOS_GRID, keep: FOLDER }],
    },
  },
  [TAB_EXTRA]: {
    list: [{ name: SCREEN_EXTRA }],
    deeper: {
      [SCREEN_DOCUMENTS]: [{ name: SCREEN_EXTRA }],
      [SCREEN_DOCS_LIST]: [{ name: SCREEN_EXTRA }, { name: SCREEN_DOCUMENTS }],
      [SCREEN_ONE_PAGER_DETAIL]: [{ name: SCREEN_EXTRA }, { name: SCREEN_ONE_PAGERS }],
    },
  },
};

// The document viewer covers the tabs; beneath it stands the folder it belongs to.
const DOC_VIEWER_UNDER: readonly Under[] = [{ name: SCREEN_EXTRA }, { name: SCREEN_DOCUMENTS }, { name: SCREEN_DOCS_LIST, keep: FOLDER }];

function pick(params: object | undefined, keep: readonly string[] | undefined): object | undefined {
  if (!keep || !params) return undefined;
  const source = params as Record<string, unknown>;
  const kept = Object.fromEntries(keep.filter((key) => source[key] !== undefined).map((key) => [key, source[key]]));
  return Object.keys(kept).length ? kept : undefined;
}

function routesOf(under: readonly Under[], params: object | undefined): Route[] {
  return under.map(({ name, keep }) => {
    const kept = pick(params, keep);
    return kept ? { name, params: kept } : { name };
  });
}

/** A tab's stack opened at one screen, with its list (and the way to it) beneath. */
function withTabList(tab: string, stack: State | undefined): State | undefined {
  const lists = TAB_LISTS[tab];
  if (!lists || !stack || stack.routes.length !== 1) return stack;
  const [opened] = stack.routes;
  const under = (lists.deeper?.[opened.name] ?? lists.list).filter((u) => u.name !== opened.name);
  if (under.length === 0) return stack;
  const routes = [...routesOf(under, opened.params), opened];
  return { ...stack, routes, index: routes.length - 1 } as State;
}

function withTabsBeneath(main: Route): Route {
  const tabs = main.state as State | undefined;
  if (!tabs) return main;
  const routes = tabs.routes.map((tab) => ({ ...tab, state: withTabList(tab.name, tab.state as State | undefined) }));
  return { ...main, state: { ...tabs, routes } as State };
}

/**
 * The navigation state for an address, with each stack's list beneath the screen it names: a
 * detail reached by a reload, a typed or shared link or a phone's deep link then has the header's
 * back control and its tab button leading to the list, as when it was opened from there.
 */
export function withListsBeneath(state: State | undefined): State | undefined {
  if (!state) return state;
  const routes = state.routes.map((route, i) => {
    if (route.name === STACK_AUTHENTICATED) {
      const viewer = state.routes[i + 1];
      if (!route.state && viewer?.name === SCREEN_DOC_VIEWER) {
        const folder: Route = { name: TAB_EXTRA, state: { routes: routesOf(DOC_VIEWER_UNDER, viewer.params), index: DOC_VIEWER_UNDER.length - 1 } as State };
        return { ...route, state: { routes: [folder] } as State };
      }
      return withTabsBeneath(route);
    }
    return route;
  });
  return { ...state, routes } as State;
}
