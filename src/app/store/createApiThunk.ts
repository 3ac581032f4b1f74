import { createAsyncThunk, type GetThunkAPI } from '@reduxjs/toolkit';

import ErrorHandler from '@/api/ErrorHandler';

import type { RejectPayload } from './requestState';

type ThunkConfig = { rejectValue: RejectPayload };

/**
 * An asynchronous action whose failures, of any kind, are wrapped in `ErrorHandler` and
 * rejected with its user message; `extra` adds the server's code or contexts where a caller
 * needs them.
 */
export function createApiThunk<Returned, Arg = void>(
  type: string,
  work: (arg: Arg, thunkApi: GetThunkAPI<ThunkConfig>) => Promise<Returned>,
  extra?: (handler: ErrorHandler) => Partial<RejectPayload>,
) {
  return createAsyncThunk<Returned, Arg, ThunkConfig>(type, async (arg, thunkApi) => {
    try {
      return await work(arg, thunkApi);
    } catch (err) {
      const handler = new ErrorHandler(err);
      return thunkApi.rejectWithValue({ errMsg: handler.userMsg ?? '', ...extra?.(handler) });
    }
  });
}
