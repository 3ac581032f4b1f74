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
} from '@/navigation/map/routes';

/** The root stack's navigation, from a screen at any depth (a tab's content included). */
export function rootNavigation(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

// Forms after which the tab bar starts anew: the sign-in screens, and a gated tab's own list.
const FRESH_START_ROUTES = new Set<string>([SCREEN_SIGN_IN, SCREEN_SIGN_IN_REQUEST, SCREEN_DASHBOARD, SCREEN_PORTFOLIOS, TAB_DASHBOARD, TAB_CO_INVEST]);

type FormRoute = Pick<RouteProp<ParamListBase>, 'name'>;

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
  if (formRoute && !FRESH_START_ROUTES.has(formRoute.name)) {
    await dispatch(fetchAppConfig());
    return;
  }
  const root = rootNavigation(navigation);
  root.reset({ index: 0, routes: [{ name: STACK_AUTHENTICATED }] });
  await dispatch(fetchAppConfig());
  root.navigate(STACK_AUTHENTICATED);
}
