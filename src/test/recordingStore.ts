import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { rootReducer } from '@/app/store/rootReducer';
import { signOutOnUnauthorized } from '@/app/store/signOutOnUnauthorized';

/** A store like the app's, wired to the client's 401 rule, that records every plain action type. */
export function createRecordingStore() {
  const types: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    types.push((action as UnknownAction).type);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault().concat(recorder),
  });
  signOutOnUnauthorized(store);
  return { store, types };
}
