import { addReducers } from '@/app/store/reducerRegistry';
import portfolioMediasReducer from '@/modules/portfolios/portfolioMediasSlice';

import commentListReducer from './commentListSlice';
import commentsReducer from './commentsSlice';
import mediasListReducer from './mediasListSlice';
import mediasReducer from './mediasSlice';

// Every slice that a media answer fills, the portfolio's list of medias included.
export const mediaReducers = {
  portfolioMedias: portfolioMediasReducer,
  medias: mediasReducer,
  mediasList: mediasListReducer,
  comments: commentsReducer,
  commentList: commentListReducer,
};

addReducers(mediaReducers);
