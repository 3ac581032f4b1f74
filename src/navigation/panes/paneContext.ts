import type { NavigationHelpers, ParamListBase, StackNavigationState } from '@react-navigation/native';
import { createContext, type ComponentType, type ReactNode } from 'react';

// What the pair's layout, its lazily loaded panes and the rows share. A module of its own, so that
// the panes need nothing of the layout that loads them.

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

type Params = Record<string, unknown>;

/** The list pane's: the open detail's id as the address carries it (a string after a reload) and how to show another. */
export type PaneSelection = { selectedId: string | undefined; open: (params: Params) => void };
/** The detail pane's: what stands there while no row is chosen. */
export type DetailSlot = { Hint: ComponentType<{ text: string }> };

/** Set by the panes around each of them; null with one pane. */
export const PaneContext = createContext<PaneSelection | DetailSlot | null>(null);
