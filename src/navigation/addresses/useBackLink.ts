import { NavigationContainerRefContext, useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { backTarget } from './backTarget';
import { useKeptScreenTitles } from './screenTitles';
import { STACK_AUTHENTICATED } from '../map/routes';

type Click = GestureResponderEvent & { button?: number; metaKey?: boolean; ctrlKey?: boolean; shiftKey?: boolean; altKey?: boolean };

// A click with a modifier or another button is the browser's: a new tab or window at the address.
const browsersOwn = (event?: Click) =>
  !!event && (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey || (event.button ?? 0) !== 0);

/**
 * The back control of a screen of the root stack, named as React Navigation names its own:
 * "<title of the screen it returns to>, back", with that screen's address as its link on the web.
 * The screen beneath is what the tabs (or the screen under this one) show, from whatever tab it
 * was opened; without one, the control opens the app.
 */
export function useBackLink() {
  const navigation = useNavigation();
  const { key } = useRoute();
  const container = useContext(NavigationContainerRefContext);
  const state = useNavigationState((s) => s);
  const titleOf = useKeptScreenTitles();
  // The container's state holds what the navigators beneath show even before they first move;
  // the stack's own holds it only from then on.
  const target = backTarget(container?.getRootState() ?? state, key);
  const title = titleOf(target.key) ?? target.name;
  const { beneath } = target;
  const onPress = useCallback(
    (event?: Click) => {
      if (browsersOwn(event)) return;
      event?.preventDefault?.();
      if (beneath) navigation.goBack();
      else navigation.navigate(STACK_AUTHENTICATED as never);
    },
    [beneath, navigation],
  );
  return { title, href: target.href, accessibilityLabel: `${title}, back`, onPress };
}
