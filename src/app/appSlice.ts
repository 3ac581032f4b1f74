import { createAsyncThunk, createSlice, type UnknownAction } from '@reduxjs/toolkit';

import { Api } from '@/api/Api';
import type { AppConfigs, AppSettings } from '@/api/services/AppService';
import { expectRecord } from '@/app/store/normalizeAnswer';
import type { RequestState } from '@/app/store/requestState';

export type AppState = {
  request: RequestState;
  settings?: AppSettings;
  configs?: AppConfigs;
  /** The server ended the session (a 401 while signed in); the user is told once. */
  sessionEnded?: boolean;
};

const initialState: AppState = { request: {} };

// These two are not wrapped in ErrorHandler: start-up carries on past either failure.
// A record is required so that an HTML page or a list never replaces what is held.
export const fetchAppSetting = createAsyncThunk('app/fetchAppSetting', async () =>
  expectRecord(await Api.App.fetchAppSetting(), 'settings') as AppSettings,
);

export const fetchAppConfig = createAsyncThunk('app/fetchAppConfig', async () =>
  expectRecord(await Api.App.fetchAppConfig(), 'configs') as AppConfigs,
);

const appSlice = createSlice({
  name: 'app',
  initialState,
  reducers: {
    sessionEnded(state) {
      state.sessionEnded = true;
    },
    sessionEndedSeen(state) {
      delete state.sessionEnded;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchAppSetting.fulfilled, (state, action) => {
        state.settings = action.payload;
      })
      .addCase(fetchAppConfig.fulfilled, (state, action) => {
        state.configs = action.payload;
      })
      // A new session makes the notice of the old one moot (matched by type: the auth slice imports this one).
      .addMatcher((action: UnknownAction) => action.type === 'auth/setCurrentUser', (state) => {
        delete state.sessionEnded;
      });
  },
});

export const { sessionEnded, sessionEndedSeen } = appSlice.actions;

export default appSlice.reducer;
