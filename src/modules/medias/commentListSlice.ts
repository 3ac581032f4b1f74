import { createSlice } from '@reduxjs/toolkit';

import type { KeyedListState, RequestState } from '@/app/store/requestState';

/** Comment lists by media: part of the state tree, but comments are listed from their media. */
export type CommentListState = { request: RequestState; commentsByMedia: Record<string, KeyedListState> };

const initialState: CommentListState = { request: {}, commentsByMedia: {} };

const commentListSlice = createSlice({
  name: 'commentsList',
  initialState,
  reducers: {},
});

export default commentListSlice.reducer;
