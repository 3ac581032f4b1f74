import { configureStore } from '@reduxjs/toolkit';

import { onReducersAdded } from './reducerRegistry';
import { rootReducer } from './rootReducer';
import { signOutOnUnauthorized } from './signOutOnUnauthorized';

export function createAppStore() {
  const store = configureStore({ reducer: rootReducer });
  // A domain's slices take their initial state as soon as its code has loaded, before its screen draws.
  onReducersAdded(() => store.replaceReducer(rootReducer));
  return store;
}

/** The one store of the application, shared by every screen and by the HTTP client. */
export const store = createAppStore();

signOutOnUnauthorized(store);

export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];
export type { RootState } from './rootReducer';
