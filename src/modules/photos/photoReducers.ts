/*
 * Adds the photo reducers to the store's registry as a side effect of being imported.
 */
import { addReducers } from '@/app/store/reducerRegistry';

import photosGridReducer from './photosGridSlice';
import photosReducer from './photosSlice';

export const photoReducers = { photos: photosReducer, photosGrid: photosGridReducer };

addReducers(photoReducers);
