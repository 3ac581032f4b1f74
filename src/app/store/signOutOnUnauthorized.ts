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
    const state = store.getState();
    const hadSession = selectIsSignedIn(state);
    // A reset while that notice is still unseen (a sign-in refused at its details) must not take it away.
    const untold = state.app.sessionEnded === true;
    store.dispatch(logout());
    if (hadSession || untold) store.dispatch(sessionEnded());
  });
}
