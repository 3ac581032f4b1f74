import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { screenName } from '../../addresses/pageTitle';

type StackRoute = { name: string; params?: object | undefined };

// An empty title view: a browser's header then holds no heading (an empty one is still read out as
// a heading with nothing in it), and a phone's shows no title text, where the screen's title
// would otherwise be drawn.
const NoTitle = () => <View />;

/**
 * A header with a back control and no title. The screen is still called by its name, which the
 * back control of a screen opened over it reads ("Menu, back"), as does the page title.
 */
export function emptyTitle({ route }: { route: StackRoute }): NativeStackNavigationOptions {
  return { title: screenName(route.name) ?? '', headerTitle: NoTitle };
}

/** No header at all; the screen is still called by its name. */
export function hiddenHeader({ route }: { route: StackRoute }): NativeStackNavigationOptions {
  const title = screenName(route.name);
  return title ? { headerShown: false, title } : { headerShown: false };
}

/** A header titled with a route parameter, or a fallback when it is absent or empty. */
export function titleFromParam(param: string, fallback = '') {
  return ({ route }: { route: StackRoute }): NativeStackNavigationOptions => {
    const value = (route.params as Record<string, unknown> | undefined)?.[param];
    const title = typeof value === 'string' && value !== '' ? value : fallback;
    return title === '' ? emptyTitle({ route }) : { title };
  };
}
