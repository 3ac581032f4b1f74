import { DefaultTheme, type Theme } from '@react-navigation/native';

import { theme } from './theme';

/** The standard light theme, with the app's grey behind every screen that has no background. */
export const NavigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: theme.colors.greyBackground },
};
