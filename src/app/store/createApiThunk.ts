import { createAsyncThunk, type GetThunkAPI } from '@reduxjs/toolkit';

import ErrorHandler from '@/api/ErrorHandler';
import { failedAfterSessionEnded } from '@/api/httpClient';

import { failureKind } from './failureKind';
import type { RejectPayload } from './requestState';

type ThunkConfig = { rejectValue: RejectPayload };

/**
 * An asynchronous action whose failures, of any kind, are wrapped in `ErrorHandler` and
 * rejected with its user message (none for a request of a session that has ended since) and the
 * kind of failure it was;
 * `extra` adds the server's code or contexts where a caller needs them.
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
      // Its session is over and the screen now shows the emptied store (and the notice that the
      // session ended): the old session's "Unauthenticated." must not stand on it.
      const errMsg = failedAfterSessionEnded(err) ? '' : (handler.userMsg ?? '');
      return thunkApi.rejectWithValue({ errMsg, errKind: failureKind(err), ...extra?.(handler) });
    }
  });
}
