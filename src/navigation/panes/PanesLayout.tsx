import { StackActions } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { useAppSelector } from '@/app/store/hooks';
import { selectIsSignedIn } from '@/modules/auth/authSlice';

import { ListDetailPanes } from './ListDetailPanes';
import { PaneContext, type DetailSlot, type ListDetailLayoutProps, type ListDetailPair, type PaneSelection } from './paneContext';
import { PaneHint } from './PaneHint';


type Params = Record<string, unknown>;

const DETAIL_SLOT: DetailSlot = { Hint: PaneHint };

/** The two panes of a list and its detail, drawn once the window is wide enough for them. */
export function PanesLayout({ pair, state, navigation, descriptors, children }: ListDetailLayoutProps & { pair: ListDetailPair }) {
  const signedIn = useAppSelector(selectIsSignedIn);
  const twoPanes = signedIn || !pair.membersOnly;
  const focused = state.routes[state.index];
  const beneath = state.routes[state.index - 1];
  const detailOpen = focused.name === pair.detail && beneath?.name === pair.list;
  const listRoute = focused.name === pair.list ? focused : detailOpen ? beneath : undefined;
  const value = detailOpen ? (focused.params as Params | undefined)?.[pair.idParam] : undefined;
  const selectedId = value === undefined || value === null ? undefined : String(value);
  const focusedKey = focused.key;
  const stackKey = state.key;

  // Another row while a detail is open takes the detail's place, so Back leads to the list
  // however many rows were looked at, as it does after one.
  const open = useCallback(
    (params: Params) => {
      if (detailOpen) navigation.dispatch({ ...StackActions.replace(pair.detail, params), source: focusedKey, target: stackKey });
      else navigation.navigate(pair.detail, params);
    },
    [detailOpen, navigation, pair.detail, focusedKey, stackKey],
  );
  const selection = useMemo<PaneSelection>(() => ({ selectedId, open }), [selectedId, open]);

  const list = twoPanes && listRoute ? <PaneContext.Provider value={selection}>{descriptors[listRoute.key].render()}</PaneContext.Provider> : null;
  return (
    <ListDetailPanes
      list={list}
      listLabel={pair.listLabel}
      detail={<PaneContext.Provider value={twoPanes ? DETAIL_SLOT : null}>{children}</PaneContext.Provider>}
    />
  );
}

export default PanesLayout;
