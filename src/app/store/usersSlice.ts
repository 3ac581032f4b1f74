import { createSlice } from '@reduxjs/toolkit';

// A demonstration record that no screen reads.
const usersSlice = createSlice({
  name: 'users',
  initialState: { name: 'Valdora' },
  reducers: {
    getUser(state) {
      state.name = 'Valdora LP';
    },
  },
});

export const { getUser } = usersSlice.actions;
export default usersSlice.reducer;
