import { createContext, useContext, type ReactNode } from 'react';

import { theme as appTheme, type Theme } from './theme';

// Defaults to the app theme, so a kit component outside a provider still looks right.
const ThemeContext = createContext<Theme>(appTheme);

type ThemeProviderProps = { theme?: Theme; children?: ReactNode };

/** Hands the theme to every kit component below it. */
export function ThemeProvider({ theme = appTheme, children }: ThemeProviderProps) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
