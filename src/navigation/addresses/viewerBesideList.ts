import type { NavigationState, PartialState } from '@react-navigation/native';

import { SCREEN_DOC_VIEWER, STACK_AUTHENTICATED, TAB_EXTRA } from '../map/routes';

type State = PartialState<NavigationState> | NavigationState;
type Route = State['routes'][number];

const focusedRoute = (state: State | undefined): Route | undefined => state?.routes[state.index ?? state.routes.length - 1];

/**
 * The document viewer has one address. On a phone it covers the tabs; beside its folder's list
 * (a window wide enough for two panes) it is the menu tab's top route. This turns the first form,
 * with the folder beneath, into the second.
 */
export function viewerBesideList<S extends State | undefined>(state: S): S {
  if (!state) return state;
  const viewerAt = state.routes.findIndex((route) => route.name === SCREEN_DOC_VIEWER);
  const main = state.routes[viewerAt - 1];
  const tab = main?.name === STACK_AUTHENTICATED ? focusedRoute(main.state as State | undefined) : undefined;
  if (viewerAt < 1 || tab?.name !== TAB_EXTRA || !tab.state) return state;
  const viewer = state.routes[viewerAt];
  const stack = tab.state as State;
  const routes = [...stack.routes, { name: viewer.name, params: viewer.params }];
  const inTab = { ...tab, state: { ...stack, routes, index: routes.length - 1 } };
  const tabs = main.state as State;
  const mainState = { ...tabs, routes: tabs.routes.map((route) => (route === tab ? inTab : route)) };
  const outer = [...state.routes.slice(0, viewerAt - 1), { ...main, state: mainState }];
  return { ...state, routes: outer, index: outer.length - 1 } as S;
}

/** The state whose address is built: a viewer in the menu tab has the address of the one over the tabs. */
export function viewerOverTabs<S extends State>(state: S): S {
  const main = focusedRoute(state);
  if (main?.name !== STACK_AUTHENTICATED) return state;
  const tab = focusedRoute(main.state as State | undefined);
  const viewer = tab?.name === TAB_EXTRA ? focusedRoute(tab.state as State | undefined) : undefined;
  if (viewer?.name !== SCREEN_DOC_VIEWER) return state;
  return { routes: [{ name: SCREEN_DOC_VIEWER, params: viewer.params }] } as unknown as S;
}
