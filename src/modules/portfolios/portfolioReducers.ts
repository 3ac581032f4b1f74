/*
 * Importing this module registers the four reducers as a side effect; the keys must match the
 * state fields their selectors read, such as `state.startupsList`.
 */
import { addReducers } from '@/app/store/reducerRegistry';

import portfoliosListReducer from './portfoliosListSlice';
import portfoliosReducer from './portfoliosSlice';
import startupsListReducer from './startupsListSlice';
import startupsReducer from './startupsSlice';

export const portfolioReducers = {
  portfolios: portfoliosReducer,
  startups: startupsReducer,
  portfoliosList: portfoliosListReducer,
  startupsList: startupsListReducer,
};

addReducers(portfolioReducers);
