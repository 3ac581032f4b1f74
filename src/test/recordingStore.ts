import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { setUnauthorizedHandler } from '@/api/httpClient';
import { rootReducer } from '@/app/store/rootReducer';
import { logout } from '@/modules/auth/authSlice';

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
  setUnauthorizedHandler(() => store.dispatch(logout()));
  return { store, types };
}
