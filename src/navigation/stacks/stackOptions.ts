import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

type TitledRoute = { params?: object | undefined };

/** A header titled with a route parameter, or a fallback when it is absent or empty. */
export function titleFromParam(param: string, fallback = '') {
  return ({ route }: { route: TitledRoute }): NativeStackNavigationOptions => {
    const value = (route.params as Record<string, unknown> | undefined)?.[param];
    return { title: typeof value === 'string' && value !== '' ? value : fallback };
  };
}

export const emptyTitle: NativeStackNavigationOptions = { title: '' };
export const hiddenHeader: NativeStackNavigationOptions = { headerShown: false };
