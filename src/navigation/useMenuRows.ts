import { useCallback, useMemo } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { logout, selectCurrentUser, selectIsSignedIn } from '@/modules/auth/authSlice';

import { SCREEN_APPOINTMENT, SCREEN_DOCUMENTS, SCREEN_NOT_ALLOWED, SCREEN_SIGN_IN, SCREEN_SIGN_IN_REQUEST } from './routes';

/** A screen of the menu tab's stack that a row leads to. */
export type MenuScreen = typeof SCREEN_DOCUMENTS | typeof SCREEN_APPOINTMENT;
/** A screen of the root stack that a row leads to. */
export type MenuRootScreen = typeof SCREEN_SIGN_IN | typeof SCREEN_SIGN_IN_REQUEST | typeof SCREEN_NOT_ALLOWED;

/** `countsNewDocuments`: the row shows how many documents are new (only where they can be opened). */
export type MenuRow = { label: string; icon: string; type: string; onPress: () => void; countsNewDocuments?: boolean };

/**
 * The menu's rows that the session's rights allow, in menu order, each with what pressing it does.
 * `open` moves to the row's screen from wherever the rows are shown (the menu tab, the side rail).
 */
export function useMenuRows(open: (screen: MenuScreen | MenuRootScreen) => void): MenuRow[] {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectCurrentUser);
  const signedIn = useAppSelector(selectIsSignedIn);

  // One gate for every protected row: sign in first, then the right, then the screen.
  const gate = useCallback(
    (target: MenuScreen, right: boolean | undefined) => {
      if (!signedIn) open(SCREEN_SIGN_IN_REQUEST);
      else if (!right) open(SCREEN_NOT_ALLOWED);
      else open(target);
    },
    [open, signedIn],
  );

  const institutional = user?.is_institutional === true;
  const appleAccount = user?.isAppleAccount === true;
  const allowed = user?.is_allowed;
  const canBook = user?.can_book_meeting;
  return useMemo(() => {
    const rows: MenuRow[] = [];
    if (institutional) {
      rows.push({
        label: 'Documents',
        icon: 'files-o',
        type: 'font-awesome',
        onPress: () => gate(SCREEN_DOCUMENTS, allowed),
        countsNewDocuments: signedIn && allowed === true,
      });
    }
    if (appleAccount) rows.push({ label: 'Schedule a meeting', icon: 'calendar', type: 'font-awesome', onPress: () => gate(SCREEN_APPOINTMENT, canBook) });
    rows.push(
      signedIn
        ? { label: 'Sign out', icon: 'log-out', type: 'feather', onPress: () => dispatch(logout()) }
        : { label: 'Sign in', icon: 'log-in', type: 'feather', onPress: () => open(SCREEN_SIGN_IN) },
    );
    return rows;
  }, [institutional, appleAccount, allowed, canBook, signedIn, gate, dispatch, open]);
}
