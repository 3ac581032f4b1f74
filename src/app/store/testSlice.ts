/*
 * Two actions each put a new random number into one field of a small slice. `selectMemoizedData`
 * hands out the `data` object itself, whose reference `setUnusedData` leaves as it is.
 */
import { createSelector, createSlice } from '@reduxjs/toolkit';

import type { RequestState } from './requestState';

// A demonstration record that no screen reads.
type TestState = { request: RequestState; lastRequestAt: number; data: { randNumber: number }; unusedData: number };

const initialState: TestState = { request: {}, lastRequestAt: 0, data: { randNumber: 0 }, unusedData: 0 };

/**
 * `Math.random()` stays below 1, so the result runs from 0 to 99.
 */
const randomWhole = () => Math.floor(Math.random() * 100);

const testSlice = createSlice({
  name: 'test',
  initialState,
  reducers: {
    setUnusedData(state) {
      state.unusedData = randomWhole();
    },
    setTestData(state) {
      state.data.randNumber = randomWhole();
    },
  },
});

export const { setUnusedData, setTestData } = testSlice.actions;
export const selectMemoizedData = createSelector(
  [(state: { test: TestState }) => state.test.data],
  (data) => data,
);
export default testSlice.reducer;
