import { createSlice } from '@reduxjs/toolkit';

import {
  emptyList,
  requestFailure,
  requestStart,
  updateDataAllIds,
  type KeyedListState,
  type ListState,
  type RequestState,
} from '@/app/store/requestState';
import type { RootState } from '@/app/store/rootReducer';

import { fetchMedias } from './mediaThunks';
import { TYPE_PODCAST, TYPE_VIDEO } from './mediaTypes';

/**
 * The media tab's lists, one per type. A fetch without a type (a company's media) marks only
 * the slice-level `request`, which no screen reads.
 */
export type MediasListState = {
  request: RequestState;
  [TYPE_VIDEO]: ListState;
  [TYPE_PODCAST]: ListState;
  [type: string]: KeyedListState | RequestState;
};

const initialState: MediasListState = { request: {}, [TYPE_VIDEO]: emptyList(), [TYPE_PODCAST]: emptyList() };

const mediasListSlice = createSlice({
  name: 'mediasList',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchMedias.pending, (state, action) => requestStart(state, action.meta, 'type'))
      .addCase(fetchMedias.rejected, (state, action) => requestFailure(state, action.payload, action.meta, 'type'))
      .addCase(fetchMedias.fulfilled, (state, action) => {
        const { type, normalized, paginator, loadMore } = action.payload;
        if (!type) return;
        const list = (state[type] ??= {}) as KeyedListState;
        updateDataAllIds(list, normalized.result, paginator, loadMore);
      });
  },
});

/** The media tab's list of one type. */
export const selectMediasListByType = (state: RootState, type: string): KeyedListState | undefined =>
  state.mediasList[type] as KeyedListState | undefined;

export default mediasListSlice.reducer;
