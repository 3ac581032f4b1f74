/*
 * Gathers the document reducers under their state keys and registers them with the store's
 * registry as a side effect of being imported.
 */
import { addReducers } from '@/app/store/reducerRegistry';

import docMarksReducer from './docMarksSlice';
import docsListReducer from './docsListSlice';
import docsReducer from './docsSlice';
import foldersListReducer from './foldersListSlice';
import foldersReducer from './foldersSlice';

export const documentReducers = {
  docs: docsReducer,
  docsList: docsListReducer,
  folders: foldersReducer,
  foldersList: foldersListReducer,
  docMarks: docMarksReducer,
};

addReducers(documentReducers);
