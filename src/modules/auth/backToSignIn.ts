import type { NavigationProp, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';

import { SCREEN_FORGOT_PASSWORD, SCREEN_RESET_PASSWORD, SCREEN_SIGN_IN } from '@/navigation/map/routes';

import { rootNavigation } from './completeSignIn';

const RESET_FLOW = new Set<string>([SCREEN_FORGOT_PASSWORD, SCREEN_RESET_PASSWORD]);

/**
 * After a password reset that did not sign in: the reset's screens leave the history (their code
 * is used up), and the sign-in screen takes their place with the address, in place of the one
 * the user came from, if any; what lay beneath (the tabs) stays as it was.
 */
export function backToSignIn(navigation: NavigationProp<ParamListBase>, email: string): void {
  const root = rootNavigation(navigation);
  const { routes } = root.getState();
  const first = routes.findIndex((route) => RESET_FLOW.has(route.name));
  const beneath = first === -1 ? routes : routes.slice(0, first);
  const kept = beneath[beneath.length - 1]?.name === SCREEN_SIGN_IN ? beneath.slice(0, -1) : beneath;
  // A partial state: the new route gets its key, the kept ones keep theirs and what they hold.
  const next = [...kept, { name: SCREEN_SIGN_IN, params: { email } }] as PartialState<NavigationState>['routes'];
  root.reset({ index: kept.length, routes: next });
}
