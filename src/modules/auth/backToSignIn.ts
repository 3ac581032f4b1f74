import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { SCREEN_FORGOT_PASSWORD, SCREEN_RESET_PASSWORD, SCREEN_SIGN_IN } from '@/navigation/routes';

import { rootNavigation } from './completeSignIn';

const RESET_FLOW = new Set<string>([SCREEN_FORGOT_PASSWORD, SCREEN_RESET_PASSWORD]);

/**
 * After a password reset that did not sign in: the reset's screens leave the history (their code
 * is used up), and the sign-in screen beneath them is shown with the address, or put there.
 */
export function backToSignIn(navigation: NavigationProp<ParamListBase>, email: string): void {
  const root = rootNavigation(navigation);
  const { routes, key } = root.getState();
  const first = routes.findIndex((route) => RESET_FLOW.has(route.name));
  if (first > 0) root.dispatch({ ...StackActions.pop(routes.length - first), target: key });
  root.navigate(SCREEN_SIGN_IN, { email }, { pop: true });
}
