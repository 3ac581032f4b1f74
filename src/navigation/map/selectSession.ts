import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/app/store/rootReducer';

import type { Session } from './tabGating';

/** What the navigators gate on: the session, the user's flags and the remote configuration. */
export const selectSession = createSelector(
  [
    (state: RootState) => state.auth.token?.access_token,
    (state: RootState) => state.auth.currentUser,
    (state: RootState) => state.app.configs,
    (state: RootState) => state.auth.detailsMissing !== undefined,
  ],
  (accessToken, currentUser, configs, detailsMissing): Session => ({ signedIn: !!accessToken, currentUser, configs, detailsMissing: !!accessToken && detailsMissing }),
);
