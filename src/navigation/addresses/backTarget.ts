import type { NavigationState, PartialState } from '@react-navigation/native';

import { linking } from './linking';
import { APP_NAME, screenName } from './pageTitle';

type State = NavigationState | PartialState<NavigationState>;
type Route = State['routes'][number];

/** Where a screen's back control leads: the screen beneath it, by its route, name and address. */
export type BackTarget = {
  /** The route of the screen shown there (the innermost one of a nested navigator), if any. */
  key?: string;
  /** Its name when no title of it has been kept. */
  name: string;
  href: string;
  /** Back is a step down the stack; without a screen beneath, the control opens the app. */
  beneath: boolean;
};

function innermost(route: Route): Route {
  const nested = route.state as State | undefined;
  if (!nested?.routes.length) return route;
  return innermost(nested.routes[nested.index ?? nested.routes.length - 1]);
}

/**
 * For the screen of `routeKey` in the root navigator's `state`: the screen its back control
 * returns to. That is what stands beneath it, down to the screen on view in a tab there.
 */
export function backTarget(state: State, routeKey: string): BackTarget {
  const at = state.routes.findIndex((route) => route.key === routeKey);
  if (at < 1) return { name: APP_NAME, href: '/', beneath: false };
  const routes = state.routes.slice(0, at);
  const shown = innermost(routes[routes.length - 1]);
  const href = linking.getPathFromState!({ ...state, routes, index: routes.length - 1 } as State as NavigationState, linking.config) || '/';
  return { key: shown.key, name: screenName(shown.name) ?? APP_NAME, href, beneath: true };
}
