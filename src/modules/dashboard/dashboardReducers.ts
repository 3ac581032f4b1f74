/*
 * Importing this module registers both reducers under the state keys named here.
 */
import { addReducers } from '@/app/store/reducerRegistry';

import dashboardReducer from './dashboardSlice';
import investmentGrowthReducer from './investmentGrowthSlice';

export const dashboardReducers = { dashboard: dashboardReducer, investmentGrowth: investmentGrowthReducer };

addReducers(dashboardReducers);
