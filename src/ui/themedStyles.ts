import { StyleSheet } from 'react-native';

import type { Theme } from './theme';
import { useTheme } from './ThemeProvider';

/**
 * A style sheet whose colours come from the theme. It is built once per theme, on first use, so a
 * palette switch swaps whole sheets and a redraw makes no new style objects:
 *
 *   const useStyles = themedStyles(({ colors }) => ({ mark: { borderColor: colors.orange } }));
 *   ...
 *   const styles = useStyles();
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(build: (theme: Theme) => T): () => T {
  const built = new Map<Theme, T>();
  return function useThemedStyles() {
    const current = useTheme();
    let sheet = built.get(current);
    if (!sheet) {
      sheet = StyleSheet.create(build(current));
      built.set(current, sheet);
    }
    return sheet;
  };
}
