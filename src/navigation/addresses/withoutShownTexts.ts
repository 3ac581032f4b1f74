import type { NavigationState, PartialState } from '@react-navigation/native';

type State = PartialState<NavigationState> | NavigationState;

/**
 * Route parameters that carry a text for the screen to show (a heading, a page title). Inside the
 * app they come from the record the user tapped; an address may not supply them, or a link could
 * put any sentence on a screen as its heading.
 */
const SHOWN_TEXTS: readonly string[] = ['title', 'portfolioName'];

function withoutTexts(params: object | undefined): object | undefined {
  if (!params) return params;
  const kept = Object.entries(params).filter(([key]) => !SHOWN_TEXTS.includes(key));
  if (kept.length === Object.keys(params).length) return params;
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

const keyOf = (pair: string): string => {
  const key = pair.split('=')[0];
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
};

/** The address a route was opened at, without its shown texts: the one the browser then keeps. */
function pathWithoutTexts(path: string): string {
  const at = path.indexOf('?');
  if (at < 0) return path;
  const kept = path
    .slice(at + 1)
    .split('&')
    .filter((pair) => pair !== '' && !SHOWN_TEXTS.includes(keyOf(pair)));
  return kept.length > 0 ? `${path.slice(0, at)}?${kept.join('&')}` : path.slice(0, at);
}

/** The state with every route's shown texts dropped: what an address opens, and what an address is made of. */
export function withoutShownTexts<S extends State | undefined>(state: S): S {
  if (!state) return state;
  const routes = state.routes.map((route) => {
    const params = withoutTexts(route.params as object | undefined);
    const nested = withoutShownTexts(route.state as State | undefined);
    const opened = (route as { path?: string }).path;
    const path = opened === undefined ? opened : pathWithoutTexts(opened);
    if (params === route.params && nested === route.state && path === opened) return route;
    const next: Record<string, unknown> = { ...route, state: nested };
    if (path !== undefined) next.path = path;
    if (params === undefined) delete next.params;
    else next.params = params;
    if (nested === undefined) delete next.state;
    return next;
  });
  return { ...state, routes } as S;
}
