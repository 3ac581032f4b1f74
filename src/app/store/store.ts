import { configureStore } from '@reduxjs/toolkit';

import { rootReducer } from './rootReducer';
import { signOutOnUnauthorized } from './signOutOnUnauthorized';

export function createAppStore() {
  return configureStore({ reducer: rootReducer });
}

/** The one store of the application, shared by every screen and by the HTTP client. */
export const store = createAppStore();

signOutOnUnauthorized(store);

export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];
export type { RootState } from './rootReducer';
