import { combineReducers, type Reducer, type StateFromReducersMapObject, type UnknownAction } from '@reduxjs/toolkit';

import appReducer from '@/app/appSlice';
import type { appointmentReducers } from '@/modules/appointments/appointmentReducers';
import authReducer from '@/modules/auth/authSlice';
import type { dashboardReducers } from '@/modules/dashboard/dashboardReducers';
import type { documentReducers } from '@/modules/documents/documentReducers';
import type { mediaReducers } from '@/modules/medias/mediaReducers';
import newsListReducer from '@/modules/news/newsListSlice';
import newsReducer from '@/modules/news/newsSlice';
import type { onePagerReducers } from '@/modules/onePagers/onePagerReducers';
import type { photoReducers } from '@/modules/photos/photoReducers';
import type { portfolioReducers } from '@/modules/portfolios/portfolioReducers';

import './contentReducersAtStart';
import { addReducers, heldReducers, onReducersAdded } from './reducerRegistry';
import testReducer from './testSlice';
import usersReducer from './usersSlice';

export const USER_LOGOUT = 'USER_LOGOUT';

/** What the start-up gate and the first screen (news) read; the other domains add theirs. */
const startReducers = {
  app: appReducer,
  test: testReducer,
  auth: authReducer,
  users: usersReducer,
  news: newsReducer,
  newsList: newsListReducer,
};
addReducers(startReducers);

type TreeReducers = typeof startReducers &
  typeof documentReducers &
  typeof photoReducers &
  typeof dashboardReducers &
  typeof portfolioReducers &
  typeof mediaReducers &
  typeof appointmentReducers &
  typeof onePagerReducers;

// Typed as complete: a screen reads a domain's slices only from code that has added them.
export type RootState = StateFromReducersMapObject<TreeReducers>;

// Keys in the order of the state tree, whatever order the domains join in.
const TREE_KEYS: readonly (keyof TreeReducers)[] = [
  'app', 'test', 'auth', 'users', 'news', 'newsList', 'docs', 'docsList', 'folders', 'foldersList',
  'photos', 'photosGrid', 'dashboard', 'portfolios', 'startups', 'portfoliosList', 'startupsList',
  'portfolioMedias', 'investmentGrowth', 'medias', 'mediasList', 'comments', 'commentList', 'partners',
  'appointments', 'officeHours', 'onePager', 'onePagerList', 'portfolioOnePager',
  // Beside the tree's fixed keys: what this user has seen of the documents, read from the device.
  'docMarks', 'meetingNotice',
];

function combineHeld() {
  const held = heldReducers();
  const present = TREE_KEYS.filter((key) => held[key] !== undefined).map((key) => [key, held[key]]);
  return combineReducers(Object.fromEntries(present)) as unknown as Reducer<RootState, UnknownAction>;
}

let appReducers = combineHeld();
onReducersAdded(() => {
  appReducers = combineHeld();
});

/** Sign-out discards the whole tree before any slice sees the action. */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  return appReducers(action.type === USER_LOGOUT ? undefined : state, action);
}
