import { configureStore } from '@reduxjs/toolkit';

import { setUnauthorizedHandler } from '@/api/httpClient';
import { logout } from '@/modules/auth/authSlice';

import { rootReducer } from './rootReducer';

export function createAppStore() {
  return configureStore({ reducer: rootReducer });
}

/** The one store of the application, shared by every screen and by the HTTP client. */
export const store = createAppStore();

setUnauthorizedHandler(() => store.dispatch(logout()));

export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];
export type { RootState } from './rootReducer';
