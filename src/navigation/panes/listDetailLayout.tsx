import { useContext, type ComponentType } from 'react';
import { Platform, StyleSheet, useWindowDimensions, type ViewProps } from 'react-native';

import { showsRail } from '@/ui/layout/contentWidth';
import { theme } from '@/ui/theme';

import { LazyPanesLayout } from './LazyPanesLayout';
import { PaneContext, type ListDetailLayoutProps, type ListDetailPair } from './paneContext';

// What the list and the detail of a pair share in a window wide enough for both side by side. It
// is one module on purpose: every first page loads it, and the panes themselves load lazily.


/**
 * Whether a list and the detail chosen from it stand side by side: from the width at which the
 * tabs become a rail, since only then is there room beside the list for a readable detail.
 */
export function useTwoPanes(): boolean {
  return showsRail(useWindowDimensions().width);
}


const MARK = 4;
const styles = StyleSheet.create({
  // The row whose detail stands beside the list: a tint and a bar at its leading edge.
  selected: { backgroundColor: '#fdf0e8', borderLeftWidth: MARK, borderLeftColor: theme.colors.orange },
});

// The rows are buttons, on which browsers (and axe) do not allow `aria-selected`: there the
// attribute for "the current one of a set", on any role, says it.
const selectedProps = (selected: boolean): Pick<ViewProps, 'accessibilityState'> =>
  Platform.OS === 'web'
    ? ((selected ? { 'aria-current': 'true' } : {}) as Pick<ViewProps, 'accessibilityState'>)
    : { accessibilityState: { selected } };

/**
 * A row's part in two panes: whether its record is the one shown beside the list, the way to show
 * it there (undefined with one pane: the row navigates as on a phone), and the row's marks.
 */
export function usePaneRow(id: string | number | undefined) {
  const pane = useContext(PaneContext);
  const inList = pane !== null && 'open' in pane;
  const selected = inList && id !== undefined && pane.selectedId === String(id);
  return { selected, open: inList ? pane.open : undefined, style: selected ? styles.selected : undefined, a11y: selectedProps(selected) };
}

/**
 * A stack navigator's layout that, in a window wide enough for two panes, draws its list beside
 * the detail opened from it. Both stay routes of the stack, so the address names the detail and
 * Back, reload and a shared link behave as on a phone.
 */
export function listDetailLayout(pair: ListDetailPair) {
  function Layout(props: ListDetailLayoutProps) {
    return useTwoPanes() ? <LazyPanesLayout pair={pair} {...props} /> : props.children;
  }
  const layout = (props: ListDetailLayoutProps) => <Layout {...props} />;
  return layout;
}

/**
 * The list screen of a pair. In two panes the list stands in the left pane, drawn by the layout;
 * its place in the stack shows the hint until a row is chosen.
 */
export function listPane<P extends object>(Screen: ComponentType<P>, hint: string): ComponentType<P> {
  function ListPane(props: P) {
    const pane = useContext(PaneContext);
    return pane !== null && 'Hint' in pane ? <pane.Hint text={hint} /> : <Screen {...props} />;
  }
  ListPane.displayName = `ListPane(${Screen.displayName ?? Screen.name})`;
  return ListPane;
}
