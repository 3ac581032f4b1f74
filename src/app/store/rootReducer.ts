import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import appReducer from '@/app/appSlice';
import authReducer from '@/modules/auth/authSlice';

import testReducer from './testSlice';
import usersReducer from './usersSlice';

export const USER_LOGOUT = 'USER_LOGOUT';

// Keys in the order of the state tree; the content keys join as their slices land.
const appReducers = combineReducers({
  app: appReducer,
  test: testReducer,
  auth: authReducer,
  users: usersReducer,
});

export type RootState = ReturnType<typeof appReducers>;

/** Sign-out discards the whole tree before any slice sees the action. */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  return appReducers(action.type === USER_LOGOUT ? undefined : state, action);
}
