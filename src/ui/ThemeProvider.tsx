import { createContext, useContext, type ReactNode } from 'react';

import { contrastTheme, theme as appTheme, type Theme } from './theme';
import { useIncreasedContrast } from './useIncreasedContrast';

// Defaults to the app theme, so a kit component outside a provider still looks right.
const ThemeContext = createContext<Theme>(appTheme);

type ThemeProviderProps = {
  /** A fixed theme; without one the firm's palette, or its increased-contrast variant when the system asks. */
  theme?: Theme;
  children?: ReactNode;
};

/** Hands the theme to every kit component below it. */
export function ThemeProvider({ theme, children }: ThemeProviderProps) {
  const more = useIncreasedContrast();
  const chosen = theme ?? (more ? contrastTheme : appTheme);
  return <ThemeContext.Provider value={chosen}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
