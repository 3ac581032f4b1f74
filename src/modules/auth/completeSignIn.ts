import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { fetchAppConfig } from '@/app/appSlice';
import type { AppDispatch } from '@/app/store/store';
import { STACK_AUTHENTICATED } from '@/navigation/routes';

/** The root stack's navigation, from a screen at any depth (a tab's content included). */
export function rootNavigation(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

/**
 * After a sign-in: the tab bar alone on the root stack (created anew, so it picks its first tab
 * for this user), then the configuration fetched with the new token.
 */
export async function completeSignIn(navigation: NavigationProp<ParamListBase>, dispatch: AppDispatch): Promise<void> {
  const root = rootNavigation(navigation);
  root.reset({ index: 0, routes: [{ name: STACK_AUTHENTICATED }] });
  await dispatch(fetchAppConfig());
  root.navigate(STACK_AUTHENTICATED);
}
