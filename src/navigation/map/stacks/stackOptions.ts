import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

type TitledRoute = { params?: object | undefined };

/** A header titled with a route parameter, or a fallback when it is absent or empty. */
export function titleFromParam(param: string, fallback = '') {
  return ({ route }: { route: TitledRoute }): NativeStackNavigationOptions => {
    const value = (route.params as Record<string, unknown> | undefined)?.[param];
    const title = typeof value === 'string' && value !== '' ? value : fallback;
    return title === '' ? emptyTitle : { title };
  };
}

// No title element at all: an empty one is still read out as a heading with nothing in it.
export const emptyTitle: NativeStackNavigationOptions = { title: '', headerTitle: () => null };
export const hiddenHeader: NativeStackNavigationOptions = { headerShown: false };
