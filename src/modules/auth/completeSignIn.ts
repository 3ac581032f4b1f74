import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

import { fetchAppConfig } from '@/app/appSlice';
import type { AppDispatch } from '@/app/store/store';
import {
  SCREEN_DASHBOARD,
  SCREEN_PORTFOLIOS,
  SCREEN_SIGN_IN,
  SCREEN_SIGN_IN_REQUEST,
  STACK_AUTHENTICATED,
  TAB_CO_INVEST,
  TAB_DASHBOARD,
} from '@/navigation/routes';

/** The root stack's navigation, from a screen at any depth (a tab's content included). */
export function rootNavigation(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

const SIGN_IN_ROUTES = new Set<string>([SCREEN_SIGN_IN, SCREEN_SIGN_IN_REQUEST]);
const GATED_TABS = new Set<string>([TAB_DASHBOARD, TAB_CO_INVEST]);
const TAB_LISTS = new Set<string>([SCREEN_DASHBOARD, SCREEN_PORTFOLIOS]);

type FormRoute = Pick<RouteProp<ParamListBase>, 'name'> & { state?: { routes?: readonly unknown[] }; params?: object };

/**
 * Whether the form stood in for a screen the user asked for: a members-only screen, or a gated
 * tab opened deeper than its list (its stack not drawn yet, so the way in is held on the tab's
 * route, as a state or as the screen its parameters name).
 */
function standsInForScreen(formRoute: FormRoute): boolean {
  if (SIGN_IN_ROUTES.has(formRoute.name)) return false;
  if (!GATED_TABS.has(formRoute.name)) return true;
  const nested = (formRoute.params as { screen?: unknown } | undefined)?.screen;
  return (formRoute.state?.routes?.length ?? 0) > 1 || (typeof nested === 'string' && !TAB_LISTS.has(nested));
}

/**
 * After a sign-in: the tab bar alone on the root stack (created anew, so it picks its first tab
 * for this user), then the configuration fetched with the new token. A form that stood in the
 * place of a members-only screen (`formRoute`, the route it was drawn in) leaves the navigation
 * as it is: that screen, under its own address, is what the user came for.
 */
export async function completeSignIn(
  navigation: NavigationProp<ParamListBase>,
  dispatch: AppDispatch,
  formRoute?: FormRoute,
): Promise<void> {
  if (formRoute && standsInForScreen(formRoute)) {
    await dispatch(fetchAppConfig());
    return;
  }
  const root = rootNavigation(navigation);
  root.reset({ index: 0, routes: [{ name: STACK_AUTHENTICATED }] });
  await dispatch(fetchAppConfig());
  root.navigate(STACK_AUTHENTICATED);
}
