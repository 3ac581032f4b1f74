import { createContext, useContext } from 'react';

type Params = Record<string, unknown>;

/** What the list beside an open detail knows: the row shown and how to show another. */
export type PaneSelection = {
  /** The open detail's id as the address carries it (a string after a reload), if one is open. */
  selectedId: string | undefined;
  /** Shows the detail with these parameters beside the list. */
  open: (params: Params) => void;
};

/** In the list pane: its selection; in the detail pane: 'detail'; otherwise (one pane): null. */
export const PaneContext = createContext<PaneSelection | 'detail' | null>(null);

/**
 * A row's part in two panes: whether its record is the one shown beside the list, and the way to
 * show it there. Without two panes the row is never selected and `open` is undefined.
 */
export function usePaneRow(id: string | number | undefined): { selected: boolean; open: ((params: Params) => void) | undefined } {
  const pane = useContext(PaneContext);
  if (pane === null || pane === 'detail') return { selected: false, open: undefined };
  return { selected: id !== undefined && pane.selectedId === String(id), open: pane.open };
}
