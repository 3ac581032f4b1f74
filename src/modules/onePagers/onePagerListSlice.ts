/*
 * Keeps the ids, paging and request state of the list of all one-pagers; the records are held
 * elsewhere. It listens to `fetchOnePagers`, which also serves requests for a single company, so
 * each of the three cases first asks `isForList` whether the action concerns the list.
 */
import { createSlice } from '@reduxjs/toolkit';

import { emptyList, requestFailure, requestStart, updateDataAllIds, type ListState } from '@/app/store/requestState';
import type { RootState } from '@/app/store/rootReducer';

import { fetchOnePagers, type FetchOnePagersArg } from './onePagerSlice';

/**
 * Pending, rejected and fulfilled actions all carry the thunk argument in `meta`, so one check
 * fits the three.
 */
type WithArg = { meta: { arg: FetchOnePagersArg } };

// The one-pager of one company must never replace the list of all one-pagers.
const isForList = (action: WithArg): boolean => !action.meta.arg?.startupId;

const onePagerListSlice = createSlice({
  name: 'onePagerList',
  initialState: emptyList(),
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchOnePagers.pending, (state, action) => {
        // A company request must not mark the list as loading.
        if (isForList(action)) requestStart(state, action.meta);
      })
      .addCase(fetchOnePagers.rejected, (state, action) => {
        if (isForList(action)) requestFailure(state, action.payload, action.meta);
      })
      .addCase(fetchOnePagers.fulfilled, (state, action) => {
        if (!isForList(action)) return;
        const { normalized, paginator, loadMore } = action.payload;
        updateDataAllIds(state, normalized.result, paginator, loadMore);
      });
  },
});

export const selectOnePagerList = (state: RootState): ListState => state.onePagerList;

export default onePagerListSlice.reducer;
