import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { setUnauthorizedHandler } from '@/api/httpClient';
import { sessionEnded } from '@/app/appSlice';
import { logout, selectIsSignedIn } from '@/modules/auth/authSlice';

import type { RootState } from './rootReducer';

type SessionStore = { getState: () => RootState; dispatch: ThunkDispatch<RootState, unknown, UnknownAction> };

/**
 * The client's 401 rule for a store: sign out, and when a session was held, say once that it
 * ended (a refused sign-in is not an ended session).
 */
export function signOutOnUnauthorized(store: SessionStore): void {
  setUnauthorizedHandler(() => {
    const hadSession = selectIsSignedIn(store.getState());
    store.dispatch(logout());
    if (hadSession) store.dispatch(sessionEnded());
  });
}
