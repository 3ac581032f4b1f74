/*
 * Importing this module is enough to register the one-pager reducers; the keys must match what
 * selectors read, such as `state.onePagerList`.
 */
import { addReducers } from '@/app/store/reducerRegistry';

import onePagerListReducer from './onePagerListSlice';
import onePagerReducer from './onePagerSlice';
import portfolioOnePagerReducer from './portfolioOnePagerSlice';

export const onePagerReducers = {
  onePager: onePagerReducer,
  onePagerList: onePagerListReducer,
  portfolioOnePager: portfolioOnePagerReducer,
};

addReducers(onePagerReducers);
