import type { NavigationHelpers, ParamListBase, StackNavigationState } from '@react-navigation/native';
import { useContext, type ComponentType, type ReactNode } from 'react';

import { PaneHint } from '@/ui/layout/PaneHint';
import { useTwoPanes } from '@/ui/layout/useTwoPanes';

import { LazyPanesLayout } from './LazyPanesLayout';
import { PaneContext } from './paneSelection';

export type ListDetailPair = {
  list: string;
  detail: string;
  /** The detail's parameter that names the record, matched against the rows' ids. */
  idParam: string;
  listLabel: string;
  /** Signed out, the screens ask for a sign-in in their place: one such request, not two. */
  membersOnly?: boolean;
};

export type ListDetailLayoutProps = {
  state: StackNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase>;
  descriptors: Record<string, { render: () => ReactNode }>;
  children: ReactNode;
};

/**
 * A stack navigator's layout that, in a window wide enough for two panes, draws its list beside
 * the detail opened from it. Both stay routes of the stack, so the address names the detail and
 * Back, reload and a shared link behave as on a phone.
 */
export function listDetailLayout(pair: ListDetailPair) {
  function Layout(props: ListDetailLayoutProps) {
    const twoPanes = useTwoPanes();
    return twoPanes ? <LazyPanesLayout pair={pair} {...props} /> : props.children;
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
    return pane === 'detail' ? <PaneHint text={hint} /> : <Screen {...props} />;
  }
  ListPane.displayName = `ListPane(${Screen.displayName ?? Screen.name})`;
  return ListPane;
}
