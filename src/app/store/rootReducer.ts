import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import appReducer from '@/app/appSlice';
import appointmentsReducer from '@/modules/appointments/appointmentsSlice';
import meetingNoticeReducer from '@/modules/appointments/meetingNoticeSlice';
import officeHoursReducer from '@/modules/appointments/officeHoursSlice';
import partnersReducer from '@/modules/appointments/partnersSlice';
import authReducer from '@/modules/auth/authSlice';
import dashboardReducer from '@/modules/dashboard/dashboardSlice';
import investmentGrowthReducer from '@/modules/dashboard/investmentGrowthSlice';
import docMarksReducer from '@/modules/documents/docMarksSlice';
import docsListReducer from '@/modules/documents/docsListSlice';
import docsReducer from '@/modules/documents/docsSlice';
import foldersListReducer from '@/modules/documents/foldersListSlice';
import foldersReducer from '@/modules/documents/foldersSlice';
import commentListReducer from '@/modules/medias/commentListSlice';
import commentsReducer from '@/modules/medias/commentsSlice';
import mediasListReducer from '@/modules/medias/mediasListSlice';
import mediasReducer from '@/modules/medias/mediasSlice';
import newsListReducer from '@/modules/news/newsListSlice';
import newsReducer from '@/modules/news/newsSlice';
import onePagerListReducer from '@/modules/onePagers/onePagerListSlice';
import onePagerReducer from '@/modules/onePagers/onePagerSlice';
import portfolioOnePagerReducer from '@/modules/onePagers/portfolioOnePagerSlice';
import photosGridReducer from '@/modules/photos/photosGridSlice';
import photosReducer from '@/modules/photos/photosSlice';
import portfolioMediasReducer from '@/modules/portfolios/portfolioMediasSlice';
import portfoliosListReducer from '@/modules/portfolios/portfoliosListSlice';
import portfoliosReducer from '@/modules/portfolios/portfoliosSlice';
import startupsListReducer from '@/modules/portfolios/startupsListSlice';
import startupsReducer from '@/modules/portfolios/startupsSlice';

import testReducer from './testSlice';
import usersReducer from './usersSlice';

export const USER_LOGOUT = 'USER_LOGOUT';

// Keys in the order of the state tree; the content keys join as their slices land.
const appReducers = combineReducers({
  app: appReducer,
  test: testReducer,
  auth: authReducer,
  users: usersReducer,
  news: newsReducer,
  newsList: newsListReducer,
  docs: docsReducer,
  docsList: docsListReducer,
  folders: foldersReducer,
  foldersList: foldersListReducer,
  photos: photosReducer,
  photosGrid: photosGridReducer,
  dashboard: dashboardReducer,
  portfolios: portfoliosReducer,
  startups: startupsReducer,
  portfoliosList: portfoliosListReducer,
  startupsList: startupsListReducer,
  portfolioMedias: portfolioMediasReducer,
  investmentGrowth: investmentGrowthReducer,
  medias: mediasReducer,
  mediasList: mediasListReducer,
  comments: commentsReducer,
  commentList: commentListReducer,
  partners: partnersReducer,
  appointments: appointmentsReducer,
  officeHours: officeHoursReducer,
  onePager: onePagerReducer,
  onePagerList: onePagerListReducer,
  portfolioOnePager: portfolioOnePagerReducer,
  // Beside the tree's fixed keys: what this user has seen of the documents, read from the device.
  docMarks: docMarksReducer,
  meetingNotice: meetingNoticeReducer,
});

export type RootState = ReturnType<typeof appReducers>;

/** Sign-out discards the whole tree before any slice sees the action. */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  return appReducers(action.type === USER_LOGOUT ? undefined : state, action);
}
