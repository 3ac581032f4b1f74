import { useCallback, useMemo } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { logout } from '@/modules/auth/authSlice';

import { SCREEN_APPOINTMENT, SCREEN_DOCUMENTS, SCREEN_NOT_ALLOWED, SCREEN_SIGN_IN, SCREEN_SIGN_IN_REQUEST } from './routes';
import { selectSession } from './selectSession';
import { MENU_RIGHTS, menuContent, type MenuRight } from './tabGating';

/** A screen of the menu tab's stack that a row leads to. */
export type MenuScreen = typeof SCREEN_DOCUMENTS | typeof SCREEN_APPOINTMENT;
/** A screen of the root stack that a row leads to. */
export type MenuRootScreen = typeof SCREEN_SIGN_IN | typeof SCREEN_SIGN_IN_REQUEST | typeof SCREEN_NOT_ALLOWED;

/** `countsNewDocuments`: the row shows how many documents are new (only where they can be opened). */
export type MenuRow = { label: string; icon: string; type: string; onPress: () => void; countsNewDocuments?: boolean };

const GATED_ROWS: readonly { row: MenuRight; screen: MenuScreen; label: string; icon: string }[] = [
  { row: 'documents', screen: SCREEN_DOCUMENTS, label: 'Documents', icon: 'files-o' },
  { row: 'meeting', screen: SCREEN_APPOINTMENT, label: 'Schedule a meeting', icon: 'calendar' },
];

/**
 * The menu's rows that the session's rights allow, in menu order, each with what pressing it does.
 * `open` moves to the row's screen from wherever the rows are shown (the menu tab, the side rail).
 * The rows' rights are the ones the screens' addresses meet (`menuContent`).
 */
export function useMenuRows(open: (screen: MenuScreen | MenuRootScreen) => void): MenuRow[] {
  const dispatch = useAppDispatch();
  const session = useAppSelector(selectSession);

  // One gate for every protected row: sign in first, then the right, then the screen.
  const gate = useCallback(
    (row: MenuRight, target: MenuScreen) => {
      const content = menuContent(session, row);
      open(content === 'signInRequest' ? SCREEN_SIGN_IN_REQUEST : content === 'notAllowed' ? SCREEN_NOT_ALLOWED : target);
    },
    [open, session],
  );

  return useMemo(() => {
    const { signedIn, currentUser } = session;
    const rows: MenuRow[] = GATED_ROWS.filter(({ row }) => MENU_RIGHTS[row].offered(currentUser)).map(({ row, screen, label, icon }) => ({
      label,
      icon,
      type: 'font-awesome',
      onPress: () => gate(row, screen),
      ...(row === 'documents' ? { countsNewDocuments: menuContent(session, row) === 'content' } : {}),
    }));
    rows.push(
      signedIn
        ? { label: 'Sign out', icon: 'log-out', type: 'feather', onPress: () => dispatch(logout()) }
        : { label: 'Sign in', icon: 'log-in', type: 'feather', onPress: () => open(SCREEN_SIGN_IN) },
    );
    return rows;
  }, [session, gate, dispatch, open]);
}
